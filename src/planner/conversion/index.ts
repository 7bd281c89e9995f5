export * from "./createInitialPlanPoints";
export * from "./diveCylinders";
export * from "./toPlannerDiveMode";
export * from "./simplifyDiveProfile";
export * from "./convertDiveToPlan";
export * from "./convertDiveAndOpenPlan";
