import { isDefined, MISSING_VALUE, toFixedRounded } from "../../core/units/values";

/** A reading at fixed decimals, or the em dash when there is none. */
export const formatReading = (value: number | undefined, decimals: number) =>
  isDefined(value) ? toFixedRounded(value, decimals) : MISSING_VALUE;
