/*
 * Draws a 25 px trash button up and left of a point's centre, its near edges 7 px away (32 - 25);
 * the 27 px offset centres the 15 px icon.
 */
import { Icon } from "../../../ui/icons";

export function DeletePointButton({
  x,
  y,
  onClick,
}: {
  x: number;
  y: number;
  onClick: () => void;
}) {
  return (
    <g className="graph-delete-point" role="button" aria-label="Delete point" onClick={onClick}>
      <rect x={x - 32} y={y - 32} width={25} height={25} rx={4} />
      <svg x={x - 27} y={y - 27} width={15} height={15}>
        <Icon icon="trash" size={15} color="var(--white)" />
      </svg>
    </g>
  );
}
