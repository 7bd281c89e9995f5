// Sample manual pages of the website's content service, keyed by the app catalogue's page
// ids. Between them they hold every block kind the reader draws, one it doesn't know, and the
// awkward cases of splitting: blocks before the first divider, a divider titled "", sections
// that run across pages, and dividers kept out of the contents.
import { manualsCatalog } from "../../src/content/manuals/catalog";

/**
 * The name decides which fields data holds; the type does not check that pairing, so the small
 * builders below keep the shapes consistent.
 */
export type Block = { name: string; data?: Record<string, unknown> };

/**
 * Used by reference: the same picture object appears in several blocks, so changing one in place
 * would change it wherever it is used.
 */
export interface ImageReference {
  filename: string;
  hash: string;
  alt: string;
}

/** The pictures the content refers to: one of each shape the viewer must handle. */
export const MANUAL_PICTURES = {
  square: { filename: "loop-square.png", hash: "5e1f0c3a", alt: "Breathing loop, top view" },
  tall: { filename: "cell-tall.png", hash: "9b72d4e8", alt: "Oxygen cell stack" },
  wide: { filename: "unit-wide.png", hash: "c04a6f17", alt: "Analyzer front panel" },
} satisfies Record<string, ImageReference>;

const { square, tall, wide } = MANUAL_PICTURES;

/**
 * skipToC is written out even when false, so a divider carries both fields.
 */
const divider = (title: string, skipToC = false): Block => ({
  name: "SectionDivider",
  data: { title, skipToC },
});
/**
 * The image key is left out altogether when there is no picture, rather than being present as
 * undefined.
 */
const text = (markdown: string, image?: ImageReference): Block => ({
  name: "TextBlock",
  data: { text: markdown, ...(image ? { image } : {}) },
});
const showcase = (
  title: string,
  subtitle: string,
  description: string,
  image: ImageReference,
): Block => ({ name: "ProductShowcase", data: { title, subtitle, description, image } });
/**
 * One picture or a pair; as with text, the second key exists only when a second picture is given.
 */
const picture = (firstImage: ImageReference, secondImage?: ImageReference): Block => ({
  name: "Image",
  data: { firstImage, ...(secondImage ? { secondImage } : {}) },
});
/**
 * Ids are numbered from the position, g1, g2 and so on, so they are unique within one gallery but
 * repeat between galleries.
 */
const gallery = (...images: ImageReference[]): Block => ({
  name: "PhotoGallery",
  data: { images: images.map((image, i) => ({ id: `g${i + 1}`, image })) },
});

/**
 * One inner array per page, matched by index to the first catalogue entry's pageIds, so the order
 * and number of pages must agree with it. "Safety", "Assembly" and "Pre-dive checks" each begin on
 * one page and go on at the top of the next, so moving a block across a page boundary changes what
 * is exercised.
 */
const corvanePages: Block[][] = [
  [
    // Before the first divider: never shown.
    text("Draft note for the editors: keep this page in sync with the printed manual."),
    showcase(
      "CCR Corvane",
      "Closed-circuit rebreather",
      "The **Corvane** keeps the oxygen partial pressure at the set point you choose.",
      wide,
    ),
    divider("Introduction"),
    text(
      [
        "# About this manual",
        "Read every section before your first dive with the unit.",
        "",
        "- Keep the manual with the unit.",
        "- Check the [maker's service notes](https://example.com/service) once a year.",
        "",
        '<span style="color: #c62828">Never dive a loop that failed its checks.</span>',
      ].join("\n"),
    ),
    divider("Safety"),
    text("Breathing from a rebreather that is not assembled correctly can kill you."),
  ],
  [
    // The section begun on the first page goes on here.
    text(
      '<span style="background-color: #c62828">Stop the dive when the controller shows an alarm.</span>',
    ),
    divider(""),
    text("Notes under an untitled divider are dropped."),
    divider("Assembly"),
    text("1. Fit the scrubber canister.\n2. Close the lid.\n3. Run the positive pressure test."),
    picture(square, tall),
  ],
  [
    text("Tighten the hoses by hand only.", square),
    gallery(square, wide, tall),
    { name: "VideoEmbed", data: { url: "https://example.com/video" } },
    divider("Pre-dive checks"),
    text("Use the app's assembly checklist to record each check."),
  ],
  [
    text("Calibrate the oxygen cells in pure oxygen before every dive day."),
    divider("Revision history", true),
    text("Revision 3 adds the pre-dive checklist."),
  ],
];

