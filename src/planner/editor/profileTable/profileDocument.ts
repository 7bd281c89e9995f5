/*
 * Turns the descent and ascent result rows of a profile into one HTML table string with inline
 * styles. The two tables are first flattened into a single list of tagged rows, and each of these
 * is then mapped to its markup by kind. Cell texts come ready-made from getDocumentCells, so units
 * and rounding are settled before any markup exists, and escaping is the last step on each text.
 */
import type { ProfileTableRow } from "../../../deco";
import { getDocumentCells } from "./profileRows";

export const BOTTOM_HEADING = "Bottom";
export const ASCENT_HEADING = "Ascent";
export const COLUMN_HEADINGS = ["Depth", "Stop", "RunT", "pO2 / Mix"] as const;

/** One line of the document's table; the HTML text and the PDF's table are both built from it. */
export type DocumentRow =
  | { kind: "heading"; text: string; spaceAbove: number }
  | { kind: "columns"; cells: readonly string[] }
  | { kind: "row"; cells: readonly string[] };

/** The descent table's first row is the starting point; the ascent only when it has rows. */
export function getDocumentRows(
  descentRows: readonly ProfileTableRow[],
  ascentRows: readonly ProfileTableRow[],
): DocumentRow[] {
  const rows: DocumentRow[] = [
    { kind: "heading", text: BOTTOM_HEADING, spaceAbove: 0 },
    { kind: "columns", cells: COLUMN_HEADINGS },
    ...descentRows
      .slice(1)
      .map((row): DocumentRow => ({ kind: "row", cells: getDocumentCells(row) })),
  ];
  // The ascent gets no columns row of its own: its cells stand under the headings of the bottom
  // part, so both parts must keep the same four cells in the same order.
  if (ascentRows.length > 0) {
    rows.push({ kind: "heading", text: ASCENT_HEADING, spaceAbove: 20 });
    for (const row of ascentRows) rows.push({ kind: "row", cells: getDocumentCells(row) });
  }
  return rows;
}

/**
 * The ampersand must be replaced first. Done later, it would escape the ampersands of the entities
 * the other steps insert, and a mix name with angle brackets would show entity codes instead.
 */
const escapeHtml = (text: string) =>
  text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");

const CELL = "padding: 8px 0 6px;";
const RULE = "border-bottom: 1px solid #000;";

const cellsHtml = (cells: readonly string[], tag: "td" | "th") =>
  cells
    .map(
      (cell) =>
        `<${tag} style="${CELL}${tag === "th" ? " font-weight: 400;" : ""}">${escapeHtml(cell)}</${tag}>`,
    )
    .join("");

function documentRowHtml(row: DocumentRow): string {
  switch (row.kind) {
    case "heading": {
      // The space is added to the 8 px that CELL already sets, so 20 gives 28 px. It has to follow
      // CELL in the style, because a later padding-top overrides the shorthand.
      const space = row.spaceAbove ? ` padding-top: ${8 + row.spaceAbove}px;` : "";
      return `<tr><th colspan="4" style="${CELL} text-align: start; font-weight: 700;${space}">${escapeHtml(row.text)}</th></tr>`;
    }
    case "columns":
      return `<tr style="${RULE}">${cellsHtml(row.cells, "th")}</tr>`;
    case "row":
      return `<tr style="font-size: 14px; ${RULE}">${cellsHtml(row.cells, "td")}</tr>`;
  }
}

/** One result row of the document: 14 px text, ruled below. */
export function profileTableRowHtml(row: ProfileTableRow): string {
  return documentRowHtml({ kind: "row", cells: getDocumentCells(row) });
}

export function profileTableHtml(
  descentRows: readonly ProfileTableRow[],
  ascentRows: readonly ProfileTableRow[],
): string {
  const body = getDocumentRows(descentRows, ascentRows).map(documentRowHtml).join("");
  return `<table style="width: 100%; table-layout: fixed; border-collapse: collapse; border-spacing: 0; color: #000; text-align: center;">${body}</table>`;
}
