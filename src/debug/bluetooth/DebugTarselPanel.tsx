import {
  selectIsReadingTarselMeasureData,
  selectTarselCylinderPressure,
  selectTarselHeliumPercentage,
  selectTarselMeasuredSoundSpeed,
  selectTarselOxygenPercentage,
  selectTarselOxygenSensorVoltage,
  startReadTarselMeasureData,
  stopReadTarselMeasureData,
} from "../../analyzers/tarsel/slice";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { DataRow } from "../../ui/components/DataRow";
import { Heading } from "../../ui/components/Heading";
import { unitText } from "../valueTexts";
import { ReadingActions } from "./ReadingActions";

export const TarselPanelTexts = {
  data: "Data",
  oxygen: "O2 percentage",
  helium: "He percentage",
  pressure: "Cyl. pressure",
  voltage: "O2 sens. voltage",
  soundSpeed: "Sound speed",
  actions: "Actions",
  read: "Read tarsel measure data",
} as const;

const T = TarselPanelTexts;

export function DebugTarselPanel() {
  const dispatch = useAppDispatch();
  const reading = useAppSelector(selectIsReadingTarselMeasureData);
  return (
    <section className="debug-panel" aria-label="Tarsel">
      <Heading type="secondary">{T.data}</Heading>
      <DataRow
        label={T.oxygen}
        data={unitText(useAppSelector(selectTarselOxygenPercentage), "%")}
      />
      <DataRow
        label={T.helium}
        data={unitText(useAppSelector(selectTarselHeliumPercentage), "%")}
      />
      <DataRow
        label={T.pressure}
        data={unitText(useAppSelector(selectTarselCylinderPressure), "bar")}
      />
      <DataRow
        label={T.voltage}
        data={unitText(useAppSelector(selectTarselOxygenSensorVoltage), "mV")}
      />
      <DataRow
        label={T.soundSpeed}
        data={unitText(useAppSelector(selectTarselMeasuredSoundSpeed), "m/s")}
      />
      <Heading type="secondary">{T.actions}</Heading>
      <ReadingActions
        text={T.read}
        actions={[
          {
            icon: "start",
            disabled: reading,
            onClick: () => dispatch(startReadTarselMeasureData()),
          },
          {
            icon: "stop",
            disabled: !reading,
            onClick: () => dispatch(stopReadTarselMeasureData()),
          },
        ]}
      />
    </section>
  );
}
