/*
 * Gives all input kinds one entry point: the type property selects a component from a fixed table,
 * and the remaining properties go to it unchanged. The types mirror the table, so the compiler
 * checks the properties against the chosen kind. A new kind needs an entry in both the property
 * map and the table.
 */
import type { ComponentType } from "react";
import { CheckboxInput, ToggleInput, type BooleanInputProps } from "./CheckboxInput";
import {
  DateInput,
  DateRangeInput,
  type DateInputProps,
  type DateRangeInputProps,
} from "./DateInput";
import { DurationRangeInput, type DurationRangeInputProps } from "./DurationRangeInput";
import { FileInput, type FileInputProps } from "./FileInput";
import { DualNumberInput, type DualNumberInputProps } from "./DualNumberInput";
import { NumberInput, type NumberInputProps } from "./NumberInput";
import { NumberRangeInput, type NumberRangeInputProps } from "./NumberRangeInput";
import { RadioInput, type RadioInputProps } from "./RadioInput";
import {
  MultipleSelectInput,
  SelectInput,
  type MultipleSelectInputProps,
  type SelectInputProps,
} from "./SelectInput";
import {
  EmailInput,
  TextareaInput,
  TextInput,
  type TextareaInputProps,
  type TextInputProps,
} from "./TextInput";
import type { InputType } from "./types";

/** Each kind's properties, keyed by its type text. */
export interface InputPropsByType {
  text: TextInputProps;
  textarea: TextareaInputProps;
  email: TextInputProps;
  number: NumberInputProps;
  dualNumber: DualNumberInputProps;
  numberRange: NumberRangeInputProps;
  radio: RadioInputProps;
  select: SelectInputProps;
  multipleSelect: MultipleSelectInputProps;
  checkbox: BooleanInputProps;
  toggle: BooleanInputProps;
  date: DateInputProps;
  dateRange: DateRangeInputProps;
  durationRange: DurationRangeInputProps;
  file: FileInputProps;
}

/**
 * Builds a union with one member per kind. Writing type "file" therefore allows accept, while type
 * "toggle" accepts only the boolean input's properties.
 */
export type InputProps = {
  [K in keyof InputPropsByType]: { type: K } & InputPropsByType[K];
}[keyof InputPropsByType];

/**
 * The Record type makes a missing kind a compile error. The components take different properties,
 * and never is the parameter type to which all of them can be assigned. Being at module level, the
 * table gives the same component on each render, so an input keeps its state until its type
 * changes.
 */
const kinds: Record<InputType, ComponentType<never>> = {
  text: TextInput,
  textarea: TextareaInput,
  email: EmailInput,
  number: NumberInput,
  dualNumber: DualNumberInput,
  numberRange: NumberRangeInput,
  radio: RadioInput,
  select: SelectInput,
  multipleSelect: MultipleSelectInput,
  checkbox: CheckboxInput,
  toggle: ToggleInput,
  date: DateInput,
  dateRange: DateRangeInput,
  durationRange: DurationRangeInput,
  file: FileInput,
};

/** Draws the kind that `type` names, passing every property on; an unknown type draws nothing. */
export function Input(props: InputProps) {
  // An own-property check, because a plain lookup of a name such as "constructor" would find
  // something inherited from Object.prototype.
  const Kind = Object.hasOwn(kinds, props.type)
    ? (kinds[props.type] as ComponentType<InputProps>)
    : undefined;
  return Kind ? <Kind {...props} /> : null;
}
