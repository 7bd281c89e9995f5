import { useRef, type MouseEvent, type ReactNode } from "react";
import { useAnimatedValue } from "../hooks/useAnimatedValue";
import { useDrag, type DragState } from "../hooks/useDrag";
import { Icon, type IconName } from "../icons";
import { classNames } from "./classNames";
import "./SwipeableItem.css";

export interface SwipeAction {
  icon: IconName;
  /** The action's background. */
  color: string;
  onClick: () => void;
}

export interface SwipeableItemProps {
  children?: ReactNode;
  /** Revealed by sliding the row to the right. */
  leftActions?: SwipeAction[];
  /** Revealed by sliding the row to the left. */
  rightActions?: SwipeAction[];
  actionsClassName?: string;
}

/** The width of each action that shows beside an open row. */
export const SWIPE_ACTION_WIDTH = 55;
/** A release faster than this (px per sample) counts as a flick. */
export const SWIPE_FLICK_VELOCITY = 0.5;

export const swipeActions = {
  delete: (onClick: () => void): SwipeAction => ({ icon: "trash", color: "var(--red)", onClick }),
  edit: (onClick: () => void): SwipeAction => ({ icon: "edit", color: "var(--gray-400)", onClick }),
};

/** What a screen reader calls an icon-only action. */
const ACTION_NAMES: Partial<Record<IconName, string>> = { trash: "Delete", edit: "Edit" };

const NO_ACTIONS: SwipeAction[] = [];

export function SwipeableItem({
  children,
  leftActions = NO_ACTIONS,
  rightActions = NO_ACTIONS,
  actionsClassName,
}: SwipeableItemProps) {
  const W = SWIPE_ACTION_WIDTH;
  const leftRoom = W * leftActions.length;
  const rightRoom = W * rightActions.length;
  const { value: x, animate } = useAnimatedValue(0);
  const shown = useRef(x);
  shown.current = x;
  // A drag ends in a click on the row under the finger; that click must not open the row.
  const dragged = useRef(false);
  const atDown = useRef(0);

  const openLeft = () => animate({ to: leftRoom });
  const openRight = () => animate({ to: -rightRoom });
  const close = () => animate({ to: 0 });

  const onDrag = ({ last, velocity, direction, offset }: DragState) => {
    const ox = offset[0];
    if (Math.abs(ox - atDown.current) > 5) dragged.current = true;
    if (!last) {
      animate({ to: ox, immediate: true });
      return;
    }
    const v = velocity[0];
    const d = direction[0];
    if (d > 0 && v > SWIPE_FLICK_VELOCITY) {
      if (ox < 0) close();
      else openLeft();
    } else if (d < 0 && v > SWIPE_FLICK_VELOCITY) {
      if (ox > 0) close();
      else openRight();
    } else if (ox < -W / 2) openRight();
    else if (ox > W / 2) openLeft();
    else close();
  };
  const bindDrag = useDrag(onDrag, {
    from: () => [shown.current, 0],
    bounds: { left: -rightRoom, right: leftRoom },
  });
  const { onPointerDown, ...moves } = bindDrag();

  const swallowDragClick = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const cells = (actions: SwipeAction[], side: "left" | "right") =>
    actions.map((action, index) => (
      <button
        key={index}
        type="button"
        className="swipeable-item-action"
        aria-label={ACTION_NAMES[action.icon] ?? action.icon}
        // Inner cells lie over outer ones, each hiding 10 px of its outer neighbour.
        style={{ background: action.color, [side]: index * W, zIndex: index + 1 }}
        onClick={() => {
          action.onClick();
          close();
        }}
      >
        <Icon icon={action.icon} />
      </button>
    ));

  return (
    <div className="swipeable-item">
      {leftActions.length > 0 && (
        <div
          className={classNames("swipeable-item-actions", "left", actionsClassName)}
          style={{ width: leftRoom + 10 }}
        >
          {cells(leftActions, "left")}
        </div>
      )}
      {rightActions.length > 0 && (
        <div
          className={classNames("swipeable-item-actions", "right", actionsClassName)}
          style={{ width: rightRoom + 10 }}
        >
          {cells(rightActions, "right")}
        </div>
      )}
      <div
        className="swipeable-item-content"
        data-testid="swipeable-item-content"
        style={{ transform: `translateX(${x}px)` }}
        onPointerDown={(event) => {
          dragged.current = false;
          atDown.current = shown.current;
          onPointerDown(event);
        }}
        {...moves}
        onClickCapture={swallowDragClick}
      >
        {children}
      </div>
    </div>
  );
}
