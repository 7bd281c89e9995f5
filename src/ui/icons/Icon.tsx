/*
 * Looks up a glyph by name and renders it with a common size, colour, class and tap behaviour. The
 * set of names is derived from the glyph table plus four arrows without a suffix, so a new glyph
 * becomes a valid name without a second list. Those four are resolved once, when the module loads.
 */
import type { CSSProperties, MouseEvent } from "react";
import { isIos } from "../../core/startup/platform";
import { classNames } from "../components/classNames";
import { glyphs, type GlyphName } from "./glyphs";
import type { IconGlyph } from "./IconGlyph";
import "./Icon.css";

const platformArrows = {
  arrowDown: isIos ? glyphs.arrowDownIos : glyphs.arrowDownAndroid,
  arrowLeft: isIos ? glyphs.arrowLeftIos : glyphs.arrowLeftAndroid,
  arrowRight: isIos ? glyphs.arrowRightIos : glyphs.arrowRightAndroid,
  arrowUp: isIos ? glyphs.arrowUpIos : glyphs.arrowUpAndroid,
} satisfies Record<string, IconGlyph>;

/**
 * The Record type makes a missing name a compile error.
 */
const iconGlyphs: Record<GlyphName | keyof typeof platformArrows, IconGlyph> = {
  ...glyphs,
  ...platformArrows,
};

export type IconName = keyof typeof iconGlyphs;

/** Every icon name, in a stable order (galleries and tests walk it). */
export const iconNames = Object.keys(iconGlyphs).sort() as IconName[];

export interface IconProps {
  icon: IconName;
  size?: number;
  color?: string;
  disabled?: boolean;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function Icon({
  icon,
  size = 24,
  color,
  disabled = false,
  onClick,
  className,
  style,
}: IconProps) {
  const Glyph = iconGlyphs[icon];
  // The tap is not stopped: a row or button around the icon still gets it.
  const handleClick = (_event: MouseEvent<SVGSVGElement>) => {
    // The handler is attached even when disabled, so the check has to happen here at tap time.
    if (!disabled) onClick?.();
  };
  // The minimum sizes keep a flex row from squeezing the icon. The caller's style is spread last,
  // so it overrides them and the color prop.
  return (
    <Glyph
      width={size}
      height={size}
      className={classNames(
        "icon",
        { "icon-clickable": Boolean(onClick) && !disabled, "icon-disabled": disabled },
        className,
      )}
      style={{ minWidth: size, minHeight: size, color, ...style }}
      onClick={handleClick}
    />
  );
}
