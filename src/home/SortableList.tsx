import { Fragment, useRef, type CSSProperties, type ReactNode } from "react";
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import "./SortableList.css";

/** A press this long that stays this close starts a drag; anything shorter is a tap. */
export const DRAG_PRESS_DELAY_MS = 200;
export const DRAG_PRESS_TOLERANCE_PX = 10;

/**
 * A copy of `list` with the item at `from` moved to `to`; negative indexes count from the end.
 * An out-of-range `from` leaves the copy as it was.
 */
export function moveListItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const start = from < 0 ? copy.length + from : from;
  if (start < 0 || start >= copy.length) return copy;
  const [item] = copy.splice(start, 1);
  const end = to < 0 ? copy.length + 1 + to : to;
  copy.splice(end, 0, item);
  return copy;
}

const PRESS_CONSTRAINT = { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX };

// Rows only move up and down.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface SortableListProps<T extends { id: UniqueIdentifier }> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  onDragEnd: (items: T[]) => void;
  header?: ReactNode;
  separator?: ReactNode;
  footer?: ReactNode;
  empty?: ReactNode;
}

export function SortableList<T extends { id: UniqueIdentifier }>({
  items,
  renderItem,
  onDragEnd,
  header,
  separator,
  footer,
  empty,
}: SortableListProps<T>) {
  // Touch has its own sensor: once a drag is under way it holds the page still, where a
  // pointer-based drag would be taken over by the page's scrolling.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: PRESS_CONSTRAINT }),
    useSensor(TouchSensor, { activationConstraint: PRESS_CONSTRAINT }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const handleDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || over.id === active.id) return;
    const from = items.findIndex((item) => item.id === active.id);
    const to = items.findIndex((item) => item.id === over.id);
    if (from < 0 || to < 0) return;
    onDragEnd(moveListItem(items, from, to));
  };

  return (
    <div className="sortable-list">
      {header}
      {items.length === 0 ? (
        empty
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[verticalOnly]}
          onDragEnd={handleDragEnd}
        >
          <SortableContext
            items={items.map((item) => item.id)}
            strategy={verticalListSortingStrategy}
          >
            <div className="sortable-list__rows">
              {items.map((item, index) => (
                <Fragment key={item.id}>
                  {index > 0 && separator}
                  <SortableItem id={item.id}>{renderItem(item, index)}</SortableItem>
                </Fragment>
              ))}
            </div>
          </SortableContext>
        </DndContext>
      )}
      {footer}
    </div>
  );
}

interface Press {
  time: number;
  x: number;
  y: number;
  moved: boolean;
}

export interface SortableItemProps {
  id: UniqueIdentifier;
  children?: ReactNode;
}

export function SortableItem({ id, children }: SortableItemProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  // The row's own record of the press: a long or moving press is a drag, and the click that
  // the browser may still send at its end must not reach the row's tap action.
  const press = useRef<Press | undefined>(undefined);

  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    touchAction: "manipulation",
  };

  return (
    <div
      ref={setNodeRef}
      className={isDragging ? "sortable-item sortable-item-dragging" : "sortable-item"}
      style={style}
      {...attributes}
      // A group, not a button: the row holds buttons of its own.
      role="group"
      {...listeners}
      onPointerDown={(event) => {
        press.current = { time: Date.now(), x: event.clientX, y: event.clientY, moved: false };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.moved) return;
        const distance = Math.hypot(event.clientX - current.x, event.clientY - current.y);
        if (distance > DRAG_PRESS_TOLERANCE_PX) current.moved = true;
      }}
      onClickCapture={(event) => {
        const current = press.current;
        press.current = undefined;
        if (!current) return;
        if (current.moved || Date.now() - current.time >= DRAG_PRESS_DELAY_MS) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
