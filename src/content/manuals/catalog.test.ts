/*
 * Pins the hand-written catalogue, so that a slip in an id, label, page list or title order fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { ManualTitle, manualsCatalog, manualTitleOrder } from "./catalog";

describe("the manuals catalogue", () => {
  it("lists the twelve manuals in order with their labels", () => {
    // Page ids are reduced to their number here; their form and uniqueness are checked separately
    // below.
    expect(
      manualsCatalog.map((m) => [m.id, m.title, m.language, m.productFamily, m.pageIds.length]),
    ).toEqual([
      ["0", "CCR Corvane", "en", "ccrCorvane", 4],
      ["1", "ORVID", "en", "orvid", 1],
      ["2", "Analyzer KELTRA", "en", "analyzers", 1],
      ["3", "Analyzer BRISAN", "en", "analyzers", 1],
      ["4", "Analyzer BRISAN", "cs", "analyzers", 1],
      ["5", "Analyzer BRISAN O2", "en", "analyzers", 1],
      ["6", "Analyzer BRISAN O2", "cs", "analyzers", 1],
      ["7", "Analyzer NYXA", "en", "analyzers", 1],
      ["8", "Regulatory Information", "en", "others", 1],
      ["9", "Marivex.App", "en", "others", 1],
      ["10", "Quenvar Mk1", "en", "others", 1],
      ["11", "Quenvar Mk2", "en", "others", 1],
    ]);
  });

  it("holds 15 distinct page ids of the content service's form", () => {
    const ids = manualsCatalog.flatMap((m) => m.pageIds);
    // Four pages for the first manual and one for each of the other eleven make 15.
    expect(ids).toHaveLength(15);
    // A set drops repeats, so an equal size proves that no page is listed twice.
    expect(new Set(ids).size).toBe(15);
    for (const id of ids) expect(id).toMatch(/^c[a-z0-9]{24}$/);
  });

  it("orders every title exactly once", () => {
    // Sorting works in place, so the shared order is copied first. A missing, extra or repeated
    // title makes the sorted lists differ.
    expect([...manualTitleOrder].sort()).toEqual(Object.values(ManualTitle).sort());
  });
});
