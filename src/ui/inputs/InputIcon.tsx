/*
 * Draws one glyph from a fixed table as an inline SVG in the current text colour. It is hidden
 * from screen readers, so the control around it must carry the accessible name.
 */
import type { CSSProperties } from "react";

// Stand-in for the kit's icon registry until it lands; same properties, only the glyphs the
// inputs draw.
const paths = {
  arrowDownIos: "M4.6 8.2 6 6.8l6 6 6-6 1.4 1.4-7.4 7.4z",
  arrowUpIos: "M4.6 15.8 6 17.2l6-6 6 6 1.4-1.4L12 8.4z",
  arrowLeft: "M15.8 4.6 17.2 6l-6 6 6 6-1.4 1.4L8.4 12z",
  arrowRight: "M8.2 4.6 6.8 6l6 6-6 6 1.4 1.4 7.4-7.4z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z",
  close:
    "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z",
} as const;

/**
 * Taken from the table's keys, so a new path there allows its name here as well.
 */
export type InputIconName = keyof typeof paths;

export interface InputIconProps {
  icon: InputIconName;
  size?: number;
  disabled?: boolean;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Minimum sizes keep a flex row from squeezing the glyph, and the passed style comes last so it
 * can override them.
 */
export function Icon({ icon, size = 24, disabled, onClick, className, style }: InputIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden
      className={className}
      style={{ minWidth: size, minHeight: size, opacity: disabled ? 0.5 : undefined, ...style }}
      onClick={disabled ? undefined : onClick}
    >
      <path d={paths[icon]} />
    </svg>
  );
}
