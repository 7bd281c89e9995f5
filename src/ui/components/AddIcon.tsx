/*
 * Draws the red 28 px add icon with an optional click handler.
 */
import { Icon } from "../icons";

export interface AddIconProps {
  onClick?: () => void;
}

export function AddIcon({ onClick }: AddIconProps) {
  return <Icon icon="addCircle" size={28} color="var(--red)" onClick={onClick} />;
}
