import { cloneDeep, isEqual } from "es-toolkit";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { reach, ValidationError, type AnyObjectSchema, type Schema } from "yup";
import { useNavigationBlocker } from "../hooks/useNavigationBlocker";
import { dialogs } from "../overlays";
import { getByPath, recordWithOnly, setByPath } from "./paths";
import { formatConvertedNumber, isDeepEqual, type Quantity } from "./units";

export const LEAVE_TITLE = "Leave?";
export const LEAVE_MESSAGE = "Unsaved changes will be lost.";

export type FormValues = Record<string, unknown>;
/** Message per path; an entry that holds nothing means no error. */
export type FormErrors = Record<string, string | undefined>;

export interface FormControl {
  formValues: FormValues;
  formErrors: FormErrors;
  setValue: (path: string, value: unknown) => void;
  validateField: (
    path: string,
    value: unknown,
    convert?: boolean,
    unit?: Quantity,
    dependentValue?: number,
  ) => boolean;
  submitField: (path: string, callback: (value: unknown) => void, value: unknown) => void;
}

export interface UseFormOptions<T extends FormValues> {
  initialValues: T;
  validationSchema: AnyObjectSchema;
  blockNavigationOnDirty?: boolean;
}

/**
 * Drops the messages of `path` and of everything under it; when `path` is a list position, the
 * messages of later items move down one place so they stay with their items.
 */
export function removeErrorAt(errors: FormErrors, path: string): FormErrors {
  const position = /^(.*)\[(\d+)\]$/.exec(path);
  const next: FormErrors = {};
  for (const [key, message] of Object.entries(errors)) {
    if (key === path || key.startsWith(`${path}.`) || key.startsWith(`${path}[`)) continue;
    if (position) {
      const [, list, removed] = position;
      const later = key.startsWith(`${list}[`)
        ? /^\[(\d+)\](.*)$/.exec(key.slice(list.length))
        : null;
      if (later && Number(later[1]) > Number(removed)) {
        next[`${list}[${Number(later[1]) - 1}]${later[2]}`] = message;
        continue;
      }
    }
    next[key] = message;
  }
  return next;
}

/** Writes each limit of a message in the user's unit, as the field shows its value. */
function convertLimits(message: string, unit: Quantity, dependentValue?: number): string {
  return message.replace(/\d+/g, (digits) =>
    formatConvertedNumber(Number(digits), unit, 0, dependentValue),
  );
}

/**
 * Dates as their times, so a changed date makes the form dirty; the value comparison alone
 * sees a date as a record without keys, equal to any other date.
 */
function withDateTimes(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.map(withDateTimes);
  if (
    typeof value === "object" &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDateTimes(v)]));
  }
  return value;
}

function castAt(schema: AnyObjectSchema, path: string, value: unknown, parent: unknown): unknown {
  return (reach(schema, path, parent) as Schema).cast(value);
}