/**
 * The titles double as keys for the switch in nyxaBody, so a renamed title loses its special body
 * and gets the default line. Four of the fifteen have a body of their own.
 */
const NYXA_SECTIONS = [
  "Overview",
  "Package contents",
  "Switching on",
  "Connecting to the app",
  "Safety notes",
  "Calibration in air",
  "Calibration in oxygen",
  "Reading a mix",
  "MOD and END",
  "Cylinder tags",
  "Battery",
  "Cleaning",
  "Firmware update",
  "Troubleshooting",
  "Specifications",
];

/**
 * The index starts at 0 and is used only in the default text, where "Package contents" at index 1
 * becomes "Package contents: see the printed quick guide, part 2."
 */
function nyxaBody(title: string, index: number): Block[] {
  switch (title) {
    case "Overview":
      // Mixes a heading, emphasis, a fenced code block and two links, one with an ordinary web
      // address and one with a javascript: address. The lines are joined with newlines because the
      // fence must stand on lines of its own.
      return [
        showcase(
          "Analyzer NYXA",
          "Oxygen analyzer",
          "Measures the **oxygen** fraction of a breathing gas and sends it to the app.",
          wide,
        ),
        text(
          [
            "## What it does",
            "The *Nyxa* reads the oxygen sensor voltage; the phone works out the fraction.",
            "",
            "```",
            "O2 = voltage / calibration coefficient",
            "```",
            "",
            "More at [the support page](https://example.com/nyxa) or [here](javascript:alert(1)).",
          ].join("\n"),
        ),
      ];
    case "Safety notes":
      // Each text styles its words in a different way: text colour, background colour, curly
      // quotes around the attribute, a div with two declarations, and single quotes with a named
      // colour. HTML does not treat curly quotes as attribute quotes, so replacing them with
      // straight ones would lose that case.
      return [
        text('<span style="color: #c62828">Analyse every cylinder yourself before a dive.</span>'),
        text(
          '<span style="background-color: #1565c0">Label each cylinder with its mix and MOD.</span>',
        ),
        text(
          "<span style=\u201ccolor: #2e7d32\u201d>A calibrated analyzer reads air as 20.9 %.</span>",
        ),
        text('<div style="background-color: #ef6c00; color: #fff8e1">Keep the sensor dry.</div>'),
        text("Before <span style='color: red'>red</span> after."),
        picture(tall),
      ];
    case "Calibration in air":
      // The blank line after the heading separates it from the numbered list within one string,
      // and the picture travels in the same block.
      return [
        text(
          "### Steps\n\n1. Hold the analyzer in open air.\n2. Tap **Calibrate**.\n3. Wait for the reading to settle.",
          square,
        ),
      ];
    case "Firmware update":
      return [
        text(
          "Update the firmware from the app's analyzer firmware page.\n\n- Charge the battery first.\n- Keep the phone close.",
        ),
        gallery(square, wide),
      ];
    default:
      return [text(`${title}: see the printed quick guide, part ${index + 1}.`)];
  }
}

/**
 * flatMap joins the sections into one flat list, each divider directly followed by its body. The
 * second flagged divider is found by the list's length, so a title added at the end takes over
 * that role.
 */
const nyxaPage: Block[] = NYXA_SECTIONS.flatMap((title, index) => [
  // Sections 2 and 15 are listed in the contents but not opened from there.
  divider(title, index === 1 || index === NYXA_SECTIONS.length - 1),
  ...nyxaBody(title, index),
]);

/**
 * Czech manuals are catalogue entries with page ids of their own, not translations of the English
 * page. The accented letters also put text outside ASCII through the reader.
 */
