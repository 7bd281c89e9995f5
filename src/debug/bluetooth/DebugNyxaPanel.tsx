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
} from "../../analyzers/nyxa/slice";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { flagText, unitText } from "../valueTexts";
import { ReadingActions } from "./ReadingActions";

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

type NyxaFlagSelector = (
  state: Parameters<typeof selectNyxaLowTemperature>[0],
) => boolean | undefined;

function useFlag(selector: NyxaFlagSelector) {
  return flagText(useAppSelector(selector));
}

export function DebugNyxaPanel() {
  const dispatch = useAppDispatch();
  const reading = useAppSelector(selectIsReadingOxygenInfo);
  return (
    <section className="debug-panel" aria-label="Nyxa">
      <Heading type="secondary">{T.data}</Heading>
      <DataRow label={T.coefficient} data={useAppSelector(selectNyxaCalibrationCoefficient)} />
      <DataRow label={T.oxygen} data={unitText(useAppSelector(selectNyxaOxygenPercentage), "%")} />
      <DataRow
        label={T.voltage}
        data={unitText(useAppSelector(selectNyxaOxygenSensorVoltage), "mV")}
      />
      <DataRow
        label={T.rawVoltage}
        data={unitText(useAppSelector(selectNyxaRawOxygenSensorVoltage), "mV")}
      />
      <DataRow
        label={T.pressure}
        data={unitText(useAppSelector(selectNyxaAmbientPressure), "Pa")}
      />
      <Heading type="secondary">{T.flags}</Heading>
      <DataRow label={T.lowTemperature} data={useFlag(selectNyxaLowTemperature)} />
      <DataRow label={T.barometer} data={useFlag(selectNyxaBarometerAvailable)} />
      <DataRow label={T.internalError} data={useFlag(selectNyxaInternalError)} />
      <DataRow label={T.overrange} data={useFlag(selectNyxaOverrange)} />
      <DataRow label={T.inaccurate} data={useFlag(selectNyxaInaccurate)} />
      <DataRow label={T.reversedPolarity} data={useFlag(selectNyxaReversedPolarity)} />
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
