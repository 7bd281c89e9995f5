/*
 * Shows one picture over the whole screen and turns pointer events into zoom and movement. The
 * component does no gesture arithmetic: it passes raw coordinates and sizes to the reducer and
 * draws the state that comes back. Sizes arrive once the picture has loaded.
 */
import { useReducer, useRef, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { useMultiClick } from "../../../ui/components";
import { Header } from "../../../ui/frame/Header";
import { Icon } from "../../../ui/icons";
import type { ManualImageReference } from "../catalog";
import { imageAddress } from "./imageAddress";
import { initialViewerState, viewerReducer } from "./viewerGestures";

export interface ImageViewerProps {
  image: ManualImageReference;
  hide: () => void;
}

/** A full-screen picture with pinch zoom, drag and double tap. */
export function ImageViewer({ image, hide }: ImageViewerProps) {
  // The third argument is an initialiser, run once on mount, so each opening starts from a fresh
  // state.
  const [state, dispatch] = useReducer(viewerReducer, undefined, initialViewerState);
  const frame = useRef<HTMLDivElement>(null);
  // Fed by click events from the frame, apart from the pointer events that drive dragging and
  // pinching.
  const onDoubleTap = useMultiClick([
    { clicks: 2, callback: () => dispatch({ type: "doubleTap" }) },
  ]);

  // Makes one handler per event type. The pointer id goes along so that two fingers can be told
  // apart.
  const pointer =
    (type: "down" | "move" | "up" | "cancel") => (event: PointerEvent<HTMLDivElement>) => {
      // Capture keeps moves and the final up coming to the frame after the finger leaves it. The
      // optional call allows for environments without this method.
      if (type === "down") event.currentTarget.setPointerCapture?.(event.pointerId);
      dispatch({ type, id: event.pointerId, x: event.clientX, y: event.clientY });
    };

  // Must wait for the load event, as the natural size is 0 before it.
  const measure = (picture: HTMLImageElement) => {
    const box = frame.current;
    if (!box) return;
    dispatch({
      type: "measure",
      frameWidth: box.clientWidth,
      frameHeight: box.clientHeight,
      width: picture.naturalWidth,
      height: picture.naturalHeight,
    });
  };

  // The two zoom factors multiply: scale 2 with pinch 1.5 draws at 3. The shift is written before
  // the scale in the transform, so it stays in screen pixels at any zoom. A displayed size of 0
  // leaves the picture's size unset.
  const { shown, scale, pinch, displayed } = state;
  // Drawn directly under the body, so the layout and clipping of the manual's text don't affect
  // it.
  return createPortal(
    <div className="image-viewer" role="dialog">
      <Header title="" left={<Icon icon="arrowLeft" onClick={hide} />} />
      <div
        ref={frame}
        className="image-viewer-frame"
        data-testid="image-viewer-frame"
        onPointerDown={pointer("down")}
        onPointerMove={pointer("move")}
        onPointerUp={pointer("up")}
        onPointerCancel={pointer("cancel")}
        onClick={onDoubleTap}
      >
        <img
          src={imageAddress(image)}
          alt={image.alt ?? ""}
          draggable={false}
          onLoad={(event) => measure(event.currentTarget)}
          style={{
            width: displayed.width || undefined,
            height: displayed.height || undefined,
            transform: `translate(${shown.x}px, ${shown.y}px) scale(${scale * pinch})`,
          }}
        />
      </div>
    </div>,
    document.body,
  );
}
