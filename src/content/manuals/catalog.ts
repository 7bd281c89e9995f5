// The fixed catalogue of the maker's manuals. This module imports nothing, so the stand-in
// server can serve content under the same page ids.

export const ManualTitle = {
  MarivexApp: "Marivex.App",
  CcrCorvane: "CCR Corvane",
  Orvid: "ORVID",
  AnalyzerKeltra: "Analyzer KELTRA",
  AnalyzerBrisan: "Analyzer BRISAN",
  AnalyzerBrisanO2: "Analyzer BRISAN O2",
  AnalyzerNyxa: "Analyzer NYXA",
  RegulatoryInformation: "Regulatory Information",
  QuenvarMk1: "Quenvar Mk1",
  QuenvarMk2: "Quenvar Mk2",
} as const;
/**
 * The union of the title strings above. It can share the constant's name because TypeScript keeps
 * types and values apart.
 */
export type ManualTitle = (typeof ManualTitle)[keyof typeof ManualTitle];

/**
 * These codes label catalogue entries and are the values of the language options. They are not
 * what goes into a content request, which uses its own fixed code.
 */
export const ManualLanguage = { English: "en", Czech: "cs" } as const;
export type ManualLanguage = (typeof ManualLanguage)[keyof typeof ManualLanguage];

/**
 * The list filter holds these strings, and a tag's label is found by comparing them with the
 * option values.
 */
export const ManualProductFamily = {
  CcrCorvane: "ccrCorvane",
  Orvid: "orvid",
  Analyzers: "analyzers",
  Others: "others",
} as const;
export type ManualProductFamily = (typeof ManualProductFamily)[keyof typeof ManualProductFamily];

/** The content service's block names that the app draws. */
export const ManualBlockType = {
  TextBlock: "TextBlock",
  ProductShowcase: "ProductShowcase",
  Image: "Image",
  SectionDivider: "SectionDivider",
  PhotoGallery: "PhotoGallery",
} as const;
/**
 * Drawing switches on these strings, so they must match the service's spelling exactly, capitals
 * included.
 */
export type ManualBlockType = (typeof ManualBlockType)[keyof typeof ManualBlockType];

/**
 * Each field is optional because block data is taken from the service without checking its shape.
 * A reader has to cope with any of them missing.
 */
export interface ManualImageReference {
  filename?: string;
  hash?: string;
  /**
   * Doubles as the caption shown in place of a picture that fails to load.
   */
  alt?: string;
}

/** A content block exactly as the service sent it; `data` depends on `name`. */
export interface ManualBlock {
  /**
   * A plain string and not the union above, since the service may send a kind of block the app
   * does not know.
   */
  name: string;
  /**
   * Values are unknown on purpose: each one has to be narrowed before use, and a block may come
   * with no data at all.
   */
  data?: Record<string, unknown>;
  /**
   * Lets a block keep whatever other fields the service sends, without a type error.
   */
  [key: string]: unknown;
}

export interface ManualSection {
  id: string;
  title: string;
  pageId: string;
  skipToC: boolean;
  content: ManualBlock[];
}

/**
 * The fixed part of a manual, known without any request. Language and family are typed as plain
 * strings, so code that reads them must allow for values outside the constants.
 */
export interface ManualCatalogEntry {
  /**
   * Unique across languages too, and used in the manual's address, such as /manuals/7. Changing
   * one changes where its row leads.
   */
  id: string;
  /**
   * Not unique: "Analyzer BRISAN" stands for both an English and a Czech manual, so look manuals
   * up by id.
   */
  title: string;
  /**
   * A manual may span several pages, as the first one does with four. No page belongs to two
   * manuals.
   */
  pageIds: string[];
  language: string;
  productFamily: string;
}

/**
 * A catalogue entry together with what is fetched for it. An entry with no sections yet holds an
 * empty list.
 */
