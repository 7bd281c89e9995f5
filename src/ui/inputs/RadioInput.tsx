/*
 * A group of radio buttons whose chosen option comes from the value property alone. A choice is
 * only reported, so the mark moves once the caller passes the new value back, and a value that no
 * option has leaves them all unmarked.
 */
import { useId } from "react";
import { classNames } from "../components/classNames";
import { InputContainer } from "./InputContainer";
import type { BaseInputProps, InputOption } from "./types";
import "./choiceInputs.css";

export interface RadioInputProps extends BaseInputProps {
  value?: string;
  options: InputOption<string>[];
  name?: string;
  onChange?: (value: string) => void;
  onBlur?: (value: string) => void;
}

export function RadioInput({
  value,
  options,
  name,
  onChange,
  onBlur,
  label,
  labelPosition,
  error,
  disabled = false,
}: RadioInputProps) {
  // Browsers group radios by name. An id of its own keeps two unnamed inputs on one page from
  // sharing a group.
  const ownName = useId();
  const choose = (option: InputOption<string>) => {
    // Picking an option also finishes the edit, so both handlers get the value, change first; a
    // form that checks on blur then needs no real loss of focus.
    onChange?.(option.value);
    onBlur?.(option.value);
  };
  return (
    <InputContainer noBox label={label} labelPosition={labelPosition} error={error}>
      <div className="input-radio-options" role="radiogroup" aria-label={label}>
        {options.map((option) => {
          const chosen = option.value === value;
          const optionDisabled = disabled || option.disabled === true;
          return (
            <label
              key={option.value}
              className={classNames("input-radio-option", {
                "input-radio-option-disabled": optionDisabled,
              })}
            >
              <input
                type="radio"
                className={classNames("input-radio", { "input-radio-on": chosen })}
                name={name ?? ownName}
                value={option.value}
                checked={chosen}
                disabled={optionDisabled}
                onChange={() => choose(option)}
              />
              <span className="input-radio-label">{option.label}</span>
            </label>
          );
        })}
      </div>
    </InputContainer>
  );
}
