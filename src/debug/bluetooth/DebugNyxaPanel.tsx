/*
 * Shows the stored Nyxa readings and flags, with icons that start, stop and clear them. The icons
 * only dispatch actions; new values come back through the store, where each row subscribes with
 * its own selector. One reading flag decides which icons are enabled, so start and stop are never
 * enabled together.
 */
import {
  clearSlice,
  selectIsReadingOxygenInfo,
  selectNyxaAmbientPressure,
  selectNyxaBarometerAvailable,
  selectNyxaBatteryStatus,
  selectNyxaCalibrationCoefficient,
  selectNyxaInaccurate,
  selectNyxaInternalError,
  selectNyxaLowTemperature,
  selectNyxaOverrange,
  selectNyxaOxygenPercentage,
  selectNyxaOxygenSensorVoltage,
  selectNyxaRawOxygenSensorVoltage,
  selectNyxaReversedPolarity,
  startReadOxygenInfo,
  stopReadOxygenInfo,
} from "../../analyzers";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { ReadingActions } from "./ReadingActions";
import { FlagRow, UnitRow } from "./ValueRows";

/**
 * Units are not part of these labels: the rows that have one pass it separately, next to their
 * selector.
 */
export const NyxaPanelTexts = {
  data: "Data",
  coefficient: "Calibration coef.",
  oxygen: "O2 percentage",
  voltage: "O2 sens. voltage",
  rawVoltage: "Raw O2 sens. volt.",
  pressure: "Amb. pressure",
  flags: "Flags",
  lowTemperature: "Low temp.",
  barometer: "Barometer avail.",
  internalError: "Internal error",
  overrange: "Overrange",
  inaccurate: "Inaccurate",
  reversedPolarity: "Rev. polarity",
  batteryStatus: "Battery status",
  actions: "Actions",
  read: "Read oxygen info",
} as const;

const T = NyxaPanelTexts;

/**
 * Two rows call useAppSelector inside the JSX. These are still hooks of this component, so they
 * must stay outside any condition to keep the hook order the same on every render.
 */
export function DebugNyxaPanel() {
  const dispatch = useAppDispatch();
  // While this is true only stop is enabled; while it is false start and clear are. Clearing
  // therefore has to wait until reading has stopped, so it can't be triggered from here in the
  // middle of a reading.
  const reading = useAppSelector(selectIsReadingOxygenInfo);
  return (
    <section className="debug-panel" aria-label="Nyxa">
      <Heading type="secondary">{T.data}</Heading>
      <DataRow label={T.coefficient} data={useAppSelector(selectNyxaCalibrationCoefficient)} />
      <UnitRow label={T.oxygen} select={selectNyxaOxygenPercentage} unit="%" />
      <UnitRow label={T.voltage} select={selectNyxaOxygenSensorVoltage} unit="mV" />
      <UnitRow label={T.rawVoltage} select={selectNyxaRawOxygenSensorVoltage} unit="mV" />
      <UnitRow label={T.pressure} select={selectNyxaAmbientPressure} unit="Pa" />
      <Heading type="secondary">{T.flags}</Heading>
      <FlagRow label={T.lowTemperature} select={selectNyxaLowTemperature} />
      <FlagRow label={T.barometer} select={selectNyxaBarometerAvailable} />
      <FlagRow label={T.internalError} select={selectNyxaInternalError} />
      <FlagRow label={T.overrange} select={selectNyxaOverrange} />
      <FlagRow label={T.inaccurate} select={selectNyxaInaccurate} />
      <FlagRow label={T.reversedPolarity} select={selectNyxaReversedPolarity} />
      <DataRow label={T.batteryStatus} data={useAppSelector(selectNyxaBatteryStatus)} />
      <Heading type="secondary">{T.actions}</Heading>
      <ReadingActions
        text={T.read}
        actions={[
          { icon: "start", disabled: reading, onClick: () => dispatch(startReadOxygenInfo()) },
          { icon: "stop", disabled: !reading, onClick: () => dispatch(stopReadOxygenInfo()) },
          { icon: "closeCircleOutline", disabled: reading, onClick: () => dispatch(clearSlice()) },
        ]}
      />
    </section>
  );
}
