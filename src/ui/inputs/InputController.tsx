/*
 * Connects an input to a form's control object: the value and error are read from the form by
 * path, changes go back through setValue, and a blur stores the value and then either submits or
 * validates it. The input type picks one of three wirings: a pair of paths, one path holding a min
 * and a max, or one plain path. The bound properties are spread after the caller's own, so they
 * win over a value or handler passed under the same name.
 */
import { Input, type InputProps } from "./Input";
import { getByPath } from "./paths";
import type { InputType } from "./types";
import type { Quantity } from "./units";
import type { FormControl } from "./useForm";

type Submit = (value: unknown) => void;

export type InputControllerProps = {
  control: FormControl;
  name: string | [string, string];
  type: InputType;
  onSubmit?: Submit;
  onFirstSubmit?: Submit;
  onSecondSubmit?: Submit;
  convert?: boolean;
  unit?: Quantity;
  dependentValue?: number;
} & Record<string, unknown>;

const RANGE_KINDS: ReadonlySet<InputType> = new Set(["dateRange", "durationRange", "numberRange"]);

/** Binds one `Input` to one field (or, for "dualNumber", two fields) of a form. */
export function InputController(props: InputControllerProps) {
  const { control, name, onSubmit, onFirstSubmit, onSecondSubmit, ...inputProps } = props;
  const { formValues, formErrors, setValue, validateField, submitField } = control;
  // Read here without being taken out above, so these four also stay in inputProps and reach the
  // input.
  const { type, convert, unit, dependentValue } = props;

  if (type === "dualNumber") {
    if (!Array.isArray(name)) return null;
    const [first, second] = name;
    const blur = (path: string, submit?: Submit) => (value: unknown) => {
      // Stored before the check or submit, which get the value as an argument because formValues
      // still belongs to this render.
      setValue(path, value);
      if (submit) submitField(path, submit, value);
      else validateField(path, value);
    };
    const bound = {
      ...inputProps,
      firstValue: getByPath(first, formValues),
      secondValue: getByPath(second, formValues),
      onFirstChange: (value: unknown) => setValue(first, value),
      onSecondChange: (value: unknown) => setValue(second, value),
      onFirstBlur: blur(first, onFirstSubmit),
      onSecondBlur: blur(second, onSecondSubmit),
      error: formErrors[first] || formErrors[second],
    };
    return <Input {...(bound as InputProps)} />;
  }

  if (typeof name !== "string") return null;

  if (RANGE_KINDS.has(type)) {
    const bound = {
      ...inputProps,
      value: getByPath(name, formValues),
      onChange: (value: unknown) => setValue(name, value),
      onBlur: (value: unknown) => {
        setValue(name, value);
        if (onSubmit) {
          submitField(name, onSubmit, value);
          return;
        }
        // A missing range counts as one without bounds. For { min: "5" } the range itself is
        // checked, then its min with "5" and its max with undefined, so each bound can have an
        // error of its own.
        const range = (value ?? {}) as { min?: unknown; max?: unknown };
        validateField(name, value);
        validateField(`${name}.min`, range.min);
        validateField(`${name}.max`, range.max);
      },
      error: formErrors[name] || formErrors[`${name}.min`] || formErrors[`${name}.max`],
    };
    return <Input {...(bound as InputProps)} />;
  }

  const bound = {
    ...inputProps,
    // The schema judges and casts the value, so the input's own check stays off.
    validate: false,
    value: getByPath(name, formValues),
    onChange: (value: unknown) => setValue(name, value),
    onBlur: (value: unknown) => {
      setValue(name, value);
      if (onSubmit) submitField(name, onSubmit, value);
      else validateField(name, value, convert, unit, dependentValue);
    },
    error: formErrors[name],
  };
  return <Input {...(bound as InputProps)} />;
}
