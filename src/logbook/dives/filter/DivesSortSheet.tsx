/*
 * Offers one row per sortable field with an arrow for each direction. Pressing an arrow stores the
 * field and direction and closes the sheet in the same step, so there is nothing to apply or
 * cancel.
 */
import { useAppDispatch } from "../../../core/startup/hooks";
import { SortDirection } from "../../../core/units";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import { BottomSheet } from "../../../ui/overlays";
import { setDivesSort } from "../slice";
import type { DiveSortField } from "../types";
import "../iconButton.css";
import "./DivesSortSheet.css";

export const SORT_SHEET_TITLE = "Sort dives";
export const SORT_SHEET_HEIGHT = 265;

/**
 * The title is what the user reads and what the buttons' accessible names are built from, as in
 * "Depth descending". The field is what gets stored, and it can differ from the title: Depth sorts
 * by `maxDepth`.
 */
export const SORT_ROWS: readonly { title: string; field: DiveSortField }[] = [
  { title: "Serial", field: "serial" },
  { title: "Site", field: "site" },
  { title: "Date", field: "startDate" },
  { title: "Depth", field: "maxDepth" },
  { title: "Dive Time", field: "duration" },
];

export interface DivesSortSheetProps {
  isOpen: boolean;
  hide: () => void;
}

export function DivesSortSheet({ isOpen, hide }: DivesSortSheetProps) {
  const dispatch = useAppDispatch();
  // Must stay below useAppDispatch: React needs the same hooks on each render, and returning
  // before it would change their number when the sheet opens.
  if (!isOpen) return null;
  // Field and direction go out together, so the list is never sorted by the new field in the old
  // direction.
  const choose = (field: DiveSortField, direction: SortDirection) => {
    dispatch(setDivesSort({ field, direction }));
    hide();
  };
  return (
    <BottomSheet
      title={SORT_SHEET_TITLE}
      maxHeight={SORT_SHEET_HEIGHT}
      onClose={hide}
      bodyClassName="dives-sort-body"
    >
      {SORT_ROWS.map(({ title, field }) => (
        <div key={field} className="dives-sort-row">
          <button
            type="button"
            className="dives-icon-button"
            aria-label={`${title} ascending`}
            onClick={() => choose(field, SortDirection.Ascending)}
          >
            <Icon icon="arrowUp" size={28} />
          </button>
          <Paragraph className="dives-sort-title">{title}</Paragraph>
          <button
            type="button"
            className="dives-icon-button"
            aria-label={`${title} descending`}
            onClick={() => choose(field, SortDirection.Descending)}
          >
            <Icon icon="arrowDown" size={28} />
          </button>
        </div>
      ))}
    </BottomSheet>
  );
}
