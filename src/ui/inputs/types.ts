/** The kinds that `Input` draws. */
export type InputType =
  | "text"
  | "textarea"
  | "email"
  | "number"
  | "dualNumber"
  | "numberRange"
  | "radio"
  | "select"
  | "multipleSelect"
  | "checkbox"
  | "toggle"
  | "date"
  | "dateRange"
  | "durationRange"
  | "file";

export const SelectType = { Dropdown: "dropdown", Tags: "tags" } as const;
export type SelectType = (typeof SelectType)[keyof typeof SelectType];

export interface InputOption<T = unknown> {
  label: string;
  value: T;
  /** Only the radio buttons honour it. */
  disabled?: boolean;
}

/** A lower and an upper bound; an empty range has neither. */
export interface NumberRangeValue<T = number> {
  min?: T;
  max?: T;
}

/** "left" puts label and control side by side; any other value stacks them. */
export type LabelPosition = "left" | "top" | (string & {});

/** What every kind takes besides its value and callbacks. */
export interface BaseInputProps {
  label?: string;
  labelPosition?: LabelPosition;
  error?: string;
  disabled?: boolean;
}
