/*
 * Shows the live Tarsel measurement: oxygen and helium rows, the cylinder pressure when there is
 * one, then the operating-depth table, gas quality and actions. Mounting the view dispatches the
 * start action through `useStartReading`; from then on figures arrive only through the store
 * selectors, and a changed value re-renders the view. Its one piece of local state is whether the
 * two debug lines are open.
 */
import { useState } from "react";
import { useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { isDefined } from "../../core/units/values";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { useMultiClick } from "../../ui/components/useMultiClick";
import { GasQuality } from "../gasQuality/GasQuality";
import { AnalyzerActions } from "../mod/AnalyzerActions";
import { ModTable } from "../mod/ModTable";
import {
  selectTarselCylinderPressure,
  selectTarselHeliumPercentage,
  selectTarselMeasuredSoundSpeed,
  selectTarselOxygenPercentage,
  selectTarselOxygenSensorVoltage,
  startReadTarselMeasureData,
} from "../tarsel/slice";
import { formatReading } from "./readingText";
import { useStartReading } from "./useStartReading";

export const TarselViewTexts = {
  oxygen: "O2",
  percent: "%",
  helium: "He",
  // Takes text already formatted, so an absent voltage can appear as a dash in front of the unit.
  sensorVoltage: (voltage: string) => `Sensor voltage ${voltage} mV`,
  soundVelocity: "Sound velocity ",
  pressure: "Pressure",
} as const;

const T = TarselViewTexts;

/**
 * Leaves out the small paragraph only when `line` is undefined; an empty string would still draw
 * an empty one.
 */
function ReadingRow({ label, value, line }: { label: string; value: string; line?: string }) {
  return (
    <div className="tarsel-reading-row">
      <Heading type="secondary" className="tarsel-reading-label">
        {label}
      </Heading>
      <div className="tarsel-reading-figures">
        <Heading className="analyzer-reading-value">{value}</Heading>
        {line !== undefined && <Paragraph size="small">{line}</Paragraph>}
      </div>
    </div>
  );
}

export function TarselView() {
  // Hand over the action creator itself, not an inline arrow: the hook lists it among its effect
  // dependencies, so a new function on each render would start another reading each time.
  useStartReading(startReadTarselMeasureData);
  const oxygen = useAppSelector(selectTarselOxygenPercentage);
  const helium = useAppSelector(selectTarselHeliumPercentage);
  const voltage = useAppSelector(selectTarselOxygenSensorVoltage);
  const soundSpeed = useAppSelector(selectTarselMeasuredSoundSpeed);
  const pressure = useAppSelector(selectTarselCylinderPressure);
  // Starts closed on each mount and is not kept in the store, so leaving the page hides the lines
  // again.
  const [showDebugLines, setShowDebugLines] = useState(false);
  // Unlike the Nyxa's tester lines, these are for every user.
  const onTap = useMultiClick([{ clicks: 3, callback: () => setShowDebugLines((s) => !s) }]);
  return (
    <div className="analyzer-view">
      <div className="analyzer-reading" onClick={onTap} data-testid="analyzer-reading">
        <ReadingRow
          label={T.oxygen}
          value={formatReading(oxygen, 1)}
          line={showDebugLines ? T.sensorVoltage(formatReading(voltage, 0)) : undefined}
        />
        <Heading type="secondary" className="tarsel-reading-percent">
          {T.percent}
        </Heading>
        <ReadingRow
          label={T.helium}
          value={formatReading(helium, 1)}
          line={
            showDebugLines
              ? `${T.soundVelocity}${formatQuantity(soundSpeed, Quantity.Speed, 1)}`
              : undefined
          }
        />
      </div>
      {isDefined(pressure) && (
        <div className="tarsel-pressure">
          <Heading type="secondary">{T.pressure}</Heading>
          <Heading type="secondary">{formatQuantity(pressure, Quantity.Pressure, 0)}</Heading>
        </div>
      )}
      <ModTable oxygenPercentage={oxygen} heliumPercentage={helium} />
      <GasQuality />
      <AnalyzerActions oxygenPercentage={oxygen} />
    </div>
  );
}
