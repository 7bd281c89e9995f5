import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { logger } from "../../core/logging";
import {
  PDF_FONT_FAMILY,
  loadPdfFonts,
  registerPdfFonts,
  type PdfFontTarget,
} from "../../core/pdf";
import { fileSystem, type FileSystemService } from "../../core/platform/fileSystem";
import { share, type ShareService } from "../../core/platform/share";
import { getMixTitle, type Mix } from "../../planner";
import { CYLINDER_TAG_PX, CylinderTag, type CylinderTagProps } from "./CylinderTag";

export const CYLINDER_TAG_SHARE_TITLE = "Cylinder tag";
/** The page, mm. */
export const CYLINDER_TAG_PAGE = { width: 51, height: 114 } as const;

/** What making the tag needs of the PDF writer. */
export interface TagPdf extends PdfFontTarget {
  html(
    source: HTMLElement,
    options: {
      x: number;
      y: number;
      width: number;
      windowWidth: number;
      html2canvas: { scale: number };
    },
  ): PromiseLike<unknown>;
  getNumberOfPages(): number;
  deletePage(page: number): unknown;
  output(type: "datauristring"): string;
}

export interface PrintDependencies {
  createPdf: () => Promise<TagPdf>;
  files: FileSystemService;
  sharer: ShareService;
}

// Loaded on the first print only: the writer and its raster helpers are large.
export async function createTagPdf(): Promise<TagPdf> {
  const { jsPDF } = await import("jspdf");
  return new jsPDF({
    unit: "mm",
    format: [CYLINDER_TAG_PAGE.width, CYLINDER_TAG_PAGE.height],
    orientation: "portrait",
  });
}

const defaults: PrintDependencies = { createPdf: createTagPdf, files: fileSystem, sharer: share };

/** "nitrox-32-tag.pdf", "tmx-18-45-tag.pdf", "air-tag.pdf". */
export const tagFileName = (mix: Mix) =>
  `${getMixTitle(mix).replace(/[\s/]/g, "-").toLowerCase()}-tag.pdf`;

/** The faces must be in before the fragment is measured, or it is laid out in a fallback. */
async function fontsReady() {
  const fonts = typeof document.fonts === "object" ? document.fonts : undefined;
  if (!fonts) return;
  await Promise.all([
    fonts.load(`400 16px ${PDF_FONT_FAMILY}`),
    fonts.load(`700 16px ${PDF_FONT_FAMILY}`),
  ]);
}

async function layOut(doc: TagPdf, tag: CylinderTagProps) {
  const host = document.createElement("div");
  host.className = "cylinder-tag-host";
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<CylinderTag {...tag} />));
    await fontsReady();
    await doc.html(host.firstElementChild as HTMLElement, {
      x: 0,
      y: 0,
      width: CYLINDER_TAG_PAGE.width,
      windowWidth: CYLINDER_TAG_PX.width,
      html2canvas: { scale: CYLINDER_TAG_PAGE.width / CYLINDER_TAG_PX.width },
    });
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * Makes the tag as a one-page PDF, writes it to the cache (the same mix overwrites its file) and
 * opens the share sheet with it. A share the user leaves is no failure.
 */
export async function printCylinderTag(
  tag: CylinderTagProps,
  { createPdf, files, sharer }: PrintDependencies = defaults,
): Promise<void> {
  const [doc, fonts] = await Promise.all([createPdf(), loadPdfFonts()]);
  registerPdfFonts(doc, fonts);
  await layOut(doc, tag);
  // The writer may start a second page for the fragment's last pixel row.
  if (doc.getNumberOfPages() > 1) doc.deletePage(2);
  const dataUri = doc.output("datauristring");
  // The file system takes base64: only what follows the data URI's first comma.
  const base64 = dataUri.slice(dataUri.indexOf(",") + 1);
  const name = tagFileName(tag.mix);
  const uri = await files.writeFile("cache", name, base64);
  try {
    await sharer.share({
      title: CYLINDER_TAG_SHARE_TITLE,
      files: [{ uri, name, mimeType: "application/pdf" }],
    });
  } catch (error) {
    logger.warn("Analyzer", "The cylinder tag was not shared:", error);
  }
}
