// The unit functions the inputs and the form hook call, in one place.
export {
  Quantity,
  DurationFormat,
  decimalsForQuantity,
  formatConvertedNumber,
  formatDate,
  formatDuration,
  getMetricUnitLabel,
  getUserUnitLabel,
  isDeepEqual,
  isDefined,
  toFixedRounded,
  toMetricUnit,
} from "../../core/units";
