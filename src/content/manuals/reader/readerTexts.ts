/**
 * The wording shown by the search field, the contents and the section links, kept in one place.
 */
export const READER_TEXTS = {
  search: "Search...",
  contents: "Table of contents",
  previous: "\u00ab Prev section",
  next: "Next section \u00bb",
} as const;
