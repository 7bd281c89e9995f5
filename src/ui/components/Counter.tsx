/*
 * Shows a value against its maximum, as in 3/10, without clamping either number.
 */
import "./Counter.css";

export interface CounterProps {
  value: number;
  maxValue: number;
}

export function Counter({ value, maxValue }: CounterProps) {
  return (
    <p className="counter">
      <span className="counter-value">{value}</span>/{maxValue}
    </p>
  );
}
