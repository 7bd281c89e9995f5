/*
 * Renders items through `renderItem` inside a scrolling `ul`, which also holds the separators or
 * the empty notice, while header and footer stay outside it.
 */
import { Fragment, type ReactNode } from "react";
import { classNames } from "./classNames";
import "./List.css";

export interface ListProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  header?: ReactNode;
  separator?: ReactNode;
  footer?: ReactNode;
  empty?: ReactNode;
  horizontal?: boolean;
  listClassName?: string;
  containerClassName?: string;
}

// Rows keep their identity across redraws by their id, so reordering doesn't remount them.
function keyOf(item: unknown, index: number): string | number {
  // A primitive, or an object without an `id`, falls through to its position as key.
  if (typeof item === "object" && item !== null && "id" in item) {
    const id = item.id;
    // Ids must be unique within one list, since React needs distinct keys among siblings.
    if (typeof id === "string" || typeof id === "number") return id;
  }
  return index;
}

/**
 * A separator comes before each item but the first, so three items get two, and it is hidden from
 * screen readers. With no items, header and footer are still drawn.
 */
export function List<T>({
  items,
  renderItem,
  header,
  separator,
  footer,
  empty,
  horizontal = false,
  listClassName,
  containerClassName,
}: ListProps<T>) {
  return (
    <div className={classNames("list", listClassName)}>
      {header}
      {/* The list scrolls on its own when it outgrows its box: a keyboard can reach it to scroll. */}
      <ul
        className={classNames(
          "list-items",
          { "list-items-horizontal": horizontal },
          containerClassName,
        )}
        tabIndex={0}
      >
        {items.length === 0
          ? empty && <li className="list-empty">{empty}</li>
          : items.map((item, index) => (
              <Fragment key={keyOf(item, index)}>
                {index > 0 && separator && (
                  <li className="list-separator" aria-hidden>
                    {separator}
                  </li>
                )}
                <li className="list-item">{renderItem(item, index)}</li>
              </Fragment>
            ))}
      </ul>
      {footer}
    </div>
  );
}
