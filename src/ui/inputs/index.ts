export { Input, type InputProps, type InputPropsByType } from "./Input";
export { InputContainer, type InputContainerProps } from "./InputContainer";
export { Picker, type PickerProps } from "./Picker";
export {
  SelectType,
  type BaseInputProps,
  type InputOption,
  type InputType,
  type NumberRangeValue,
} from "./types";
