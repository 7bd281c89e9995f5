/*
 * Lets the user pick a calibration gas, then turns the live sensor voltage and ambient pressure
 * into a coefficient for the store. Each reading updates an out-of-range flag, which drives the
 * warning and decides whether the confirm button stores at once or asks first. Storing goes
 * through a ref, so a dialog answered late still works on the newest reading. After a successful
 * store the view navigates one step back.
 */
import { useRef, useState } from "react";
import { useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Quantity } from "../../core/units/enums";
import { formatMetricQuantity } from "../../core/units/formatting";
import { MISSING_VALUE, toFixedRounded } from "../../core/units/values";
import { selectIsBluetoothConnected } from "../../devices";
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Warning } from "../../ui/components/Warning";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { dialogs } from "../../ui/overlays";
import {
  selectNyxaAmbientPressure,
  selectNyxaOxygenSensorVoltage,
  setCalibrationCoefficient,
} from "../nyxa/slice";
import {
  CALIBRATION_GAS_FRACTION,
  CALIBRATION_GASES,
  calibrationGasLabel,
  type CalibrationGas,
} from "./CalibrationGas";
import { NYXA_CALIBRATION_TEXTS as T } from "./calibrationTexts";
import { expectedVoltageRange, nextOutOfRange, nyxaCoefficient } from "./nyxaCalibration";

const millivolts = (value: number | undefined) =>
  formatMetricQuantity(value, Quantity.MiliVoltage, 1);

function Voltage({ value }: { value: number | undefined }) {
  return <p className="calibration-voltage">{millivolts(value)}</p>;
}

function GasChoice({ onChoose }: { onChoose: (gas: CalibrationGas) => void }) {
  const voltage = useAppSelector(selectNyxaOxygenSensorVoltage);
  return (
    <>
      <Heading type="secondary">{T.selectGas}</Heading>
      <div className="calibration-gases">
        {CALIBRATION_GASES.map((gas) => (
          <Button key={gas} onClick={() => onChoose(gas)}>
            {calibrationGasLabel(gas)}
          </Button>
        ))}
      </div>
      <Voltage value={voltage} />
    </>
  );
}

/**
 * The gas stays fixed while this is mounted, so the fraction captured by an open dialog remains
 * right even as readings change.
 */
function GasCalibration({ gas }: { gas: CalibrationGas }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const voltage = useAppSelector(selectNyxaOxygenSensorVoltage);
  const pressure = useAppSelector(selectNyxaAmbientPressure);
  const isConnected = useAppSelector(selectIsBluetoothConnected);
  const fraction = CALIBRATION_GAS_FRACTION[gas];
  const range = expectedVoltageRange(fraction, pressure);

  // Starts true, so the warning shows and confirming asks first until a usable reading has proved
  // the voltage in range.
  const [isOutOfRange, setIsOutOfRange] = useState(true);
  const next = nextOutOfRange(isOutOfRange, voltage, range);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The guard ends the loop: the second pass gets the same reading and the new flag, so next
  // equals isOutOfRange.
  if (next !== isOutOfRange) setIsOutOfRange(next);

  // The dialog answers later: the reading it stores is the one of that moment.
  const reading = useRef({ voltage, pressure });
  reading.current = { voltage, pressure };

  const store = () => {
    const { voltage: v, pressure: p } = reading.current;
    // With air at 10 mV and 101325 Pa the coefficient is 0.21 / 0.01 = 21. It is undefined when
    // voltage or pressure is missing or zero, and then nothing is stored and the page stays open.
    const calibrationCoefficient = nyxaCoefficient(fraction, v, p);
    if (calibrationCoefficient === undefined) {
      dialogs.alert(T.missingTitle, T.missingMessage);
      return;
    }
    dispatch(setCalibrationCoefficient({ calibrationCoefficient }));
    navigate(-1);
  };

  const confirm = () => {
    // Uses next, the flag for the reading on screen, so the button and the visible warning agree.
    if (!next) {
      store();
      return;
    }
    dialogs.confirm({ title: T.proceedTitle, message: T.proceedMessage, onConfirm: store });
  };

  return (
    <>
      <Heading type="secondary">
        {T.calibrateUsing}
        {calibrationGasLabel(gas)}
      </Heading>
      <Voltage value={voltage} />
      <Paragraph centered>
        {T.expected(
          range ? toFixedRounded(range.lower, 1) : MISSING_VALUE,
          millivolts(range?.upper),
        )}
      </Paragraph>
      <Warning
        show={next}
        containerClassName="calibration-warning"
        title={T.warningTitle}
        text={T.warningText}
      />
      <FloatingFooter>
        <Button disabled={!isConnected} onClick={confirm}>
          {T.confirm}
        </Button>
      </FloatingFooter>
    </>
  );
}

/** The Nyxa's one-gas calibration, worked out on the phone from the live reading. */
export function NyxaCalibrationView() {
  const [gas, setGas] = useState<CalibrationGas>();
  return gas ? <GasCalibration gas={gas} /> : <GasChoice onChoose={setGas} />;
}
