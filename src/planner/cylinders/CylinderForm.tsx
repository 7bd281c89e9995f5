/*
 * Renders the form for adding or updating a cylinder and keeps its dependent values in step while
 * the user types. Starting values and the schema come from the record, the role and the planner
 * settings, and useForm holds the raw and the validated values. An effect watches the validated
 * inputs and settings, compares them with its previous run and writes the MOD, minimum depth, END
 * Max and, where the mix exceeds 100 %, the other gas. A written value that validates can trigger
 * a further pass, until nothing changes. Submitting checks the fields in their own units first and
 * then passes the values to the caller.
 */
import { useEffect, useMemo, useRef } from "react";
import { calculateDepthFromPpO2 } from "../../deco";
import { selectUnitSettings } from "../../account";
import { useAppSelector } from "../../core/startup/hooks";
import { CylinderRole, Quantity } from "../../core/units/enums";
import { Button } from "../../ui/components/Button";
import { Divider } from "../../ui/components/Divider";
import { Paragraph } from "../../ui/components/Paragraph";
import { FloatingFooter } from "../../ui/frame/FloatingFooter";
import { Input } from "../../ui/inputs/Input";
import { InputContainer } from "../../ui/inputs/InputContainer";
import { InputController } from "../../ui/inputs/InputController";
import { useForm, type FormControl } from "../../ui/inputs/useForm";
import type { CylinderWithRole, Mix } from "../records/types";
import {
  selectDecoStep,
  selectIsOxygenNarcotic,
  selectSalinity,
  selectSetpointBottom,
} from "../slice";
import {
  cylinderSchemaFor,
  getCylinderFormInitialValues,
  getMaxEnd,
  toTenths,
  type CylinderFormValues,
} from "./cylinderFormValues";
import { calculateDiluentDepthSwitch, getMinimumDepth } from "./depths";
import { getMixTitle } from "./mixLabels";
import "./CylinderForm.css";

export const CYLINDER_FORM_TEXTS = {
  mixture: "Mixture",
  volume: "Volume",
  pressure: "Pressure",
  oxygen: "O2",
  helium: "He",
  limitPO2: "Limit pO2",
  depthSwitch: "MOD",
  minimumDepth: "Minimum depth",
  endMax: "END Max",
  add: "Add",
  update: "Update",
  buttonSuffix: " cylinder",
  notFinite: "—",
} as const;

export interface CylinderFormProps {
  onSubmit: (values: CylinderFormValues) => void;
  /**
   * When present, the form edits this record and its button says "Update"; the preset mix is then
   * ignored.
   */
  cylinder?: CylinderWithRole;
  /**
   * Starting mix for a new cylinder; without it the default percentages apply.
   */
  presetMix?: Mix;
}

type Path = keyof CylinderFormValues;

interface FieldUnits {
  unit: Quantity;
  /**
   * Whether the value follows the user's units. Percentages do not, and limitPO2 does not either,
   * so that pO2 stays in bar for imperial users.
   */
  convert: boolean;
  decimalLength: number;
}

/**
 * Shared by the inputs, the rules' writes and the check on submit, so a field is shown and
 * validated in the same unit. A differing entry in one of those places would make messages name a
 * bound that does not fit the number on screen.
 */
const FIELD_UNITS: Record<Path, FieldUnits> = {
  volume: { unit: Quantity.CylinderVolume, convert: true, decimalLength: 1 },
  pressure: { unit: Quantity.Pressure, convert: true, decimalLength: 0 },
  oxygen: { unit: Quantity.Percentage, convert: false, decimalLength: 0 },
  helium: { unit: Quantity.Percentage, convert: false, decimalLength: 0 },
  limitPO2: { unit: Quantity.Pressure, convert: false, decimalLength: 1 },
  depthSwitch: { unit: Quantity.Length, convert: true, decimalLength: 0 },
  minimumDepth: { unit: Quantity.Length, convert: true, decimalLength: 1 },
  endMax: { unit: Quantity.Length, convert: true, decimalLength: 1 },
};

/**
 * Infinity passes this test; it is the schema's upper bound that refuses it.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && !Number.isNaN(value);

/** The inputs the derivation rules watch, compared with the last run to see what changed. */
interface RuleInputs {
  /**
   * These four come from a partial set of validated values and may be absent, so the rules narrow
   * them with isNumber before calculating.
   */
  oxygen: unknown;
  helium: unknown;
  limitPO2: unknown;
  depthSwitch: unknown;
  decoStep: number;
  salinity: string;
  setpointBottom: number;
  isOxygenNarcotic: boolean;
  role: CylinderRole;
}

