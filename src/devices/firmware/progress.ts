/*
 * Turns the stored upload figures into short texts for display.
 */
import { formatDuration } from "../../core/units/dates";
import { DurationFormat } from "../../core/units/enums";
import type { FirmwareUploadInfo } from "./slice";

/** `sent` of `total` in percent with one decimal; "0.0" before the first byte. */
export function completePercent({ sent, total }: Pick<FirmwareUploadInfo, "sent" | "total">) {
  // Without the check on total, a zero total would print Infinity or NaN. 2000 of 7000 gives
  // "28.6".
  return sent > 0 && total > 0 ? ((sent / total) * 100).toFixed(1) : "0.0";
}

export const completeText = (info: Pick<FirmwareUploadInfo, "sent" | "total">) =>
  `Complete ${completePercent(info)} %`;

/**
 * An estimation below zero is shown as 00:00:00.
 */
export const leftText = ({ estimation }: Pick<FirmwareUploadInfo, "estimation">) =>
  `Left ${formatDuration(Math.max(0, estimation), DurationFormat["HH:mm:ss"])}`;
