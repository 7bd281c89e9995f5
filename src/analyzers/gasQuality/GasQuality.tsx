/*
 * Shows a verdict on the two Tarsel gas sensors and raises sound and vibration while either is in
 * alarm. Store selectors feed getGasQuality on every render, and its alarm flag, the user's enable
 * switch and the app's active state together decide whether the output runs. One effect owns the
 * sound loop for the life of the component, and a second starts and stops it along with the
 * vibration timer.
 */
import { useEffect, useRef, useState } from "react";
import beepUrl from "../../assets/audio/beep.mp3";
import { logger } from "../../core/logging";
import { appLifecycle } from "../../core/platform/appLifecycle";
import { haptics } from "../../core/platform/haptics";
import { sound, type LoopingSound } from "../../core/platform/sound";
import { useAppSelector } from "../../core/startup/hooks";
import { Button } from "../../ui/components/Button";
import { classNames } from "../../ui/components/classNames";
import { Paragraph } from "../../ui/components/Paragraph";
import {
  selectTarselAlarmSensor1,
  selectTarselAlarmSensor2,
  selectTarselGas1Fraction,
  selectTarselGas1MeasuredGas,
  selectTarselGas2Fraction,
  selectTarselGas2MeasuredGas,
  selectTarselHeatingSensor1,
  selectTarselHeatingSensor2,
} from "../tarsel/slice";
import { formatPpm, gasName, getGasQuality } from "./gasQuality";
import "./GasQuality.css";

export const GasQualityTexts = {
  header: "Gas quality ",
  disable: "Disable",
  enable: "Enable",
  alarm: " alarm",
} as const;

/** The vibration runs this long, once every `ALARM_VIBRATION_EVERY_MS`, the first after one wait. */
export const ALARM_VIBRATION_MS = 375;
/**
 * Longer than the vibration itself, which leaves a pause of 750 - 375 = 375 ms between pulses.
 */
export const ALARM_VIBRATION_EVERY_MS = 750;

const SCOPE = "Analyzer";

/** Sound and vibration while `sounding` holds; paused (not rewound) and stopped otherwise. */
function useAlarmOutput(sounding: boolean) {
  // A ref, because the two effects share the loop and changing it should not cause a render.
  const loop = useRef<LoopingSound | undefined>(undefined);

  // Must stay above the playing effect: effects run in the order they are declared, so the loop
  // already exists if the panel mounts in alarm.
  useEffect(() => {
    const made = sound.createLoop(beepUrl);
    loop.current = made;
    return () => {
      made.release();
      loop.current = undefined;
    };
  }, []);

  useEffect(() => {
    const beep = loop.current;
    if (!sounding) {
      beep?.pause();
      return;
    }
    // A browser may refuse sound before the user has touched the page; the vibration still runs.
    beep
      ?.play()
      .catch((error: unknown) => logger.warn(SCOPE, "The alarm sound did not play:", error));
    // Started without waiting for play, so a refused sound does not hold back the vibration. Both
    // failures are only logged.
    const timer = setInterval(() => {
      haptics.vibrate(ALARM_VIBRATION_MS).catch((error: unknown) => logger.warn(SCOPE, error));
    }, ALARM_VIBRATION_EVERY_MS);
    // Runs when sounding turns false and on unmount; without it the interval would go on vibrating
    // after the alarm.
    return () => {
      clearInterval(timer);
      beep?.pause();
    };
  }, [sounding]);
}

/**
 * Assumes the app is active until the first state change arrives. The function onStateChange
 * returns serves as the effect's cleanup and ends the subscription.
 */
function useAppActive(): boolean {
  const [isActive, setActive] = useState(true);
  useEffect(() => appLifecycle.onStateChange(setActive), []);
  return isActive;
}

/** What the Tarsel's contaminant sensors say, with the alarm they raise. */
export function GasQuality() {
  const quality = getGasQuality(
    {
      measuredGas: useAppSelector(selectTarselGas1MeasuredGas),
      fraction: useAppSelector(selectTarselGas1Fraction),
      alarm: useAppSelector(selectTarselAlarmSensor1),
      heating: useAppSelector(selectTarselHeatingSensor1),
    },
    {
      measuredGas: useAppSelector(selectTarselGas2MeasuredGas),
      fraction: useAppSelector(selectTarselGas2Fraction),
      alarm: useAppSelector(selectTarselAlarmSensor2),
      heating: useAppSelector(selectTarselHeatingSensor2),
    },
  );
  const { alarm } = quality;
  // Takes the alarm only at mount. Later alarms force the details open without touching this
  // toggle, so the details return to the user's choice when the alarm clears.
  const [detailsToggled, setDetailsToggled] = useState(alarm);
  // Kept through alarms that clear and come back, but lost on unmount: a panel opened again starts
  // enabled.
  const [isAlarmEnabled, setAlarmEnabled] = useState(true);
  const isActive = useAppActive();
  useAlarmOutput(alarm && isAlarmEnabled && isActive);

  // Alarm outranks the rest, so sensor 1 in alarm with sensor 2 heating gives the alarm colour
  // beside the waiting verdict. Idle covers both waiting and no sensors.
  const tone = alarm ? "alarm" : quality.ok ? "ok" : "idle";
  return (
    <div className="gas-quality">
      <div className={classNames("gas-quality-box", `gas-quality-${tone}`)}>
        <Paragraph
          className="gas-quality-header"
          role="button"
          onClick={() => setDetailsToggled((shown) => !shown)}
        >
          {GasQualityTexts.header}
          {quality.verdict}
        </Paragraph>
        {(detailsToggled || alarm) &&
          quality.sensors.map((sensor, index) => (
            <div key={index} className="gas-quality-sensor">
              <span>{gasName(sensor.measuredGas)}</span>
              <span>{formatPpm(sensor.fraction)}</span>
            </div>
          ))}
      </div>
      {alarm && (
        <Button type="secondary" size="small" onClick={() => setAlarmEnabled((on) => !on)}>
          {isAlarmEnabled ? GasQualityTexts.disable : GasQualityTexts.enable}
          {GasQualityTexts.alarm}
        </Button>
      )}
    </div>
  );
}
