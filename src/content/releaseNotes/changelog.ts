import type { HelpSection } from "../../ui/components/helpSection";

/** Newest first, kept by hand: the first entry names the running build. */
export const changelog: HelpSection[] = [
  {
    title: "2.2.1-beta.1 - 2025-10-15",
    paragraphs: [
      "- Added the dive planner's profile table export as a PDF document.",
      "- Fixed the analyzer calibration time shown after a reconnection.",
      "- Changed the logbook filter to remember the last sort order.",
    ],
  },
  {
    title: "2.2.0 - 2025-09-22",
    paragraphs: [
      "- Added trips that group dives, to-do lists and assemblies.",
      "- Improved the start-up time on older phones.",
    ],
  },
  {
    title: "2.1.4-2 - 2025-08-30",
    paragraphs: ["- Fixed a crash when a dive log ended in the middle of a record."],
  },
];

/** The build text: the newest title up to its first space. */
export function buildFromChangelog(
  entries: readonly HelpSection[] = changelog,
): string | undefined {
  const title = entries[0]?.title;
  return title === undefined ? undefined : title.split(" ")[0];
}
