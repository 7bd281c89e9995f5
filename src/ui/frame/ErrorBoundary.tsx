/*
 * Catches errors thrown while its children render and draws a replacement for them. React first
 * calls getDerivedStateFromError, which stores the error, and after the commit componentDidCatch,
 * which logs it and adds the component stack. The built-in box is therefore rendered twice, first
 * without a component name and then with the one found in the stack. Nothing in the class sets the
 * error back.
 */
import {
  Component,
  cloneElement,
  isValidElement,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from "react";
import { logger } from "../../core/logging";
import "./ErrorBoundary.css";

export interface ErrorBoundaryProps {
  fallback?: ReactElement<{ error?: unknown }>;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  componentStack: string;
}

/**
 * Any value can be thrown, even undefined or null, so a private symbol marks the state without an
 * error.
 */
const NO_ERROR = Symbol("no error");

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  // A thrown string "boom" gets the name "Error" and the message "boom".
  return { name: "Error", message: String(error) };
}

/** Replaces a failed part of the screen with a fallback, until the page is reloaded. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { error: NO_ERROR, componentStack: "" };
  }

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, componentStack: "" };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error("Global", "Caught error in ErrorBoundary:", error, info);
    this.setState({ componentStack: info.componentStack ?? "" });
  }

  /** The innermost failing component named in a component stack. */
  static getComponentNameFromStack(stack: string): string | undefined {
    // A stack whose first frame reads "at DiveList" gives "DiveList"; one without such a frame
    // gives undefined.
    return /\s+at\s+([A-Za-z0-9_]+)/.exec(stack)?.[1];
  }

  getComponentNameFromStack(stack: string): string | undefined {
    return ErrorBoundary.getComponentNameFromStack(stack);
  }

  override render() {
    const { error, componentStack } = this.state;
    if (error === NO_ERROR) return this.props.children;
    const { fallback } = this.props;
    // The clone's error prop replaces any the element already had; without a valid element the
    // built-in box is drawn.
    if (isValidElement(fallback)) return cloneElement(fallback, { error });
    const { name, message } = describe(error);
    return (
      <div className="error-boundary" role="alert">
        <h3 className="error-boundary__title">
          {"<"}
          {this.getComponentNameFromStack(componentStack) ?? ""}
          {"> threw an error"}
        </h3>
        <p className="error-boundary__message">{message}</p>
        <pre className="error-boundary__stack">
          {`${name}: ${message}`}
          {componentStack}
        </pre>
      </div>
    );
  }
}
