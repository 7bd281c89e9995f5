/*
 * Renders a native button whose look comes from class names built out of `type` and `size`, with
 * the caller's class added last.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { classNames } from "./classNames";
import "./Button.css";

export type ButtonType = "primary" | "secondary" | "link";
export type ButtonSize = "regular" | "small";

export interface ButtonProps {
  children?: ReactNode;
  /**
   * Picks a `button-…` class and not the HTML `type` attribute, which is fixed below.
   */
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * While disabled, the handler is withheld as well as the native attribute being set.
 */
export function Button({
  children,
  type = "primary",
  size = "regular",
  disabled = false,
  onClick,
  className,
  style,
}: ButtonProps) {
  return (
    <button
      // A plain push button: never submits a surrounding form.
      type="button"
      className={classNames("button", `button-${type}`, `button-${size}`, className)}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={style}
    >
      {children}
    </button>
  );
}