export interface Manual extends ManualCatalogEntry {
  sections: ManualSection[];
  /** The newest translation's update time among the manual's pages, as the service wrote it. */
  updatedAt: string;
}

/**
 * Short names for the table below.
 */
const { English, Czech } = ManualLanguage;
const { CcrCorvane, Orvid, Analyzers, Others } = ManualProductFamily;

/**
 * Entries stand in id order, which is not the order shown; that comes from the title list at the
 * end. The readonly type guards the array at compile time only, and not the fields of its entries.
 * A new title must also be added to that list.
 */
export const manualsCatalog: readonly ManualCatalogEntry[] = [
  {
    id: "0",
    title: ManualTitle.CcrCorvane,
    pageIds: [
      "c9n1xfrltl9sdi7e1nrh6iqqn",
      "c0i3idm8ud7pl9ji6eskldsyo",
      "c76qgyabcovexjps7ls1m425k",
      "c9da0uxpc19srfo1fgh8oozxg",
    ],
    language: English,
    productFamily: CcrCorvane,
  },
  {
    id: "1",
    title: ManualTitle.Orvid,
    pageIds: ["cvjlb9zd3q1prranp1ha0wmcb"],
    language: English,
    productFamily: Orvid,
  },
  {
    id: "2",
    title: ManualTitle.AnalyzerKeltra,
    pageIds: ["co0cfarp7sxxw2ermo348v9br"],
    language: English,
    productFamily: Analyzers,
  },
  {
    id: "3",
    title: ManualTitle.AnalyzerBrisan,
    pageIds: ["cpdz7myvijlski7wu253fhltg"],
    language: English,
    productFamily: Analyzers,
  },
  {
    id: "4",
    title: ManualTitle.AnalyzerBrisan,
    pageIds: ["c50qsesvdhj6gczkl1r1cc18t"],
    language: Czech,
    productFamily: Analyzers,
  },
  {
    id: "5",
    title: ManualTitle.AnalyzerBrisanO2,
    pageIds: ["ci0qp0ctylpkvp258zhumehp9"],
    language: English,
    productFamily: Analyzers,
  },
  {
    id: "6",
    title: ManualTitle.AnalyzerBrisanO2,
    pageIds: ["cmxeqaocap8e0iktmggm7xxuq"],
    language: Czech,
    productFamily: Analyzers,
  },
  {
    id: "7",
    title: ManualTitle.AnalyzerNyxa,
    pageIds: ["cyk2gfkxzeasq5zq08v3hahke"],
    language: English,
    productFamily: Analyzers,
  },
  {
    id: "8",
    title: ManualTitle.RegulatoryInformation,
    pageIds: ["ctkv8zaeiob74d8a4e0yldacq"],
    language: English,
    productFamily: Others,
  },
  {
    id: "9",
    title: ManualTitle.MarivexApp,
    pageIds: ["cixk2xp1s7fwz6fu3f24o5s1d"],
    language: English,
    productFamily: Others,
  },
  {
    id: "10",
    title: ManualTitle.QuenvarMk1,
    pageIds: ["c7nb5jid8sq49u332e0bgo82j"],
    language: English,
    productFamily: Others,
  },
  {
    id: "11",
    title: ManualTitle.QuenvarMk2,
    pageIds: ["c66blqdkrmto954prghvgpl7t"],
    language: English,
    productFamily: Others,
  },
];

/** The order of the manuals list, by title. */
export const manualTitleOrder: readonly string[] = [
  ManualTitle.CcrCorvane,
  ManualTitle.AnalyzerKeltra,
  ManualTitle.AnalyzerNyxa,
  ManualTitle.AnalyzerBrisan,
  ManualTitle.AnalyzerBrisanO2,
  ManualTitle.QuenvarMk2,
  ManualTitle.QuenvarMk1,
  ManualTitle.Orvid,
  ManualTitle.MarivexApp,
  ManualTitle.RegulatoryInformation,
];
