/*
 * Tests preloadTags on a small hand-made bundle, without running a build. The imports between the
 * chunks form the graph it has to walk, with shared files to link once and an unrelated page to
 * leave out.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { preloadTags } from "./firstScreenChunks";

/**
 * Fills only the fields these tests need, hence the cast; without a facade it is null, as for a
 * shared chunk.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], facade?: string) {
  return {
    type: "chunk",
    fileName,
    moduleIds,
    imports,
    facadeModuleId: facade ?? null,
  } as unknown as Rollup.OutputChunk;
}

// main -> entry; the start's own small file -> the group's file -> the runtime; the login page
// -> its client; another page apart.
const main = chunk("assets/main.js", ["/app/src/main.tsx", "/app/index.html"], ["assets/entry.js"]);
/**
 * Keyed by file name, because imports name chunks that way.
 */
const bundle = Object.fromEntries(
  [
    main,
    chunk("assets/entry.js", ["/app/src/core/logging.ts"], ["assets/runtime.js"]),
    chunk("assets/runtime.js", ["\0runtime"]),
    chunk("assets/startApp.js", [], ["assets/start.js"], "/app/src/app/startApp.tsx"),
    chunk(
      "assets/start.js",
      ["/app/src/app/startApp.tsx"],
      ["assets/entry.js", "assets/runtime.js"],
    ),
    chunk("assets/LoginPage.js", ["/app/src/LoginPage.tsx"], ["assets/authClient.js"]),
    chunk("assets/authClient.js", ["/app/src/authClient.ts"]),
    chunk("assets/DivePage.js", ["/app/src/DivePage.tsx"], ["assets/chart.js"]),
    chunk("assets/chart.js", ["/app/src/chart.ts"]),
    { type: "asset", fileName: "assets/style.css" },
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

describe("preloadTags", () => {
  it("links every file the entry, the start and the first page reach, each once, and no other page", () => {
    const tags = preloadTags(bundle, main, ["/app/src/app/startApp.tsx", "/app/src/LoginPage.tsx"]);
    // The order is that of the walk, each chunk before its imports. startApp.js is found by its
    // facade although start.js holds the module, and main.js is missing because the page loads it
    // anyway.
    expect(tags.map((t) => t.attrs!.href)).toEqual([
      "/assets/entry.js",
      "/assets/runtime.js",
      "/assets/startApp.js",
      "/assets/start.js",
      "/assets/LoginPage.js",
      "/assets/authClient.js",
    ]);
    expect(tags.every((t) => t.attrs!.rel === "modulepreload" && t.injectTo === "head")).toBe(true);
  });

  it("fails the build when a named module is in no file", () => {
    expect(() => preloadTags(bundle, main, ["/app/src/Renamed.tsx"])).toThrow(
      "No chunk holds /app/src/Renamed.tsx",
    );
  });
});
