import type { ReactNode } from "react";
import { classNames } from "../components/classNames";
import { Heading } from "../components/Heading";
import { Paragraph } from "../components/Paragraph";
import { LABEL_SUFFIX } from "./texts";
import type { LabelPosition } from "./types";
import "./InputContainer.css";

export interface InputContainerProps {
  children?: ReactNode;
  label?: string;
  labelPosition?: LabelPosition;
  disabled?: boolean;
  noBox?: boolean;
  error?: string;
  labelClassName?: string;
  /** A tap anywhere in the box (the file input opens its chooser so). */
  onBoxClick?: () => void;
}

/** The labelled frame every input sits in, with the error message under the control. */
export function InputContainer({
  children,
  label,
  labelPosition = "left",
  disabled = false,
  noBox = false,
  error,
  labelClassName,
  onBoxClick,
}: InputContainerProps) {
  const hasLabel = typeof label === "string" && label !== "";
  const hasError = typeof error === "string" && error !== "";
  const twoColumns = hasLabel && labelPosition === "left";
  return (
    <div
      className={classNames("input-container", {
        "input-container-columns": twoColumns,
      })}
    >
      {hasLabel && (
        <Heading type="secondary" className={classNames("input-container-label", labelClassName)}>
          {`${label}${LABEL_SUFFIX}`}
        </Heading>
      )}
      {noBox ? (
        <div className="input-container-content">{children}</div>
      ) : (
        <div
          className={classNames("input-container-box", {
            "input-container-box-disabled": disabled,
            "input-container-box-error": hasError,
          })}
          aria-disabled={disabled || undefined}
          // Inline as well as in the stylesheet: a disabled box must swallow every touch,
          // including those aimed at buttons placed beside the field.
          style={disabled ? { pointerEvents: "none" } : undefined}
          onClick={disabled ? undefined : onBoxClick}
        >
          {children}
        </div>
      )}
      {hasError && (
        <Paragraph size="small" className="input-container-error" role="alert">
          {error}
        </Paragraph>
      )}
    </div>
  );
}
