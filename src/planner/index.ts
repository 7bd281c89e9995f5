// The planner's surface for the other features.
export * from "./records";
export * from "./cylinders";
export {
  createDivePlan,
  selectOcCylinders,
  selectPlannerSettings,
  selectSettingsCylinderById,
  updateCylinder,
} from "./slice";
