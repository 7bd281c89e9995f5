import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import type { Blocker } from "react-router";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Button } from "../../ui/components/Button";
import { Divider } from "../../ui/components/Divider";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Warning } from "../../ui/components/Warning";
import { useNavigationBlocker } from "../../ui/hooks/useNavigationBlocker";
import { Input } from "../../ui/inputs/Input";
import { dialogs } from "../../ui/overlays";
import type { TarselState } from "../tarsel/slice";
import { CalibrationPointRow } from "./CalibrationPointRow";
import { linearityOf } from "./linearity";
import { LinearityChart } from "./LinearityChart";
import {
  abortCalibration,
  CALIBRATION_TYPE_LABELS,
  CALIBRATION_TYPES,
  confirmCalibration,
  resetSlice,
  selectActiveCalibrationPoints,
  selectAreAllCalibrationPointsStable,
  selectCalibrationAbortStatus,
  selectCalibrationType,
  selectIsAbortingCalibration,
  selectIsAnyCalibrationPointWorking,
  selectIsCalibrationMixOrderValid,
  selectIsCalibrationRunning,
  setCalibrationType,
  type CalibrationType,
} from "./slice";
import { TARSEL_VIEW_TEXTS as T } from "./viewTexts";
import "./tarselCalibration.css";

const TYPE_OPTIONS = CALIBRATION_TYPES.map((value) => ({
  label: CALIBRATION_TYPE_LABELS[value],
  value,
}));

/**
 * Keeps the user on the page while the analyzer calibrates: a held navigation goes on only
 * once the abort it asks for has succeeded.
 */
function useCalibrationGuard() {
  const dispatch = useAppDispatch();
  // Read at the moment of the attempt: a step back right after a reading must see that reading.
  const store = useStore<{ tarsel: TarselState }>();
  const isRunning = useAppSelector(selectIsCalibrationRunning);
  const abortStatus = useAppSelector(selectCalibrationAbortStatus);
  const isAborting = useAppSelector(selectIsAbortingCalibration);
  const held = useRef<Blocker | undefined>(undefined);

  useNavigationBlocker(
    () => selectIsCalibrationRunning(store.getState()),
    (blocker) => {
      held.current = blocker;
      dialogs.confirm({
        title: T.abortTitle,
        message: T.abortMessage,
        onConfirm: () => dispatch(abortCalibration()),
      });
    },
  );

  useEffect(() => {
    const blocker = held.current;
    if (!blocker) return;
    if (abortStatus === "success") {
      held.current = undefined;
      blocker.proceed?.();
      dispatch(resetSlice());
      return;
    }
    // Nothing left to abort (the analyzer went away): the user must not stay stuck. An abort
    // under way ends the analyzer's report before it answers; its answer decides.
    if (!isRunning && !isAborting) {
      held.current = undefined;
      blocker.reset?.();
    }
  }, [abortStatus, isRunning, isAborting, dispatch]);
}

/** The Tarsel's own calibration: the page configures, starts and confirms it. */
export function TarselCalibrationView() {
  const dispatch = useAppDispatch();
  const type = useAppSelector(selectCalibrationType);
  const points = useAppSelector(selectActiveCalibrationPoints);
  const isAnyWorking = useAppSelector(selectIsAnyCalibrationPointWorking);
  const isOrderValid = useAppSelector(selectIsCalibrationMixOrderValid);
  const areAllStable = useAppSelector(selectAreAllCalibrationPointsStable);
  useCalibrationGuard();
  const linearity = linearityOf(type, points);
  return (
    <div className="tarsel-calibration">
      <Heading type="secondary">{T.selectType}</Heading>
      <Input
        type="radio"
        options={TYPE_OPTIONS}
        value={type}
        disabled={isAnyWorking}
        onChange={(value) =>
          dispatch(setCalibrationType({ calibrationType: value as CalibrationType }))
        }
      />
      <Divider className="tarsel-divider" />
      <Paragraph size="small">{T.descriptions[type]}</Paragraph>
      <Divider className="tarsel-divider" />
      {points.map((point) => (
        <CalibrationPointRow key={point.id} point={point} />
      ))}
      <Warning show={!isOrderValid} title={T.invalidOrder} />
      <Button disabled={!areAllStable} onClick={() => dispatch(confirmCalibration())}>
        {T.confirm}
      </Button>
      {linearity && <LinearityChart linearity={linearity} />}
    </div>
  );
}
