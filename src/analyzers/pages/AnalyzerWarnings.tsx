import { useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { Warning } from "../../ui/components/Warning";
import {
  selectNyxaBarometerAvailable,
  selectNyxaInternalError,
  selectNyxaLowTemperature,
  selectNyxaReversedPolarity,
  type NyxaFlags,
} from "../nyxa/slice";

/** Below this the Nyxa's reading may be off, °C. */
export const LOW_TEMPERATURE_LIMIT = 5;

interface AnalyzerWarning {
  applies: (flags: NyxaFlags) => boolean;
  title: string;
  text: () => string;
}

// In order: only the first that applies is shown.
export const ANALYZER_WARNINGS: readonly AnalyzerWarning[] = [
  {
    applies: (f) => f.lowTemperature === true,
    title: "Warning low temperature!",
    text: () =>
      `Analyzer may be inaccurate <${formatQuantity(LOW_TEMPERATURE_LIMIT, Quantity.Temperature, 0)}`,
  },
  {
    // An absent flag is no reading yet, not a broken barometer.
    applies: (f) => f.barometerAvailable === false,
    title: "Atmospheric pressure sensor error!",
    text: () => "Contact your service point!",
  },
  {
    applies: (f) => f.internalError === true,
    title: "Analyzer internal error!",
    text: () => "Contact your service point.",
  },
  {
    applies: (f) => Boolean(f.reversedPolarity),
    title: "O2 sensor polarity reversed!",
    text: () => "Change sensor cable orientation.",
  },
];

/** The most important of the Nyxa's warnings, or nothing. */
export function AnalyzerWarnings() {
  const lowTemperature = useAppSelector(selectNyxaLowTemperature);
  const barometerAvailable = useAppSelector(selectNyxaBarometerAvailable);
  const internalError = useAppSelector(selectNyxaInternalError);
  const reversedPolarity = useAppSelector(selectNyxaReversedPolarity);
  const flags = { lowTemperature, barometerAvailable, internalError, reversedPolarity };
  const warning = ANALYZER_WARNINGS.find((w) => w.applies(flags));
  if (!warning) return null;
  return <Warning title={warning.title} text={warning.text()} />;
}
