import type { CSSProperties, MouseEventHandler } from "react";

export interface IconGlyphProps {
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
  /** Names the drawing for assistive technology; `titleId` links the title to it. */
  title?: string;
  titleId?: string;
}

export type IconGlyph = (props: IconGlyphProps) => React.JSX.Element;

export interface GlyphPath {
  d: string;
  /** A fixed fill; without it the path takes the current text colour. */
  fill?: string;
}

/** `paths` may be a function: its paths are then written at the glyph's first drawing. */
export function defineGlyph(
  viewBox: string,
  paths: GlyphPath[] | (() => GlyphPath[]),
  size = 24,
): IconGlyph {
  let written = typeof paths === "function" ? undefined : paths;
  function Glyph({
    width = size,
    height = size,
    className,
    style,
    onClick,
    title,
    titleId,
  }: IconGlyphProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={viewBox}
        width={width}
        height={height}
        fill="currentColor"
        className={className}
        style={style}
        onClick={onClick}
        aria-labelledby={title ? titleId : undefined}
        aria-hidden={title ? undefined : true}
        role={title ? "img" : undefined}
      >
        {title ? <title id={titleId}>{title}</title> : null}
        {(written ??= (paths as () => GlyphPath[])()).map(({ d, fill }, i) => (
          <path key={i} d={d} fill={fill} />
        ))}
      </svg>
    );
  }
  return Glyph;
}
