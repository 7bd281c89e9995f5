import { useMemo, type ReactNode } from "react";
import { number, object } from "yup";
import { Quantity } from "../../../../core/units/enums";
import { Button } from "../../../../ui/components/Button";
import { Heading } from "../../../../ui/components/Heading";
import { FloatingFooter } from "../../../../ui/frame/FloatingFooter";
import { Page } from "../../../../ui/frame/Page";
import { InputController } from "../../../../ui/inputs/InputController";
import { useForm, type FormControl } from "../../../../ui/inputs/useForm";
import { validationMessages } from "../../../../ui/inputs/validationMessages";
import { sensorPositions, type SensorPosition } from "../../../sensors/slice";
import {
  sensorFieldName,
  type CalibrationFormValues,
  type CalibrationKind,
} from "../../calibration/sensorCalibrations";
import { useAssemblyContext } from "../AssemblyContext";
import { WizardBackHeader } from "../WizardHeader";
import "./calibration.css";

export const NEXT_STEP = "Next step";
export const sensorLabel = (position: number) => `Sensor ${position}`;
export const calibrationTitle = (calibrationStep: number) => `Calibration ${calibrationStep}/3`;

/** The four voltage fields, each required with the given message. */
export const voltagesSchema = (requiredMessage: string) =>
  object(
    Object.fromEntries(
      sensorPositions.map((position) => [
        sensorFieldName(position),
        number().typeError(validationMessages.number).required(requiredMessage),
      ]),
    ),
  );

/** The readings of one kind as confirmed so far: the fields' starting values. */
function useConfirmedVoltages(kind: CalibrationKind): CalibrationFormValues {
  const { calibration } = useAssemblyContext();
  return useMemo(
    () =>
      Object.fromEntries(
        calibration.map((entry, index) => [sensorFieldName(index + 1), entry.voltage[kind]]),
      ),
    [calibration, kind],
  );
}

/** The frame of sub-steps 1 to 4: a header that only steps back, the page and its button. */
export function CalibrationFrame({
  children,
  button,
  onNext,
}: {
  children: ReactNode;
  button: string;
  onNext: () => void;
}) {
  const { goToPreviousCalibrationStep } = useAssemblyContext();
  return (
    <>
      <WizardBackHeader onBack={goToPreviousCalibrationStep} />
      <Page className="assembly-calibration">
        {children}
        <FloatingFooter>
          <Button onClick={onNext}>{button}</Button>
        </FloatingFooter>
      </Page>
    </>
  );
}

export function CalibrationTitle() {
  const { calibrationStep } = useAssemblyContext();
  return <Heading>{calibrationTitle(calibrationStep)}</Heading>;
}

/** One sensor's field in mV, as typed: two decimals, no conversion. */
export function VoltageField({
  control,
  position,
  children,
}: {
  control: FormControl;
  position: SensorPosition;
  children?: ReactNode;
}) {
  return (
    <div className="assembly-calibration-sensor">
      <InputController
        control={control}
        name={sensorFieldName(position)}
        type="number"
        label={sensorLabel(position)}
        unit={Quantity.MiliVoltage}
        decimalLength={2}
        convert={false}
      />
      {children}
    </div>
  );
}

/**
 * A voltages form of one kind: its values start from what was confirmed, and "Next step"
 * records them and moves on. Typed values are dropped when the view is left any other way.
 */
export function useVoltagesForm(kind: CalibrationKind, requiredMessage: string) {
  const { setCalibrationForm, goToNextCalibrationStep } = useAssemblyContext();
  const initialValues = useConfirmedVoltages(kind);
  const validationSchema = useMemo(() => voltagesSchema(requiredMessage), [requiredMessage]);
  const form = useForm({ initialValues, validationSchema });
  const next = () =>
    form.submitForm((values) => {
      setCalibrationForm(kind, values);
      goToNextCalibrationStep();
    });
  return { ...form, next };
}
