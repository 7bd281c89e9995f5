// The logbook's surface for the other features.
export { getDiveName, getDiveTitle } from "../core/units/diveNaming";
export type { LogbookDive } from "./dives/types";
export { saveDive, DiveSaveTexts } from "./dives/saveDive";
export { selectDives } from "./dives/slice";
export { LOCAL_DIVE_USER_ID } from "./dives/types";
