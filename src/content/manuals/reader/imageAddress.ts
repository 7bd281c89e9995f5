import { config } from "../../../core/startup/config";
import type { ManualImageReference } from "../catalog";

/**
 * Where a picture of the media library lives. Hash and file name go in as one encoded path
 * segment, so content can't point the request outside the media folder.
 */
export function imageAddress(image: ManualImageReference): string | undefined {
  if (!image.filename || !image.hash) return undefined;
  return `${config.mediaUrl}/marivex/${encodeURIComponent(`${image.hash}_${image.filename}`)}`;
}
