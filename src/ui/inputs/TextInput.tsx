/*
 * Draws the one-line, e-mail and multi-line text fields over one shared pair of event handlers.
 * Each edit is reported as typed, while leaving the field reports the trimmed text, first as a
 * change and then as a blur. The fields keep no state, so the caller must feed the reported value
 * back. An empty text goes out as undefined, and undefined comes back in as an empty text.
 */
import type { ChangeEvent, FocusEvent, ReactNode } from "react";
import { InputContainer } from "./InputContainer";
import type { BaseInputProps } from "./types";

interface TextKindProps extends BaseInputProps {
  value?: string;
  onChange: (value: string | undefined) => void;
  onBlur?: (value: string | undefined) => void;
  placeholder?: string;
}

export interface TextInputProps extends TextKindProps {
  rightComponent?: ReactNode;
  autoFocus?: boolean;
}

export interface TextareaInputProps extends TextKindProps {
  rows?: number;
}

// An empty field is reported as no value, never as an empty text.
const orNothing = (text: string) => (text === "" ? undefined : text);

/**
 * Turns DOM events into the value callbacks for both input and textarea.
 */
function useTextHandlers({ onChange, onBlur }: Pick<TextKindProps, "onChange" | "onBlur">) {
  return {
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onChange(orNothing(event.target.value)),
    onBlur: (event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // Trimming comes before the empty check, so a field holding only spaces commits undefined.
      // For example, " ab " commits "ab".
      const committed = orNothing(event.target.value.trim());
      // The change has to be sent too: a caller that listens only to onChange would otherwise keep
      // the untrimmed text, and the field would go on showing it.
      onChange(committed);
      onBlur?.(committed);
    },
  };
}

/**
 * The value falls back to an empty text because React treats an input with an undefined value as
 * uncontrolled, and a cleared field would then keep its old text.
 */
function LineInput({
  kind,
  value,
  onChange,
  onBlur,
  placeholder,
  rightComponent,
  autoFocus,
  label,
  labelPosition,
  error,
  disabled,
}: TextInputProps & { kind: "text" | "email" }) {
  const handlers = useTextHandlers({ onChange, onBlur });
  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      <input
        className="input-field"
        type={kind}
        inputMode={kind === "email" ? "email" : "text"}
        value={value ?? ""}
        placeholder={placeholder}
        disabled={disabled}
        autoFocus={autoFocus}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        {...handlers}
      />
      {rightComponent}
    </InputContainer>
  );
}

export function TextInput(props: TextInputProps) {
  return <LineInput {...props} kind="text" />;
}

export function EmailInput(props: TextInputProps) {
  return <LineInput {...props} kind="email" />;
}

export function TextareaInput({
  value,
  onChange,
  onBlur,
  placeholder,
  rows = 5,
  label,
  labelPosition,
  error,
  disabled,
}: TextareaInputProps) {
  // Same edit and commit rules as the one-line fields; Enter adds a line here and does not commit.
  const handlers = useTextHandlers({ onChange, onBlur });
  return (
    <InputContainer label={label} labelPosition={labelPosition} error={error} disabled={disabled}>
      <textarea
        className="input-field"
        rows={rows}
        value={value ?? ""}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        {...handlers}
      />
    </InputContainer>
  );
}
