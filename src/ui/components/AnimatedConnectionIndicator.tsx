/*
 * Shows a connection's state as an 18 px dot over a half-transparent 28 px circle of the same
 * colour, which pulses only while connected.
 */
import { AnimatedCircle } from "./AnimatedCircle";
import { circleStyle } from "./circleStyle";

export interface AnimatedConnectionIndicatorProps {
  /**
   * Left out, it counts as not connected: the error colour, standing still.
   */
  isConnected?: boolean;
}

export function AnimatedConnectionIndicator({ isConnected }: AnimatedConnectionIndicatorProps) {
  const color = isConnected ? "var(--color-success)" : "var(--color-error)";
  return (
    <AnimatedCircle
      size={28}
      animationDuration={1000}
      type="filled"
      animationType="pulse"
      infinite={Boolean(isConnected)}
      color={`color-mix(in srgb, ${color} 50%, transparent)`}
    >
      <div
        className="animated-connection-indicator-dot"
        data-connected={Boolean(isConnected)}
        style={{ ...circleStyle(18), background: color }}
      />
    </AnimatedCircle>
  );
}
