/*
 * Static help texts for the new plan form, which DivePlanNewPage hands to its HelpButton.
 */
import type { HelpSection } from "../../core/startup/helpSection";

/**
 * Sections follow the form from the name down to the cylinders; help.test.ts expects six of them
 * with "Plan name" first, and at least one paragraph in each.
 */
export const newPlanHelp: readonly HelpSection[] = [
  {
    title: "Plan name",
    paragraphs: ["Give the plan a name that makes it easy to find later."],
  },
  {
    title: "Dive mode",
    paragraphs: ["Chooses between a closed-circuit and an open-circuit plan."],
  },
  {
    title: "Depth",
    paragraphs: ["The depth of the dive. You can change it later in the plan."],
  },
  {
    title: "Bottom time",
    paragraphs: [
      "The time including the descent and the time spent at depth. You can change it later in the plan.",
    ],
  },
  {
    title: "Altitude",
    paragraphs: [
      "The altitude of the dive site. It affects the decompression and the depths of the stops.",
    ],
  },
  {
    title: "Bailout cylinders",
    paragraphs: [
      "Choose the cylinders for this dive from your cylinder room (the warehouse). You can add more later in the plan.",
    ],
  },
];
