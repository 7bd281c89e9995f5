/*
 * Checks the two steps behind an autocomplete list: the order rankSuggestions gives, and what
 * listSuggestions makes of it. The first block compares whole ordered arrays, so rank, length and
 * alphabet are tested together. The second runs queries against one shared list of sites, where
 * filtering at word boundaries comes before ranking and the cut to five, and then looks at how a
 * listed text is split into highlighted parts.
 */
import { describe, expect, it } from "vitest";
import { rankSuggestions } from "./rankSuggestions";
import { listSuggestions } from "./suggestionMatch";

describe("rankSuggestions", () => {
  // Ranks for "reef": "Reef Top" gets 0, "Shark Reef" 1 and "Blue-reef Wall" 100, because words
  // are split at whitespace only. Since no word can hold a blank, "o g" leaves every suggestion
  // unranked, and length decides: 7, 9, 10, then 12 characters.
  it.each([
    {
      case: "a start of the first word beats a start of the second",
      query: "reef",
      suggestions: ["Shark Reef", "Reef Top"],
      expected: ["Reef Top", "Shark Reef"],
    },
    {
      case: "a start only after a hyphen ranks after both",
      query: "reef",
      suggestions: ["Blue-reef Wall", "Shark Reef", "Reef Top"],
      expected: ["Reef Top", "Shark Reef", "Blue-reef Wall"],
    },
    {
      case: "the hyphenated word counts as one word (100 + its index)",
      query: "reef",
      suggestions: ["North Blue-reef", "Blue-reef North"],
      expected: ["Blue-reef North", "North Blue-reef"],
    },
    {
      case: "equal ranks list the shorter first, then alphabetically",
      query: "co",
      suggestions: ["Coral Garden", "Cove", "Coast", "Cody"],
      expected: ["Cody", "Cove", "Coast", "Coral Garden"],
    },
    {
      case: "a query holding a blank ranks by length and alphabet",
      query: "o g",
      suggestions: ["Zoo Garden", "Coral Garden", "Two Gates", "Foo Gap"],
      expected: ["Foo Gap", "Two Gates", "Zoo Garden", "Coral Garden"],
    },
    {
      case: "no match at all ranks last",
      query: "wall",
      suggestions: ["Sand Flat", "North Wall"],
      expected: ["North Wall", "Sand Flat"],
    },
  ])("$case", ({ query, suggestions, expected }) => {
    // The copy is taken before the call, so sorting the caller's array in place would show up in
    // the last check.
    const given = [...suggestions];
    expect(rankSuggestions(query, suggestions)).toEqual(expected);
    expect(suggestions).toEqual(given);
  });
});

/**
 * Seven of these have a word starting with "garden", so the limit of five drops "Coral Garden" and
 * "Hidden Garden", the longer ones of rank 1.
 */
const SITES = [
  "Coral Garden",
  "Garden Eel Slope",
  "Hidden Garden",
  "Reef(North)",
  "Pier[7]",
  "Čajka Wall",
  "Garden of Rays",
  "Gardens Deep",
  "Garden Wall",
  "Back Garden",
];

const listed = (query: string, suggestions = SITES) =>
  listSuggestions(query, suggestions).map(({ suggestion }) => suggestion);

describe("listSuggestions", () => {
  it.each([
    { case: "one character lists nothing", query: "g", expected: [] },
    { case: "an occurrence only inside a word is not listed", query: "ard", expected: [] },
    {
      case: "a start inside the text counts at a word boundary",
      query: "wall",
      expected: ["Čajka Wall", "Garden Wall"],
    },
    { case: "a letter of another script is a word character", query: "ajka", expected: [] },
    { case: "'(' is taken literally", query: "(no", expected: ["Reef(North)"] },
    { case: "'[' is taken literally", query: "[7", expected: ["Pier[7]"] },
    { case: "'.' is no wildcard", query: "r.", expected: [] },
    {
      case: "never more than five, in ranked order",
      query: "garden",
      expected: [
        "Garden Wall",
        "Gardens Deep",
        "Garden of Rays",
        "Garden Eel Slope",
        "Back Garden",
      ],
    },
  ])("$case", ({ query, expected }) => {
    expect(listed(query)).toEqual(expected);
  });

  it("hides the list when the one match is the query itself, ignoring case", () => {
    expect(listed("čajka wall")).toEqual([]);
    expect(listed("Garden Wa")).toEqual(["Garden Wall"]);
  });

  it("splits a suggestion at its first match and highlights every part equal to the query", () => {
    // The "ab" at index 1 follows a letter and is no match; the split falls at index 4.
    expect(listSuggestions("ab", ["Xab ab"])[0].parts).toEqual([
      { text: "Xab ", highlighted: false },
      { text: "ab", highlighted: true },
    ]);
    // Both texts rank 0, so the shorter "abab" comes first although it was given second. Its rest
    // equals the query and is highlighted even without a word boundary, while the rest "-ab" is
    // not equal and stays plain.
    expect(listSuggestions("ab", ["ab-ab", "abab"]).map((s) => s.parts)).toEqual([
      [
        { text: "ab", highlighted: true },
        { text: "ab", highlighted: true },
      ],
      [
        { text: "ab", highlighted: true },
        { text: "-ab", highlighted: false },
      ],
    ]);
  });
});
