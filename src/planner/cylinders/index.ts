// Shared with the gas-analyzer pages: nothing here may reach the store or React.
export * from "./mixLabels";
export * from "./colors";
export * from "./depths";
export * from "./cylinderState";
export * from "./cylinderList";
