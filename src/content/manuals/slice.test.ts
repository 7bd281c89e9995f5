/*
 * Checks the manuals slice through its real reducer, comparator and selectors, using test manuals
 * made from the catalog. Each state is built by dispatching setManuals and, where needed,
 * setManualsFilter, then wrapped under the `manuals` key that the selectors read. The first group
 * covers filtering, list order, counts and memoization; the second covers clearing the filter and
 * finding single manuals. Expected titles, ids and counts are written out by hand, so a change to
 * the catalog or to the title order can require changes here too.
 */
import { describe, expect, it } from "vitest";
import { manualsCatalog, type Manual } from "./catalog";
import {
  clearManualsFilter,
  compareManualsByOrder,
  manualsReducer,
  selectFilteredManuals,
  selectFilteredManualsCount,
  selectManualById,
  selectManualsInLanguageCount,
  selectNyxaManual,
  setManuals,
  setManualsFilter,
  type ManualsFilter,
} from "./slice";

/**
 * Catalog entries are completed with empty sections and one shared timestamp to satisfy Manual.
 * Filtering and ordering read only language, family and title, so these fillers can't affect the
 * results.
 */
const catalogManuals: Manual[] = manualsCatalog.map((entry) => ({
  ...entry,
  sections: [],
  updatedAt: "2025-06-01T10:00:00.000Z",
}));

/**
 * Starting from undefined makes the reducer supply its initial state, so leaving out the filter
 * means English with no families chosen.
 */
function stateWith(manuals: Manual[], filter?: ManualsFilter) {
  let state = manualsReducer(undefined, setManuals({ manuals }));
  if (filter) state = manualsReducer(state, setManualsFilter({ filter }));
  // The reducer returns the bare slice, while the selectors expect it one level down, as in the
  // store.
  return { manuals: state };
}

/**
 * Reducing manuals to titles keeps their sequence, so a toEqual on the result checks the order as
 * well as the membership.
 */
const titles = (manuals: Manual[]) => manuals.map((m) => m.title);

describe("filter and order", () => {
  // Rows with an empty family list show that no choice means no family restriction, while "cs"
  // with "others" shows that both conditions must hold: each matches manuals alone, but together
  // they give an empty list.
  it.each<[ManualsFilter, string[]]>([
    [{ language: "cs", productFamilies: [] }, ["Analyzer BRISAN", "Analyzer BRISAN O2"]],
    [
      { language: "en", productFamilies: ["analyzers", "others"] },
      [
        "Analyzer KELTRA",
        "Analyzer NYXA",
        "Analyzer BRISAN",
        "Analyzer BRISAN O2",
        "Quenvar Mk2",
        "Quenvar Mk1",
        "Marivex.App",
        "Regulatory Information",
      ],
    ],
    [{ language: "cs", productFamilies: ["others"] }, []],
    [{ language: "en", productFamilies: ["ORVID"] }, ["ORVID"]],
  ])("%j lists %j", (filter, expected) => {
    // Shuffled, so the order comes from the title list and not from the slice.
    const state = stateWith([...catalogManuals].reverse(), filter);
    expect(titles(selectFilteredManuals(state))).toEqual(expected);
    // The count is derived from the same filtered list, so it has to follow both the language and
    // the families.
    expect(selectFilteredManualsCount(state)).toBe(expected.length);
  });

  // English with only "others" chosen still counts 10, because this selector replaces the chosen
  // families with an empty list before filtering.
  it("counts the manuals of the language whatever the families", () => {
    expect(
      selectManualsInLanguageCount(
        stateWith(catalogManuals, { language: "en", productFamilies: ["others"] }),
      ),
    ).toBe(10);
  });

  it("puts unlisted titles last and keeps ties in slice order", () => {
    // Copies of one catalog entry differ only in id and title. The title drives the comparator and
    // the id shows which copy ended up where.
    const odd = (id: string, title: string) => ({ ...catalogManuals[0], id, title });
    const sorted = [odd("a", "Zeta"), odd("b", "ORVID"), odd("c", "Alpha"), odd("d", "ORVID")].sort(
      compareManualsByOrder,
    );
    // The two ORVID copies share a listed position, so b stays ahead of d. Zeta and Alpha both get
    // the position after the last listed title, so a stays ahead of c, and they are not put in
    // alphabetical order.
    expect(sorted.map((m) => m.id)).toEqual(["b", "d", "a", "c"]);
  });

  it("recomputes only when the manuals or the filter change", () => {
    const state = stateWith(catalogManuals);
    const first = selectFilteredManuals(state);
    // Spreading the slice makes a new state object but keeps the same manuals and filter
    // references. The selector's inputs are therefore unchanged and toBe must find the very same
    // array.
    expect(selectFilteredManuals({ manuals: { ...state.manuals, search: "x" } })).toBe(first);
    // Sorting works in place, so this confirms that it ran on the filtered copy and left the
    // stored order alone.
    expect(state.manuals.manuals.map((m) => m.id)).toEqual(catalogManuals.map((m) => m.id));
  });
});

describe("reducers and lookups", () => {
  it("clears the families and keeps the language", () => {
    // No manuals are needed here, as only the filter is under test. The slice is unwrapped because
    // the reducer takes it without the outer key.
    const { manuals } = stateWith([], { language: "cs", productFamilies: ["others"] });
    expect(manualsReducer(manuals, clearManualsFilter()).filter).toEqual({
      language: "cs",
      productFamilies: [],
    });
  });

  it("finds a manual by id and the Nyxa manual only once it is stored", () => {
    // Entry "7" is the one carrying the Nyxa title. Removing it must defeat both the lookup by
    // title and the lookup by id.
    const withoutNyxa = stateWith(catalogManuals.filter((m) => m.id !== "7"));
    expect(selectNyxaManual(withoutNyxa)).toBeUndefined();
    expect(selectManualById(withoutNyxa, "7")).toBeUndefined();
    const all = stateWith(catalogManuals);
    expect(selectNyxaManual(all)?.id).toBe("7");
    expect(selectManualById(all, "10")?.title).toBe("Quenvar Mk1");
  });
});
