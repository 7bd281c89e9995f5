/*
 * Help texts for the plan profile, held as an ordered list built once when the module loads. A
 * small local helper makes each entry, because every section here has exactly one paragraph.
 */
import type { HelpSection } from "../../core/startup/helpSection";

/**
 * Wraps the single text in an array, the shape HelpSection asks for; an entry needing two
 * paragraphs has to be written as an object literal instead.
 */
const section = (title: string, paragraph: string): HelpSection => ({
  title,
  paragraphs: [paragraph],
});

/**
 * help.test.ts expects fifteen entries starting with "Show grid", so a new one changes the count
 * there.
 */
export const planProfileHelp: readonly HelpSection[] = [
  section("Show grid", "Shows or hides the orientation grid of the chart."),
  section(
    "Add point",
    "Adds a point to the chart where you tap. You can edit the point afterwards.",
  ),
  section(
    "Total time",
    "The total dive time, including the descent, the bottom time, the ascent and the decompression.",
  ),
  section(
    "OTU",
    "Oxygen toxicity units measure your whole-body oxygen exposure. A daily dose of 850 must not be exceeded.",
  ),
  section("CNS%", "Your central-nervous-system oxygen exposure. 100 % must not be exceeded."),
  section("Profile", "Generates a PDF file with the dive plan."),
  section("Bottom", "The points you defined."),
  section("Depth", "The depth of a section."),
  section("Stop", "The time spent in a section."),
  section("RunT", "The run time from the start of the dive, taken at the end of the section."),
  section("pO2", "The oxygen partial pressure of a section."),
  section("Ascent", "The points the planner works out for the ascent."),
  section(
    "On-board Cylinders",
    "The cylinders connected directly to the supply of the rebreather.",
  ),
  section("Bailout Cylinders", "The cylinders for an open-circuit bailout."),
  section("Add BO cylinder", "Adds a new bailout cylinder."),
];
