export { PDF_FONT_FAMILY, loadPdfFonts, registerPdfFonts, type PdfFonts } from "./fonts";
