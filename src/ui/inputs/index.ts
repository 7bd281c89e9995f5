export { Input, type InputProps, type InputPropsByType } from "./Input";
export { InputContainer, type InputContainerProps } from "./InputContainer";
export { InputController, type InputControllerProps } from "./InputController";
export { sanitizeNumberText, toInputText } from "./numberText";
export { getByPath } from "./paths";
export { Picker, type PickerProps } from "./Picker";
export {
  SelectType,
  type BaseInputProps,
  type InputOption,
  type InputType,
  type NumberRangeValue,
} from "./types";
export { useForm, type FormControl, type FormErrors, type FormValues } from "./useForm";
export { validationMessages } from "./validationMessages";
export { buildMonthGrid } from "./calendar";
export { DatePicker, type DatePickerProps, type DateRange, type DateView } from "./DatePicker";
export { DurationPicker, type DurationPickerProps } from "./DurationPicker";
export type { DurationRange } from "./DurationRangeInput";
