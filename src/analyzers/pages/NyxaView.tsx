/*
 * Shows the live Nyxa reading: battery, warnings, oxygen and voltage, then the MOD table and the
 * actions worked from the same oxygen value. Mounting it sets up the reading through
 * useStartReading, and the numbers then come back through the store selectors. The only local
 * state is whether the tester lines are shown.
 */
import { useState } from "react";
import { selectIsTester } from "../../account";
import { useAppSelector } from "../../core/startup/hooks";
import { OxygenDongleBatteryStatus } from "../../devices";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { useMultiClick } from "../../ui/components/useMultiClick";
import { Icon, type IconName } from "../../ui/icons";
import { selectConnectedAnalyzer } from "../analyzer/slice";
import { AnalyzerActions } from "../mod/AnalyzerActions";
import { ModTable } from "../mod/ModTable";
import {
  selectNyxaBatteryStatus,
  selectNyxaOxygenPercentage,
  selectNyxaOxygenSensorVoltage,
  startReadOxygenInfo,
} from "../nyxa/slice";
import { AnalyzerWarnings } from "./AnalyzerWarnings";
import { NyxaTesterLines } from "./NyxaTesterLines";
import { formatReading } from "./readingText";
import { useStartReading } from "./useStartReading";

export const NyxaViewTexts = {
  heading: "Oxygen %",
  voltage: (voltage: string) => `Voltage ${voltage} mV`,
} as const;

/**
 * Typed as a full Record, so a status added to the enum will not compile until it has an icon
 * here.
 */
export const BATTERY_ICONS: Record<OxygenDongleBatteryStatus, IconName> = {
  [OxygenDongleBatteryStatus.OK]: "batteryFull",
  [OxygenDongleBatteryStatus.WARNING]: "batteryHalf",
  [OxygenDongleBatteryStatus.EMPTY]: "batteryEmpty",
  [OxygenDongleBatteryStatus.UNKNOWN]: "batteryError",
};

export function NyxaView() {
  // Hands over the action creator itself, uncalled; the hook decides when to dispatch it, again
  // after a reconnection for instance.
  useStartReading(startReadOxygenInfo);
  const analyzer = useAppSelector(selectConnectedAnalyzer);
  const oxygen = useAppSelector(selectNyxaOxygenPercentage);
  const voltage = useAppSelector(selectNyxaOxygenSensorVoltage);
  const battery = useAppSelector(selectNyxaBatteryStatus);
  const isTester = useAppSelector(selectIsTester);
  const [showTesterLines, setShowTesterLines] = useState(false);
  const onTap = useMultiClick([
    {
      clicks: 3,
      // Three taps on the reading switch the lines on and three more switch them off. For anyone
      // who is not a tester the taps do nothing.
      callback: () => {
        if (isTester) setShowTesterLines((shown) => !shown);
      },
    },
  ]);
  // Rounding to one decimal is for display only: the table and the actions get the oxygen value as
  // stored. The battery is compared with undefined so that a status equal to 0 would still be
  // drawn, and the voltage line needs a connected analyzer.
  return (
    <div className="analyzer-view">
      <div className="analyzer-view-title">
        <Heading type="secondary">{NyxaViewTexts.heading}</Heading>
        {battery !== undefined && (
          <span className="analyzer-battery" data-icon={BATTERY_ICONS[battery]}>
            <Icon icon={BATTERY_ICONS[battery]} size={35} />
          </span>
        )}
      </div>
      <AnalyzerWarnings />
      <div className="analyzer-reading" onClick={onTap} data-testid="analyzer-reading">
        <Heading className="analyzer-reading-value">{formatReading(oxygen, 1)}</Heading>
        {analyzer && (
          <Paragraph size="small" centered>
            {NyxaViewTexts.voltage(formatReading(voltage, 1))}
          </Paragraph>
        )}
      </div>
      {showTesterLines && <NyxaTesterLines />}
      <ModTable oxygenPercentage={oxygen} />
      <AnalyzerActions oxygenPercentage={oxygen} />
    </div>
  );
}
