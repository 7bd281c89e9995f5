import { logger } from "../../../core/logging";
import { loadPdfFonts, PDF_FONT_FAMILY, registerPdfFonts } from "../../../core/pdf";
import { fileSystem } from "../../../core/platform/fileSystem";
import { share } from "../../../core/platform/share";
import { PlannerMode } from "../../../core/units/enums";
import { slugify } from "../../../core/units/values";
import type { ProfileTableRow } from "../../../deco";
import { PLANNER_SCOPE } from "../../slice";
import { getDocumentRows, type DocumentRow } from "./profileDocument";

export const PROFILE_TABLE_SHARE_TITLE = "Profile table";
/** Marked as the share step starts; the benchmark times the print tap to it. */
export const PDF_SHARE_MARK = "planner:pdf-share";

const MARGIN = 47.5;
const CONTENT_WIDTH = 500;
const COLUMN_WIDTH = CONTENT_WIDTH / 4;
const PADDING = { top: 8, bottom: 6, left: 0, right: 0 };
const RULE = { top: 0, right: 0, bottom: 1, left: 0 };

export interface ProfileTableExport {
  planName: string;
  descentTable: readonly ProfileTableRow[];
  ascentTable: readonly ProfileTableRow[];
  plannerMode: PlannerMode;
}

export function getProfileTableFileName(planName: string, plannerMode: PlannerMode): string {
  return `${slugify(planName)}${plannerMode === PlannerMode.Bailout ? "-bailout" : ""}.pdf`;
}

// The rows of the HTML text as table rows; headings span all four columns, start-aligned.
function toTableRow(row: DocumentRow) {
  if (row.kind === "heading") {
    return [
      {
        content: row.text,
        colSpan: 4,
        styles: {
          halign: "left" as const,
          fontStyle: "bold" as const,
          cellPadding: { ...PADDING, top: PADDING.top + row.spaceAbove },
        },
      },
    ];
  }
  return row.cells.map((content) => ({ content, styles: { lineWidth: RULE } }));
}

/** Builds the A4 document; jsPDF and its table plug-in load only on the first print. */
export async function renderProfileTablePdf(
  descentTable: readonly ProfileTableRow[],
  ascentTable: readonly ProfileTableRow[],
): Promise<string> {
  const [{ jsPDF }, { autoTable }, fonts] = await Promise.all([
    import("jspdf"),
    import("jspdf-autotable"),
    loadPdfFonts(),
  ]);
  const doc = new jsPDF({ orientation: "portrait", unit: "pt", format: "a4" });
  registerPdfFonts(doc, fonts);
  doc.setFont(PDF_FONT_FAMILY, "normal", 400);
  autoTable(doc, {
    theme: "plain",
    startY: MARGIN,
    margin: { top: MARGIN, right: MARGIN, bottom: MARGIN, left: MARGIN },
    tableWidth: CONTENT_WIDTH,
    showHead: false,
    // A row is never cut at a page break.
    rowPageBreak: "avoid",
    styles: {
      font: PDF_FONT_FAMILY,
      fontStyle: "normal",
      fontSize: 14,
      textColor: 0,
      halign: "center",
      valign: "middle",
      cellPadding: PADDING,
      lineColor: 0,
      lineWidth: 0,
    },
    columnStyles: Object.fromEntries([0, 1, 2, 3].map((i) => [i, { cellWidth: COLUMN_WIDTH }])),
    body: getDocumentRows(descentTable, ascentTable).map(toTableRow),
  });
  const dataUri = doc.output("datauristring");
  return dataUri.slice(dataUri.indexOf(",") + 1);
}

/**
 * Lays the table out as a PDF in the cache directory and hands it to the share sheet. A failure
 * (a dismissed sheet too) ends it quietly; a file already written stays.
 */
export async function exportProfileTablePdf({
  planName,
  descentTable,
  ascentTable,
  plannerMode,
}: ProfileTableExport): Promise<void> {
  try {
    const base64 = await renderProfileTablePdf(descentTable, ascentTable);
    const name = getProfileTableFileName(planName, plannerMode);
    const uri = await fileSystem.writeFile("cache", name, base64);
    performance.mark(PDF_SHARE_MARK);
    await share.share({
      title: PROFILE_TABLE_SHARE_TITLE,
      files: [{ uri, name, mimeType: "application/pdf" }],
    });
  } catch (error) {
    logger.warn(PLANNER_SCOPE, "The profile table was not exported", error);
  }
}