const brisanCzech = (title: string): Block[] => [
  divider("Úvod"),
  text(`# ${title}\n\nAnalyzátor měří podíl kyslíku v dýchací směsi.`, wide),
  divider("Kalibrace"),
  text("1. Zapněte přístroj na vzduchu.\n2. Počkejte, až se hodnota ustálí."),
  divider("Údržba"),
  text("Senzor chraňte před vodou a přímým sluncem."),
];

/**
 * Gives two blocks for each section, so three sections make six. The section name is lower-cased
 * within the sentence: "Care" for ORVID reads "This part of the ORVID manual covers care."
 */
const simpleManual = (title: string, sections: string[]): Block[] =>
  sections.flatMap((section) => [
    divider(section),
    text(`## ${section}\n\nThis part of the ${title} manual covers ${section.toLowerCase()}.`),
  ]);

/**
 * Entries are picked by position, so these names must follow the catalogue's order. Reordering the
 * catalogue would put content under the wrong manual without any error.
 */
const [
  corvane,
  orvid,
  keltra,
  brisan,
  brisanCs,
  brisanO2,
  brisanO2Cs,
  nyxa,
  regulatory,
  app,
  mk1,
  mk2,
] = manualsCatalog;

/** Each page's blocks, in reading order. */
export function defaultManualBlocks(): Map<string, Block[]> {
  // The map is new on each call, but corvanePages and nyxaPage are the same arrays every time. To
  // change a page, set a new array for its id; blocks edited in place would still be changed in
  // the next map.
  const pages = new Map<string, Block[]>();
  corvane.pageIds.forEach((pageId, i) => pages.set(pageId, corvanePages[i]));
  // From here on just the first page id of an entry is filled. An id without blocks is answered as
  // a null page by the manuals service.
  pages.set(orvid.pageIds[0], simpleManual("ORVID", ["Overview", "Controls", "Care"]));
  pages.set(keltra.pageIds[0], simpleManual("Analyzer KELTRA", ["Overview", "Calibration"]));
  pages.set(brisan.pageIds[0], simpleManual("Analyzer BRISAN", ["Overview", "Calibration"]));
  pages.set(brisanCs.pageIds[0], brisanCzech("Analyzátor BRISAN"));
  pages.set(brisanO2.pageIds[0], simpleManual("Analyzer BRISAN O2", ["Overview", "Sensors"]));
  pages.set(brisanO2Cs.pageIds[0], brisanCzech("Analyzátor BRISAN O2"));
  pages.set(nyxa.pageIds[0], nyxaPage);
  pages.set(
    regulatory.pageIds[0],
    simpleManual("Regulatory Information", ["Declarations", "Disposal"]),
  );
  // No dividers at all: one untitled section.
  pages.set(app.pageIds[0], [
    text("# Marivex.App\n\nThe app keeps your logbook, plans and checklists."),
    picture(wide),
  ]);
  pages.set(mk1.pageIds[0], simpleManual("Quenvar Mk1", ["Overview", "Fitting"]));
  pages.set(mk2.pageIds[0], simpleManual("Quenvar Mk2", ["Overview", "Fitting", "Care"]));
  return pages;
}

/** Each page's update time; the pages of the first manual differ, the newest last. */
export function defaultManualUpdateTimes(): Map<string, string> {
  const times = new Map<string, string>();
  // Goes through every page id in the catalogue, since a page needs a time as well as blocks to be
  // served. The day grows with the manual and the hour with the page: the first manual's fourth
  // page gets hour 9 + 3 = 12, and the manual at index 7 gets day 2 + 7 = 9. Months count from 0
  // in Date.UTC, so 5 is June, and UTC keeps the result the same in any time zone.
  manualsCatalog.forEach((entry, m) =>
    entry.pageIds.forEach((pageId, p) =>
      times.set(pageId, new Date(Date.UTC(2025, 5, 2 + m, 9 + p, 30)).toISOString()),
    ),
  );
  return times;
}
