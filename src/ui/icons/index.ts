export { Icon, iconNames, type IconName, type IconProps } from "./Icon";
export { LogoGlyph } from "./glyphs";
export type { IconGlyph, IconGlyphProps } from "./IconGlyph";
