/*
 * Shows a picture inside a manual, opens it full screen on a click and falls back to its caption
 * when loading fails.
 */
import { useState } from "react";
import { Paragraph } from "../../../ui/components";
import type { ManualImageReference } from "../catalog";
import { imageAddress } from "./imageAddress";
import { ImageViewer } from "./ImageViewer";

export function ManualImage({ image }: { image?: ManualImageReference }) {
  const [isOpen, setIsOpen] = useState(false);
  // Once set it stays set while the component is mounted, so a failed picture is not tried again
  // until it is mounted anew.
  const [hasFailed, setHasFailed] = useState(false);
  const address = image ? imageAddress(image) : undefined;
  // Comes after the hooks, which React needs to run in the same order on each render.
  if (!image || !address) return null;
  // Pictures are not kept offline: one that can't load leaves its caption in its place.
  if (hasFailed) {
    return image.alt ? (
      <Paragraph size="small" className="manual-image-missing">
        {image.alt}
      </Paragraph>
    ) : null;
  }
  // The viewer is mounted only while open, so its zoom and position are dropped on closing.
  return (
    <>
      <img
        className="manual-image"
        src={address}
        alt={image.alt ?? ""}
        onClick={() => setIsOpen(true)}
        onError={() => setHasFailed(true)}
      />
      {isOpen && <ImageViewer image={image} hide={() => setIsOpen(false)} />}
    </>
  );
}
