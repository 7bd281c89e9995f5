import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { classNames } from "../components/classNames";
import { getSafeAreaInset } from "../components/getSafeAreaInset";
import { Heading } from "../components/Heading";
import { useAnimatedValue } from "../hooks/useAnimatedValue";
import { useDrag, type DragState } from "../hooks/useDrag";
import { Icon } from "../icons";
import { Backdrop } from "./Backdrop";
import { BackPriority, useBackButton } from "./backButton";
import "./BottomSheet.css";

export interface BottomSheetProps {
  title: ReactNode;
  children?: ReactNode;
  /** Called once the sheet has slid shut; the page then stops drawing it. */
  onClose: () => void;
  /** The open height in px; half the window's height by default. */
  maxHeight?: number;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  noBackdrop?: boolean;
}

/** How far down (as a share of the open height) a released pull closes the sheet. */
export const CLOSE_SHARE = 0.5;
/** A release faster than this (px per sample) downwards closes the sheet whatever the distance. */
export const FLICK_VELOCITY = 0.5;
/** Past this stretched offset (a pull of 350 px upwards) the drag ends. */
export const MAX_STRETCH = -70;
/** The header bar above the sheet stays visible. */
const HEADER_BAR = 36;

export function BottomSheet({
  title,
  children,
  onClose,
  maxHeight,
  bodyClassName,
  bodyStyle,
  noBackdrop = false,
}: BottomSheetProps) {
  const openHeight = maxHeight ?? window.innerHeight / 2;
  const { value: shown, animate } = useAnimatedValue(0);
  const latest = useRef({ openHeight, onClose, shown });
  latest.current = { openHeight, onClose, shown };

  useEffect(() => {
    animate({ to: latest.current.openHeight });
  }, [animate]);

  const close = useCallback(() => {
    animate({ to: 0, onResolve: () => latest.current.onClose() });
  }, [animate]);

  useBackButton(close, BackPriority.Overlay);

  const onDrag = ({ last, velocity, direction, offset, cancel }: DragState) => {
    const y = offset[1];
    const height = latest.current.openHeight;
    if (!last) {
      if (y < MAX_STRETCH) {
        cancel();
        return;
      }
      animate({ to: height - y, immediate: true });
      return;
    }
    if (y > height * CLOSE_SHARE || (velocity[1] > FLICK_VELOCITY && direction[1] > 0)) close();
    else animate({ to: height });
  };
  const bindDrag = useDrag(onDrag, {
    from: () => [latest.current.shown, 0],
    bounds: { top: 0 },
    rubberband: true,
  });

  const bottomInset = getSafeAreaInset("bottom");
  const tallest = window.innerHeight - HEADER_BAR - getSafeAreaInset("top");
  const heading =
    typeof title === "string" || noBackdrop ? <Heading type="secondary">{title}</Heading> : title;

  const sheet = (
    <div
      className="bottom-sheet"
      role="dialog"
      style={{ height: Math.max(0, Math.min(shown + bottomInset, tallest)) }}
    >
      <div className="bottom-sheet-header" data-testid="bottom-sheet-header" {...bindDrag()}>
        <div className="bottom-sheet-handle" />
        <div className="bottom-sheet-title">
          {heading}
          <button type="button" className="bottom-sheet-close" aria-label="Close" onClick={close}>
            <Icon icon="close" />
          </button>
        </div>
      </div>
      <div
        className={classNames("bottom-sheet-body", bodyClassName)}
        style={bodyStyle}
        tabIndex={0}
      >
        {children}
      </div>
    </div>
  );

  if (noBackdrop) return sheet;
  return (
    <div className="bottom-sheet-layer">
      <Backdrop onClick={close} />
      {sheet}
    </div>
  );
}
