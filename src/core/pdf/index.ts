export {
  PDF_FONT_FAMILY,
  loadPdfFonts,
  registerPdfFonts,
  type PdfFontTarget,
  type PdfFonts,
} from "./fonts";
