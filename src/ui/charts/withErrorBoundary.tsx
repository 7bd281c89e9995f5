import type { ComponentType } from "react";
import { ErrorBoundary } from "../frame/ErrorBoundary";

/** Renders the component inside its own boundary, so its failure stays in its own place. */
export function withErrorBoundary<P extends object>(Wrapped: ComponentType<P>): ComponentType<P> {
  function WithErrorBoundary(props: P) {
    return (
      <ErrorBoundary>
        <Wrapped {...props} />
      </ErrorBoundary>
    );
  }
  WithErrorBoundary.displayName = `WithErrorBoundary(${Wrapped.displayName || Wrapped.name || "Component"})`;
  return WithErrorBoundary;
}
