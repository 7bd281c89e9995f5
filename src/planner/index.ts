// The planner's surface for the other features.
export * from "./records";
export * from "./cylinders";
export {
  createDivePlan,
  selectDecoStep,
  selectDiluentCylinder,
  selectIsOxygenNarcotic,
  selectOcCylinders,
  selectPlannerSettings,
  selectSalinity,
  selectSettingsCylinderById,
  updateCylinder,
  type UpdateCylinderPayload,
} from "./slice";
export { CCRCylinder, type CCRCylinderProps } from "./cylinders/CCRCylinder";
export { CylinderForm, type CylinderFormProps } from "./cylinders/CylinderForm";
export type { CylinderFormValues } from "./cylinders/cylinderFormValues";
export { convertDiveAndOpenPlan } from "./conversion/convertDiveAndOpenPlan";
export type { ConvertibleDive } from "./conversion/convertDiveToPlan";
