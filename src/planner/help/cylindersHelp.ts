/*
 * Help texts for the cylinder room as plain data: an ordered list of sections, each a title with
 * its paragraphs.
 */
import type { HelpSection } from "../../core/startup/helpSection";

/**
 * help.test.ts expects seven entries, "My OC cyl. room" first, and two paragraphs under "Limit
 * pO2". The 1.4 bar and the 0.16 are typed text which that test doesn't compare with the planner's
 * values, so they have to be kept right by hand.
 */
export const cylindersHelp: readonly HelpSection[] = [
  {
    title: "My OC cyl. room",
    paragraphs: [
      "Your warehouse of the open-circuit cylinders you really own and dive with. Keeping them here makes planning quicker: a plan takes its bailout cylinders from this list.",
    ],
  },
  {
    title: "Add OC cylinder",
    paragraphs: ["Adds another cylinder to your warehouse."],
  },
  {
    title: "Volume",
    paragraphs: [
      "The water volume of the cylinder in metric units. With imperial units you enter the filling volume instead.",
    ],
  },
  {
    title: "Pressure",
    paragraphs: ["The pressure the cylinder is filled to."],
  },
  {
    title: "Limit pO2",
    paragraphs: [
      "The highest oxygen partial pressure you accept for this cylinder. The maximum operating depth of the mix follows from it.",
      "The default value is 1.4 bar.",
    ],
  },
  {
    title: "MOD",
    paragraphs: ["The maximum operating depth of the mix."],
  },
  {
    title: "Minimum depth",
    paragraphs: [
      "The minimum breathing depth of the mix: between the surface and this depth the mix is hypoxic. It is calculated with a minimum pO2 of 0.16.",
    ],
  },
];
