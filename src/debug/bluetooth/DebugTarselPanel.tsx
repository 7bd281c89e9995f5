/*
 * Shows the stored Tarsel measurements with their units and lets the user start or stop reading
 * them. As the icons only dispatch, the rows change when the store does, each through the selector
 * it is given.
 */
import {
  selectIsReadingTarselMeasureData,
  selectTarselCylinderPressure,
  selectTarselHeliumPercentage,
  selectTarselMeasuredSoundSpeed,
  selectTarselOxygenPercentage,
  selectTarselOxygenSensorVoltage,
  startReadTarselMeasureData,
  stopReadTarselMeasureData,
} from "../../analyzers";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Heading } from "../../ui/components/Heading";
import { ReadingActions } from "./ReadingActions";
import { UnitRow } from "./ValueRows";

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
  // Decides which of the two icons is enabled: start when false, stop when true. The flag comes
  // from the store and not from local state, so it still holds when the panel is unmounted and
  // shown again.
  const reading = useAppSelector(selectIsReadingTarselMeasureData);
  return (
    <section className="debug-panel" aria-label="Tarsel">
      <Heading type="secondary">{T.data}</Heading>
      <UnitRow label={T.oxygen} select={selectTarselOxygenPercentage} unit="%" />
      <UnitRow label={T.helium} select={selectTarselHeliumPercentage} unit="%" />
      <UnitRow label={T.pressure} select={selectTarselCylinderPressure} unit="bar" />
      <UnitRow label={T.voltage} select={selectTarselOxygenSensorVoltage} unit="mV" />
      <UnitRow label={T.soundSpeed} select={selectTarselMeasuredSoundSpeed} unit="m/s" />
      <Heading type="secondary">{T.actions}</Heading>
      <ReadingActions
        text={T.read}
        actions={[
          {
            icon: "start",
            disabled: reading,
            // Nothing here waits for the reading: the icons switch over once the store's flag
            // changes.
            onClick: () => dispatch(startReadTarselMeasureData()),
          },
          {
            icon: "stop",
            disabled: !reading,
            // Leaving the panel doesn't dispatch this, so a running reading is ended from here
            // only by the stop icon.
            onClick: () => dispatch(stopReadTarselMeasureData()),
          },
        ]}
      />
    </section>
  );
}
