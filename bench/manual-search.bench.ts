// Milliseconds per keystroke of the manual reader's search: the sections the search finds,
// and the highlight chunks of every title and text in them, over about 1 MB of markdown.
import type { ManualSection } from "../src/content/manuals/catalog";
import { filterSectionsBySearch } from "../src/content/manuals/reader/filterSectionsBySearch";
import { findHighlights } from "../src/content/manuals/reader/findHighlights";

const TARGET_MS = 4;
const RUNS = 30;
/**
 * The first five rounds run the same searches but leave their times out, so the figures describe
 * code that has already run.
 */
const WARM_UP = 5;
const WORDS = ["Lorem", "oxygen", "calibrat", "loop", "xyz", "e", "The sensor", "(1)"];

const SENTENCES = [
  "Check the **oxygen** cells before every dive and write the reading in the log.",
  "The loop must hold its pressure for one minute; see [the test](https://example.com).",
  "Lorem ipsum dolor sit amet, the scrubber canister sits below the counterlungs.",
  'A calibrated sensor reads <span style="color: red">air as 20.9 %</span> at the surface.',
];

/**
 * Block text makes up the size: 300 sections of 10 blocks, each with all four sentences plus one
 * repeated as a list item. Every seventh title, from the first, says "Calibration", 43 in all.
 */
function syntheticManual(): ManualSection[] {
  return Array.from({ length: 300 }, (_, s) => ({
    id: String(s + 1),
    title: `Section ${s + 1}: ${s % 7 === 0 ? "Calibration" : "Assembly"} (${s % 3})`,
    pageId: "",
    skipToC: false,
    content: Array.from({ length: 10 }, (_, b) => ({
      name: "TextBlock",
      data: { text: `## Step ${b + 1}\n\n${SENTENCES.join(" ")}\n\n- ${SENTENCES[b % 4]}` },
    })),
  }));
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper middle value: 30 times
 * give index 15, the 16th smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const sections = syntheticManual();
/**
 * Counts characters of block text, titles left out; the text is plain ASCII, so characters equal
 * bytes.
 */
const bytes = sections.reduce(
  (sum, s) => sum + s.content.reduce((n, b) => n + textOf(b.data?.text).length, 0),
  0,
);
/**
 * Warm-up rounds add to this too, so the printed total covers 35 rounds, not 30.
 */
let chunks = 0;
const times: number[] = [];
const byWord = new Map<string, number[]>(WORDS.map((word) => [word, []]));
for (let run = 0; run < WARM_UP + RUNS; run++) {
  for (const word of WORDS) {
    const start = process.hrtime.bigint();
    for (const section of filterSectionsBySearch(sections, word)) {
      chunks += findHighlights(word, section.title).length;
      for (const block of section.content) {
        chunks += findHighlights(word, textOf(block.data?.text)).length;
      }
    }
    // Subtracts as bigint nanoseconds before converting, so no precision is lost to a large clock
    // value.
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (run >= WARM_UP) {
      times.push(ms);
      byWord.get(word)!.push(ms);
    }
  }
}
/**
 * 8 words over 30 rounds give 240 times, so this takes index 216.
 */
const p90 = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)];
console.log(
  `manual search over ${(bytes / 1e6).toFixed(2)} MB: ${median(times).toFixed(2)} ms per query ` +
    `(median), ${p90.toFixed(2)} ms at the 90th percentile; target under ${TARGET_MS} ms, ` +
    `${chunks} chunks in all`,
);
for (const [word, values] of byWord) {
  const ms = median(values);
  console.log(
    `  ${JSON.stringify(word)}: ${ms.toFixed(2)} ms${ms < TARGET_MS ? "" : " (over target)"}`,
  );
}
