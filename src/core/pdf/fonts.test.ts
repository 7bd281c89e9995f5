import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { jsPDF } from "jspdf";
import { expect, it } from "vitest";
import { PDF_FONT_FAMILY, loadPdfFonts, registerPdfFonts } from "./fonts";

it("embeds both faces, so a PDF reads the same on any viewer", async () => {
  const doc = new jsPDF({ unit: "pt", format: "a4" });
  registerPdfFonts(doc, await loadPdfFonts());
  doc.setFont(PDF_FONT_FAMILY, "normal", 400).text("Depth 40 m", 40, 40);
  doc.setFont(PDF_FONT_FAMILY, "normal", 700).text("Stop 3 min", 40, 80);
  const file = join(mkdtempSync(join(tmpdir(), "pdf-fonts-")), "fonts.pdf");
  writeFileSync(file, Buffer.from(doc.output("arraybuffer")));

  const fonts = execFileSync("pdffonts", [file], { encoding: "utf8" });
  const embedded = fonts
    .split("\n")
    .slice(2)
    .filter((line) => line.startsWith(PDF_FONT_FAMILY))
    .map((line) => line.split(/\s+/));
  expect(embedded).toHaveLength(2);
  // The "emb" column is the fourth from the right.
  expect(embedded.every((cols) => cols.at(-5) === "yes")).toBe(true);
  expect(execFileSync("pdftotext", [file, "-"], { encoding: "utf8" })).toContain("Stop 3 min");
});
