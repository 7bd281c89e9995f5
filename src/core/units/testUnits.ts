// Moved to the shared test helpers; kept so existing imports still resolve.
export * from "../../testing/units";
