/** The Tarsel's status flags, in the order of their bits; apart so the store needs no decoder. */
export const TARSEL_FLAG_NAMES = [
  "lowTemperature",
  "highTemperature",
  "overrange",
  "inaccurateHelium",
  "alarmSensor1",
  "alarmSensor2",
  "heatingSensor1",
  "heatingSensor2",
] as const;