/**
 * Shows a derived depth in a disabled input. It does no validation of its own and displays the
 * error that the rules or the submit check left in the control.
 */
function ReadOnlyDepth({
  control,
  path,
  label,
  dependentValue,
}: {
  control: FormControl;
  path: Path;
  label: string;
  dependentValue?: number;
}) {
  // Read from the raw form values, not the validated ones, so a finite depth that was refused
  // still appears next to its message.
  const value = control.formValues[path];
  // An infinite depth (a mix without oxygen) has no number to show; its message says why.
  const shown = typeof value === "number" && Number.isFinite(value) ? value : undefined;
  return (
    <Input
      type="number"
      label={label}
      value={shown}
      placeholder={CYLINDER_FORM_TEXTS.notFinite}
      disabled
      validate={false}
      dependentValue={dependentValue}
      error={control.formErrors[path]}
      {...FIELD_UNITS[path]}
    />
  );
}

export function CylinderForm({ onSubmit, cylinder, presetMix }: CylinderFormProps) {
  // A new cylinder has no role yet and is treated as open circuit, so it gets a limit pO2 and the
  // stricter schema.
  const role = cylinder?.type ?? CylinderRole.OpenCircuit;
  const decoStep = useAppSelector(selectDecoStep);
  const salinity = useAppSelector(selectSalinity);
  const setpointBottom = useAppSelector(selectSetpointBottom);
  const isOxygenNarcotic = useAppSelector(selectIsOxygenNarcotic);
  // Converted fields and messages follow the user's units.
  useAppSelector(selectUnitSettings);

  // The memo below depends on the inner record, so a new wrapper object around the same record
  // does not produce new initial values.
  const record = cylinder?.cylinder;
  const initialValues = useMemo(
    () =>
      getCylinderFormInitialValues(
        record,
        role,
        presetMix,
        decoStep,
        setpointBottom,
        salinity,
        isOxygenNarcotic,
      ),
    [record, role, presetMix, decoStep, setpointBottom, salinity, isOxygenNarcotic],
  );
  const validationSchema = useMemo(() => cylinderSchemaFor(role), [role]);
  const { control, validFormValues, submitForm } = useForm({ initialValues, validationSchema });
  // The validated values drive the rules, the title and the choice of visible fields.
  const valid = validFormValues as Partial<CylinderFormValues>;

  // Gives the rules effect the newest control without listing it as a dependency, which would
  // rerun the rules whenever the control object changes. This effect has to stay above the rules
  // effect: React runs effects in order, so the ref is already fresh when a rule writes.
  const controlRef = useRef(control);
  useEffect(() => {
    controlRef.current = control;
  });
  // Undefined until the first pass, which makes every rule treat its inputs as changed on mount.
  const lastInputs = useRef<RuleInputs | undefined>(undefined);

  useEffect(() => {
    const previous = lastInputs.current;
    const current: RuleInputs = {
      oxygen: valid.oxygen,
      helium: valid.helium,
      limitPO2: valid.limitPO2,
      depthSwitch: valid.depthSwitch,
      decoStep,
      salinity,
      setpointBottom,
      isOxygenNarcotic,
      role,
    };
    // Stored before any rule writes, so the next pass compares against the inputs this pass worked
    // from.
    lastInputs.current = current;
    const changed = (...keys: (keyof RuleInputs)[]) =>
      !previous || keys.some((key) => previous[key] !== current[key]);
    // Each rule shows its value and validates it; a valid result becomes a valid value and so
    // may start another rule on the next pass.
    const write = (path: Path, value: number) => {
      const { setValue, validateField } = controlRef.current;
      const { unit, convert } = FIELD_UNITS[path];
      setValue(path, value);
      validateField(path, value, convert, unit);
    };
    const { oxygen, helium, limitPO2, depthSwitch } = current;

    if (role === CylinderRole.Diluent) {
      // A diluent without oxygen keeps its previous switch depth.
      if (isNumber(oxygen) && oxygen !== 0 && changed("oxygen", "setpointBottom", "role")) {
        // Deco step and salinity play no part here: 21 % oxygen with a setpoint of 1.2 bar gives
        // 38 m.
        write("depthSwitch", calculateDiluentDepthSwitch(oxygen, setpointBottom));
      }
    } else if (
      isNumber(oxygen) &&
      isNumber(limitPO2) &&
      changed("oxygen", "limitPO2", "decoStep", "salinity", "role")
    ) {
      // On-board oxygen has no numeric limit, does not get here and keeps its initial MOD. At 0 %
      // oxygen the result is infinite, rounding leaves it so, and validation puts the message on
      // the MOD.
      write(
        "depthSwitch",
        Math.round(calculateDepthFromPpO2(oxygen, limitPO2, decoStep, salinity)),
      );
    }
    if (isNumber(oxygen) && changed("oxygen")) {
      write("minimumDepth", toTenths(getMinimumDepth(oxygen)));
    }
    // Uses the validated switch depth, so after an oxygen change this pass still works with the
    // old MOD. Once the new MOD is valid, a second pass corrects END Max.
    if (
      isNumber(oxygen) &&
      isNumber(helium) &&
      isNumber(depthSwitch) &&
      changed("oxygen", "helium", "depthSwitch", "setpointBottom", "isOxygenNarcotic", "role")
    ) {
      write(
        "endMax",
        getMaxEnd(role, oxygen, helium, depthSwitch, setpointBottom, isOxygenNarcotic),
      );
    }
    // The field changed last wins: each rule watches only its own field.
    if (isNumber(oxygen) && isNumber(helium) && oxygen + helium > 100) {
      // With 18/45 and oxygen set to 60, helium becomes 40. The sum is then exactly 100, so the
      // next pass does not enter this branch and the two rules cannot chase each other. If both
      // gases changed at once, as on the first pass, oxygen wins.
      if (changed("oxygen")) write("helium", 100 - oxygen);
      else if (changed("helium")) write("oxygen", 100 - helium);
    }
  }, [
    valid.oxygen,
    valid.helium,
    valid.limitPO2,
    valid.depthSwitch,
    decoStep,
    salinity,
    setpointBottom,
    isOxygenNarcotic,
    role,
  ]);

  // Filtering runs through all the fields instead of stopping at the first failure, so the user
  // sees every message at once.
  const submit = () => {
    const { formValues, validateField } = control;
    // Every field checked with its own unit first, so each message names the bound as shown.
    const failed = (Object.keys(FIELD_UNITS) as Path[]).filter((path) => {
      const { unit, convert } = FIELD_UNITS[path];
      // The pressure goes along because a volume in cubic feet depends on it: 11 l at 232 bar
      // reads as 90.12.
      return !validateField(path, formValues[path], convert, unit, valid.pressure);
    });
    if (failed.length > 0) return;
    submitForm((values) => onSubmit(values));
  };

  // Falls back to 21 and 0 when a gas has no valid number, so the title can always be built.
  const mixTitle = getMixTitle({
    oxygen: isNumber(valid.oxygen) ? valid.oxygen : 21,
    helium: isNumber(valid.helium) ? valid.helium : 0,
  });
  const texts = CYLINDER_FORM_TEXTS;
  const field = (path: Path, label: string, dependentValue?: number) => (
    <InputController
      control={control}
      name={path}
      type="number"
      label={label}
      dependentValue={dependentValue}
      {...FIELD_UNITS[path]}
    />
  );

  // The gas fields are left out for on-board oxygen, whose mix is fixed here. The limit appears
  // when there is a valid one, and END Max when the mix contains helium.
  return (
    <div className="cylinder-form">
      <InputContainer label={texts.mixture} noBox>
        <Paragraph className="cylinder-form-mixture">{mixTitle}</Paragraph>
      </InputContainer>
      {field("volume", texts.volume, valid.pressure)}
      {field("pressure", texts.pressure)}
      <Divider className="cylinder-form-divider" />
      {role !== CylinderRole.Oxygen && field("oxygen", texts.oxygen)}
      {role !== CylinderRole.Oxygen && field("helium", texts.helium)}
      {isNumber(valid.limitPO2) && field("limitPO2", texts.limitPO2)}
      <ReadOnlyDepth control={control} path="depthSwitch" label={texts.depthSwitch} />
      <ReadOnlyDepth control={control} path="minimumDepth" label={texts.minimumDepth} />
      {isNumber(valid.helium) && valid.helium > 0 && (
        <ReadOnlyDepth control={control} path="endMax" label={texts.endMax} />
      )}
      <FloatingFooter>
        <Button onClick={submit}>
          {(cylinder ? texts.update : texts.add) + texts.buttonSuffix}
        </Button>
      </FloatingFooter>
    </div>
  );
}
