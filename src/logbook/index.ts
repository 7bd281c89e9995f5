// What other features use of the logbook.
export { matchesAny } from "./dives/matchesAny";
