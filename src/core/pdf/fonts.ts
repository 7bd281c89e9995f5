export const PDF_FONT_FAMILY = "Corridor";

export interface PdfFonts {
  /** Base64 of the regular (400) and bold (700) TrueType files. */
  regular: string;
  bold: string;
}

let loading: Promise<PdfFonts> | undefined;

const base64Of = (dataUri: string) => dataUri.slice(dataUri.indexOf(",") + 1);

/** Loads the two faces once, on the first print: they stay out of the app's start-up code. */
export function loadPdfFonts(): Promise<PdfFonts> {
  loading ??= Promise.all([
    import("../../assets/fonts/CorridorRegular.ttf?inline"),
    import("../../assets/fonts/CorridorBold.ttf?inline"),
  ]).then(([regular, bold]) => ({
    regular: base64Of(regular.default),
    bold: base64Of(bold.default),
  }));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** What registering the faces needs of a document (a jsPDF one, or a test's recorder). */
export interface PdfFontTarget {
  addFileToVFS(name: string, data: string): unknown;
  addFont(file: string, family: string, style: string, weight: number): unknown;
}

/** Embeds both faces in a document as the family "Corridor", normal style, weights 400 and 700. */
export function registerPdfFonts(doc: PdfFontTarget, fonts: PdfFonts): void {
  doc.addFileToVFS("CorridorRegular.ttf", fonts.regular);
  doc.addFont("CorridorRegular.ttf", PDF_FONT_FAMILY, "normal", 400);
  doc.addFileToVFS("CorridorBold.ttf", fonts.bold);
  doc.addFont("CorridorBold.ttf", PDF_FONT_FAMILY, "normal", 700);
}
