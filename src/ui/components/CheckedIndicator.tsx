/*
 * Draws one of two icons, so an unset `isChecked` shows the same closed circle as false.
 */
import { Icon } from "../icons";

export interface CheckedIndicatorProps {
  isChecked?: boolean;
}

export function CheckedIndicator({ isChecked }: CheckedIndicatorProps) {
  return isChecked ? (
    <Icon icon="checkCircleOutline" color="var(--color-success)" />
  ) : (
    <Icon icon="closeCircleOutline" color="var(--color-error)" />
  );
}
