/*
 * Draws a spinner that screen readers announce as progress of unknown length.
 */
import "./Loader.css";

export function Loader() {
  return <div className="loader" role="progressbar" aria-busy="true" aria-label="Loading" />;
}
