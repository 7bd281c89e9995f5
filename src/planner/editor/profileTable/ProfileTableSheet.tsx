/*
 * Shows the dive profile as two tables in a bottom sheet, with a print icon that exports them as a
 * PDF. Bottom rows come from the plan's points and open their point on a tap, while ascent rows
 * come from the result chosen by the planner mode. Both go through one row component, which puts a
 * direction icon before the cells.
 */
import type { ProfileTableRow } from "../../../deco";
import { classNames } from "../../../ui/components/classNames";
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon } from "../../../ui/icons";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import { getChosenResult } from "../chosenResult";
import { useDivePlanContext } from "../DivePlanContext";
import type { EditorSheetProps } from "../sheets/CylindersSheet";
import { useSheetMaxHeight } from "../sheets/useSheetMaxHeight";
import { exportProfileTablePdf } from "./exportProfileTablePdf";
import { ASCENT_HEADING, BOTTOM_HEADING, COLUMN_HEADINGS } from "./profileDocument";
import {
  formatDepth,
  formatMinutes,
  formatPO2,
  getBottomRows,
  getDocumentCells,
  getStopDuration,
  NO_VALUE,
  ProfileTableKind,
} from "./profileRows";
import { ProfileRowIcon, type ProfileRowIconProps } from "./ProfileRowIcon";
import "./profileTable.css";

export const PROFILE_TITLE = "Profile";
export const TAP_ROW_HINT = "Tap row to edit";

/**
 * The open sheet is a component of its own so that its hooks run only while it is shown, and
 * closing unmounts it. Returning early in a single component would have to come after every hook.
 */
export function ProfileTableSheet({ isOpen, onClose }: EditorSheetProps) {
  if (!isOpen) return null;
  return <OpenProfileTableSheet onClose={onClose} />;
}

interface SheetRowProps {
  /**
   * The full list, not one row, because the icon's direction is worked out from the list and an
   * index.
   */
  rows: ProfileRowIconProps["pointsRows"];
  index: number;
  /**
   * Already formatted text, in the order of the column headings.
   */
  cells: readonly string[];
  /** A bottom row opens its point on a tap; ascent rows ignore taps. */
  bottom?: boolean;
  onClick?: () => void;
}

/**
 * The icon takes the first column, which is why the header row starts with an empty cell. The
 * bottom flag sets both the row's class and the kind of direction asked for.
 */
function SheetRow({ rows, index, cells, bottom = false, onClick }: SheetRowProps) {
  return (
    <tr
      className={classNames("profile-table-row", { "profile-table-row-bottom": bottom })}
      onClick={onClick}
    >
      <td>
        <ProfileRowIcon
          pointsRows={rows}
          index={index}
          type={bottom ? ProfileTableKind.Bottom : ProfileTableKind.Ascent}
        />
      </td>
      {cells.map((cell, i) => (
        <td key={i}>
          <Paragraph size="small">{cell}</Paragraph>
        </td>
      ))}
    </tr>
  );
}

function OpenProfileTableSheet({ onClose }: { onClose: () => void }) {
  // The tapped row's id goes into the shared context, so the sheet itself holds no selection.
  const { divePlan, decoModel, selectedPlannerMode, setSelectedPointId } = useDivePlanContext();
  const maxHeight = useSheetMaxHeight();
  const { points } = divePlan;
  // Takes the whole model rather than the chosen result, so switching the mode changes only the
  // ascent below. The stop time of row i is asked for with i + 1, as getStopDuration counts rows
  // from one.
  const bottomRows = getBottomRows(points, decoModel);
  // An empty list hides the ascent heading and table altogether, which is the case until a result
  // exists.
  const ascentRows: readonly ProfileTableRow[] =
    getChosenResult(decoModel, selectedPlannerMode)?.ascentTable ?? [];

  // Without a result there is nothing to print; a second tap starts a second export.
  const print = () => {
    // The descent is printed from the first result in either mode; only the ascent follows the
    // mode.
    const happy = decoModel?.[0];
    if (!happy) return;
    // Not awaited: the export catches and logs its own failures, so no rejection is left unhandled
    // here.
    void exportProfileTablePdf({
      planName: divePlan.name,
      descentTable: happy.descentTable,
      ascentTable: ascentRows,
      plannerMode: selectedPlannerMode,
    });
  };

  // The print icon sits inside the title, so it stays in the sheet's heading beside the name.
  const title = (
    <span className="profile-table-title">
      {PROFILE_TITLE}
      <Icon icon="print" onClick={print} className="profile-table-print" />
    </span>
  );

  return (
    <BottomSheet title={title} onClose={onClose} maxHeight={maxHeight} noBackdrop>
      <div className="editor-sheet profile-table-sheet">
        <div className="profile-table-header">
          <Heading type="secondary">{BOTTOM_HEADING}</Heading>
          <span className="profile-table-hint">
            <Paragraph size="small">{TAP_ROW_HINT}</Paragraph>
            <Icon icon="edit" size={14} />
          </span>
        </div>
        <table className="profile-table">
          <thead>
            <tr>
              <th />
              {COLUMN_HEADINGS.map((heading) => (
                <th key={heading}>
                  <Paragraph size="small">{heading}</Paragraph>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {bottomRows.map((row, i) => (
              <SheetRow
                key={row.id}
                bottom
                rows={bottomRows}
                index={i}
                cells={[
                  formatDepth(row.depth),
                  formatMinutes(getStopDuration(points, row.timestamp, i + 1)),
                  formatMinutes(row.timestamp),
                  row.pO2 ? formatPO2(row.pO2) : NO_VALUE,
                ]}
                onClick={() => setSelectedPointId(row.id)}
              />
            ))}
          </tbody>
        </table>
        {ascentRows.length > 0 && (
          <>
            <Heading type="secondary">{ASCENT_HEADING}</Heading>
            <table className="profile-table">
              <tbody>
                {ascentRows.map((row, i) => (
                  // The document's cells: the sheet differs only in its icons and taps.
                  <SheetRow key={i} rows={ascentRows} index={i} cells={getDocumentCells(row)} />
                ))}
              </tbody>
            </table>
          </>
        )}
      </div>
    </BottomSheet>
  );
}
