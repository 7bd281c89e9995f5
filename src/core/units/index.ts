export * from "./enums";
export * from "./unitSettings";
export * from "./unitSettingsSource";
export * from "./conversion";
export * from "./labels";
export * from "./formatting";
export * from "./values";
export * from "./dates";
