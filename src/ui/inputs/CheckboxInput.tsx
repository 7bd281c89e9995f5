/*
 * Draws a yes/no input as a button inside an unboxed container, as a checkbox with a tick or as a
 * switch with a knob. The two exported components share one body and differ in the kind they pass
 * to it. The control keeps no state of its own: it draws the value it is given and reports the
 * opposite on a tap, so the picture changes once the owner passes the new value back.
 */
import { classNames } from "../components/classNames";
import { InputContainer } from "./InputContainer";
import type { BaseInputProps } from "./types";
import "./choiceInputs.css";

export interface BooleanInputProps extends BaseInputProps {
  value?: boolean;
  onChange?: (value: boolean) => void;
  onBlur?: (value: boolean) => void;
  /** What a screen reader calls a control that has no drawn label. */
  name?: string;
}

function BooleanInput({
  kind,
  value,
  onChange,
  onBlur,
  label,
  labelPosition,
  error,
  disabled = false,
  name,
}: BooleanInputProps & { kind: "checkbox" | "toggle" }) {
  // An undefined value counts as off, so the first tap on an unset input reports true.
  const checked = value === true;
  // With neither callback the control only shows a state that the element around it owns,
  // so the tap must reach that element untouched.
  const flip = () => {
    // A tap is a finished edit, so change and then blur get the same new value: from on, both
    // receive false.
    onChange?.(!checked);
    onBlur?.(!checked);
  };
  return (
    <InputContainer
      noBox
      label={label}
      labelPosition={labelPosition}
      error={error}
      labelClassName="input-boolean-label"
    >
      <div className="input-boolean-row">
        <button
          type="button"
          role={kind === "checkbox" ? "checkbox" : "switch"}
          aria-checked={checked}
          aria-label={label ?? name}
          disabled={disabled}
          className={classNames(`input-${kind}`, {
            [`input-${kind}-on`]: checked,
          })}
          onClick={disabled ? undefined : flip}
        >
          {kind === "checkbox" ? (
            checked && (
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
              </svg>
            )
          ) : (
            <span className="input-toggle-knob" />
          )}
        </button>
      </div>
    </InputContainer>
  );
}

export function CheckboxInput(props: BooleanInputProps) {
  return <BooleanInput {...props} kind="checkbox" />;
}

export function ToggleInput(props: BooleanInputProps) {
  return <BooleanInput {...props} kind="toggle" />;
}
