/*
 * Pins the shape of the terms data: exact titles, the form and count of paragraphs, the clause
 * numbering and the contact values. Two patterns sort paragraphs into numbered, lettered and
 * plain, and both the form test and the order test rely on them.
 */
import { describe, expect, it } from "vitest";
import { TERMS_SECTIONS } from "./termsSections";

/**
 * Captures section and clause, so "7.3. You" gives 7 and 3. A title such as "5. Personal data" has
 * no second number and does not match.
 */
const NUMBERED = /^(\d+)\.(\d+)\. \S/;
const LETTERED = /^([a-h])\) \S/;

describe("the terms sections", () => {
  it("carry the thirteen titles exactly, the fourth with its trailing space", () => {
    expect(TERMS_SECTIONS.map((s) => s.title)).toEqual([
      "1. Initial provisions",
      "2. Controller",
      "3. Legislation",
      "4. Obtaining personal data ",
      "5. Personal data",
      "6. Purpose of personal data processing",
      "7. Personal data processing for sending commercial messages",
      "8. Processing duration",
      "9. Your rights",
      "10. Processors",
      "11. Personal data security",
      "12. Cookies",
      "13. Contact",
    ]);
  });

  it("hold 41 paragraphs in each section's forms", () => {
    const form = (text: string) => (NUMBERED.test(text) ? "n" : LETTERED.test(text) ? "l" : "p");
    expect(TERMS_SECTIONS.map((s) => s.data.map(form).join(""))).toEqual([
      "n",
      "p",
      "p",
      "p",
      "nll",
      "nlll",
      "nnnnn",
      "nn",
      "nllllllll",
      "nnn",
      "nn",
      "nnnn",
      "npppp",
    ]);
    expect(TERMS_SECTIONS.flatMap((s) => s.data)).toHaveLength(41);
  });

  it("number each clause after its section, in order, and letter the items a to h", () => {
    TERMS_SECTIONS.forEach((section, index) => {
      // flatMap removes one level of nesting, so the doubly wrapped match stays a pair such as [7,
      // 1], while unnumbered paragraphs drop out.
      const clauses = section.data.flatMap((text) => {
        const match = NUMBERED.exec(text);
        return match ? [[Number(match[1]), Number(match[2])]] : [];
      });
      expect(clauses).toEqual(clauses.map((_, k) => [index + 1, k + 1]));
      const letters = section.data.flatMap((text) => LETTERED.exec(text)?.[1] ?? []);
      // Section 6 has three items and must give a, b, c. A gap, a repeat or a wrong first letter
      // fails; a section without items compares two empty lists.
      expect(letters).toEqual([..."abcdefgh"].slice(0, letters.length));
    });
  });

  it("give contact values that reach no real party", () => {
    const text = TERMS_SECTIONS.flatMap((s) => s.data).join("\n");
    // match returns null when it finds no host, and the fallback then lets the loop run zero
    // times.
    for (const host of text.match(/[\w.-]+\.(?:com|org|net)\b/g) ?? []) {
      expect(host).toMatch(/(^|\.)example\.(com|org|net)$/);
    }
    expect(text).toContain("+44 1632 960");
  });
});