export function useForm<T extends FormValues>({
  initialValues,
  validationSchema,
  blockNavigationOnDirty = true,
}: UseFormOptions<T>) {
  const [formValues, setFormValues] = useState<FormValues>(() => cloneDeep(initialValues));
  const [validFormValues, setValidFormValues] = useState<FormValues>(() =>
    cloneDeep(initialValues),
  );
  const [formErrors, setFormErrors] = useState<FormErrors>({});
  const [lastInitialValues, setLastInitialValues] = useState<FormValues>(initialValues);
  // Read by the router's blocker at the moment of a navigation, which a submit callback
  // usually starts before the next render.
  const submittedRef = useRef(false);

  // Only a change of content counts: callers often build the record anew on each render.
  if (lastInitialValues !== initialValues && !isEqual(lastInitialValues, initialValues)) {
    setLastInitialValues(initialValues);
    setFormValues(cloneDeep(initialValues));
    setValidFormValues(cloneDeep(initialValues));
  }

  const isDirty = useMemo(
    () => !isDeepEqual(withDateTimes(initialValues), withDateTimes(formValues)),
    [initialValues, formValues],
  );
  const blockRef = useRef(false);
  useEffect(() => {
    blockRef.current = blockNavigationOnDirty && isDirty;
  }, [blockNavigationOnDirty, isDirty]);

  const setValue = useCallback((path: string, value: unknown) => {
    setFormValues((values) => setByPath(values, path, value));
  }, []);

  const validateField = useCallback(
    (path: string, value: unknown, convert?: boolean, unit?: Quantity, dependentValue?: number) => {
      let message: string | undefined;
      let errorPath = path;
      try {
        const record = recordWithOnly(path, value);
        validationSchema.validateSyncAt(path, record, { recursive: false });
        const cast = castAt(validationSchema, path, value, record);
        setValidFormValues((values) => setByPath(values, path, cast));
      } catch (error) {
        // Anything but a validation error (a path the schema lacks, say) leaves the field valid.
        if (error instanceof ValidationError) {
          message = error.errors[0] ?? error.message;
          if (convert && unit !== undefined) message = convertLimits(message, unit, dependentValue);
          if (error.path) errorPath = error.path;
        }
      }
      setFormErrors((errors) => {
        const next = { ...errors, [path]: undefined };
        if (message !== undefined) next[errorPath] = message;
        return next;
      });
      return message === undefined;
    },
    [validationSchema],
  );

  const submitField = useCallback(
    (path: string, callback: (value: unknown) => void, value: unknown) => {
      if (!validateField(path, value)) return;
      let cast: unknown = value;
      try {
        cast = castAt(validationSchema, path, value, recordWithOnly(path, value));
      } catch {
        // Keep the value as given when the schema can't cast it.
      }
      // Numbers and texts compare by value; dates never match, the form holds copies of them.
      if (cast !== getByPath(path, initialValues)) callback(cast);
    },
    [validateField, validationSchema, initialValues],
  );

  const setValueAndValidateField = useCallback(
    (path: string, value: unknown) => {
      setValue(path, value);
      validateField(path, value);
    },
    [setValue, validateField],
  );

  const submitForm = (callback: (values: T) => void) => {
    submittedRef.current = true;
    try {
      validationSchema.validateSync(formValues, { abortEarly: false });
    } catch (error) {
      if (error instanceof ValidationError) {
        const errors: FormErrors = {};
        for (const item of error.inner.length > 0 ? error.inner : [error]) {
          const key = item.path ?? "";
          if (errors[key] === undefined) errors[key] = item.errors[0] ?? item.message;
        }
        setFormErrors(errors);
        submittedRef.current = false;
        return;
      }
    }
    let cast: unknown = formValues;
    try {
      cast = validationSchema.cast(formValues);
    } catch {
      // A schema that can't cast the record passes it on as it stands.
    }
    callback(cast as T);
  };

  const reset = useCallback(
    (values?: FormValues) => {
      setFormValues(cloneDeep(values ?? initialValues));
      setValidFormValues(cloneDeep(values ?? initialValues));
      setFormErrors({});
    },
    [initialValues],
  );

  const removeError = useCallback((path: string) => {
    setFormErrors((errors) => removeErrorAt(errors, path));
  }, []);

  // Every mounted form (a page and a hidden sheet, say) shares the router's one blocker.
  useNavigationBlocker(
    () => blockRef.current && !submittedRef.current,
    (held) =>
      dialogs.confirm({
        title: LEAVE_TITLE,
        message: LEAVE_MESSAGE,
        onConfirm: () => held.proceed?.(),
        // Staying releases the held navigation; the next attempt is tested afresh.
        onCancel: () => held.reset?.(),
      }),
  );

  const control: FormControl = { formValues, formErrors, setValue, validateField, submitField };

  return {
    validFormValues: validFormValues as T,
    formErrors,
    setValueAndValidateField,
    submitField,
    submitForm,
    control,
    reset,
    removeError,
  };
}
