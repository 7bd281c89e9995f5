import type { Manual } from "../catalog";

function isSkipped(manual: Manual, number: number): boolean {
  return manual.sections.some(
    (section) => Number.parseInt(section.id, 10) === number && section.skipToC,
  );
}

/** The section "« Prev section" opens from `section` (0 is the contents); only above 0. */
export function previousSection(section: number, manual: Manual): number {
  return section > 1 && isSkipped(manual, section - 1) ? section - 2 : section - 1;
}

/** The section "Next section »" opens; a marked section just before the end is still reached. */
export function nextSection(section: number, manual: Manual): number {
  return section < manual.sections.length - 1 && isSkipped(manual, section + 1)
    ? section + 2
    : section + 1;
}

export function hasPreviousSection(section: number): boolean {
  return section > 0;
}

export function hasNextSection(section: number, manual: Manual): boolean {
  return section < manual.sections.length;
}
