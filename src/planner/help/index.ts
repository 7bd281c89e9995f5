export { cylindersHelp } from "./cylindersHelp";
export { newPlanHelp } from "./newPlanHelp";
export { planProfileHelp } from "./planProfileHelp";
export { plannerSettingsHelp } from "./plannerSettingsHelp";
export { HelpButton, HELP_TITLE } from "./HelpButton";
