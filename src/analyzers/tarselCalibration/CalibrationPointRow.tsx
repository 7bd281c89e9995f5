/*
 * Draws one calibration gas as a row and turns what the user does there into slice actions. The
 * point arrives as a prop, while two selectors look at the calibration as a whole, so a start in
 * one row also disables the button in the others. Leaving the oxygen field stores its value, and
 * the button sends the stored percentage rather than the text in the field.
 */
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatMetricQuantity } from "../../core/units/formatting";
import { withOrdinalSuffix } from "../../core/units/values";
import { Button } from "../../ui/components/Button";
import { classNames } from "../../ui/components/classNames";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Input } from "../../ui/inputs/Input";
import {
  CALIBRATION_POINT_STATE_LABELS,
  CalibrationPointState,
  selectIsAnyCalibrationPointWorking,
  selectIsCalibrationMixOrderValid,
  setPointOxygenPercentage,
  startPointCalibration,
  type CalibrationPoint,
} from "./slice";
import { TARSEL_VIEW_TEXTS as T } from "./viewTexts";

/** One calibration gas: its oxygen, its Start button and, once started, its voltage. */
export function CalibrationPointRow({ point }: { point: CalibrationPoint }) {
  const dispatch = useAppDispatch();
  const isOrderValid = useAppSelector(selectIsCalibrationMixOrderValid);
  // One point works at a time: while this is true no row's button can be pressed.
  const isAnyWorking = useAppSelector(selectIsAnyCalibrationPointWorking);
  // Either flag locks the oxygen field, so the percentage on screen stays the one the point was
  // started with.
  const isWorking = point.state === CalibrationPointState.Working;
  const isStable = point.state === CalibrationPointState.Stable;
  return (
    <div className="tarsel-point">
      <Heading type="secondary">
        {withOrdinalSuffix(point.id + 1)}
        {T.point}
      </Heading>
      <Input
        type="number"
        label={T.oxygen}
        unit={Quantity.Percentage}
        decimalLength={1}
        min={0}
        max={100}
        required
        disabled={isWorking || isStable}
        value={point.oxygenPercentage}
        onBlur={(oxygenPercentage) => {
          // An undefined value is not dispatched, so the slot keeps its last percentage and the
          // start still has a number to send.
          if (oxygenPercentage !== undefined) {
            dispatch(setPointOxygenPercentage({ pointId: point.id, oxygenPercentage }));
          }
        }}
      />
      <Button
        className={classNames("tarsel-point-button", {
          "tarsel-point-button--working": isWorking,
          "tarsel-point-button--stable": isStable,
        })}
        disabled={!isOrderValid || isAnyWorking || isStable}
        onClick={() =>
          dispatch(
            startPointCalibration({
              pointId: point.id,
              oxygenPercentage: point.oxygenPercentage,
            }),
          )
        }
      >
        {CALIBRATION_POINT_STATE_LABELS[point.state]}
      </Button>
      {(isWorking || isStable) && (
        <Paragraph centered>
          {T.voltage}
          {formatMetricQuantity(point.voltage, Quantity.MiliVoltage, 1)}
        </Paragraph>
      )}
    </div>
  );
}
