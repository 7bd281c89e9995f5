/*
 * Renders an icon-only button that passes clicks to its caller; the aria-label gives it a readable
 * name.
 */
import { Icon } from "../icons";

/** The turn-into-landscape control under a chart. */
export function LandscapeButton({
  className,
  onClick,
}: {
  className: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={className} aria-label="Landscape" onClick={onClick}>
      <Icon icon="rotate" size={30} />
    </button>
  );
}
