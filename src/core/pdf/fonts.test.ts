/*
 * Writes one line in each weight to a real jsPDF document, then reads the finished bytes back to
 * check the fonts and the text.
 */
import { jsPDF } from "jspdf";
import { expect, it } from "vitest";
import { readPdf } from "../../testing/pdf";
import { PDF_FONT_FAMILY, loadPdfFonts, registerPdfFonts } from "./fonts";

it("embeds both faces, so a PDF reads the same on any viewer", async () => {
  const doc = new jsPDF({ unit: "pt", format: "a4" });
  // Must come before setFont, which can only select faces the document already knows.
  registerPdfFonts(doc, await loadPdfFonts());
  doc.setFont(PDF_FONT_FAMILY, "normal", 400).text("Depth 40 m", 40, 40);
  doc.setFont(PDF_FONT_FAMILY, "normal", 700).text("Stop 3 min", 40, 80);

  const pdf = await readPdf(doc.output("arraybuffer"));
  // Other fonts listed in the PDF do not count.
  const faces = pdf.fonts.filter((font) => font.name.startsWith(PDF_FONT_FAMILY));
  expect(faces).toHaveLength(2);
  expect(faces.every((font) => font.embedded)).toBe(true);
  expect(pdf.text).toContain("Stop 3 min");
});
