// The logbook's surface for the other features.
export { getDiveName, getDiveTitle } from "./dives/naming";
export type { LogbookDive } from "./dives/types";
export { saveDive, DiveSaveTexts } from "./dives/saveDive";
