// Public surface of the decompression and gas library.
export * from "./decoEnums";
export * from "./decoConstants";
export * from "./decoUtils";
export * from "./decoCns";
export * from "./decoOtu";
export type * from "./decoTypes";
