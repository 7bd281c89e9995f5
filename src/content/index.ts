// The content feature's surface for the other features.
export { selectNyxaManual } from "./manuals/slice";
