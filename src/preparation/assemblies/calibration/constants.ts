/** The air reading's usual range, in volts; shown to the diver, never tested. */
export const AIR_VOLTAGE_MIN = 0.0065;
export const AIR_VOLTAGE_MAX = 0.016;
/** Half-width, in mV, of the band around the expected oxygen reading. */
export const OXYGEN_VOLTAGE_TOLERANCE = 2;
/** The oxygen fraction the air readings are taken at. */
export const AIR_OXYGEN_FRACTION = 0.21;
