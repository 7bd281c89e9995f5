/*
 * Runs the picture cache against a local backend that serves real pictures and a fake file system
 * that records downloads, folders and stored files. The tests follow a URL from its hashed file
 * name through look-up and download to the address a page shows. They also pin the fallbacks:
 * whatever can't be cached keeps its URL.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { standinAssemblies } from "../../../tools/standin/assemblies";
import type { Standin } from "../../../tools/standin/server";
import { fileSystemService } from "../../core/platform/fileSystem";
import { FakeFileSystem } from "../../core/platform/fileSystem/fake";
import { captureLogs, startBackendStandin, type LogLine } from "../../testing/backend";
import {
  cacheAssemblyImages,
  cacheFileOf,
  ensureImagesDirectory,
  resolveImage,
} from "./imageCache";
import type { Assembly } from "./slice";

let standin: Standin;
let files: FakeFileSystem;
let logs: LogLine[];
let pictures: string;
beforeAll(async () => {
  standin = await startBackendStandin();
  pictures = `${standin.url}/qalvo/api/v1/pictures`;
});
afterAll(() => standin.close());
// A new fake for each test means no picture is cached and the download count starts at zero; the
// counts below depend on that.
beforeEach(() => {
  files = new FakeFileSystem();
  fileSystemService.use(files);
  logs = captureLogs();
});
afterEach(() => fileSystemService.reset());

/**
 * Renames the one wire field the app spells differently. Calling it again gives the backend's URLs
 * once more, not the cached addresses, which is what a second fetch would deliver.
 */
const catalogue = () =>
  standinAssemblies(pictures).map((wire) => ({
    ...wire,
    stepsCount: wire.steps_count,
  })) as unknown as Assembly[];
const storedPaths = () => [...files.files.keys()];

describe("images folder", () => {
  it("is created when missing, also when its look-up fails, and left when present", async () => {
    await ensureImagesDirectory();
    expect(files.directories).toEqual(new Set(["data/images"]));
    const mkdir = vi.spyOn(files, "mkdir");
    await ensureImagesDirectory();
    expect(mkdir).not.toHaveBeenCalled();
    // With the folder gone and the look-up rejecting once, the error must be swallowed and treated
    // as "missing". The spy has seen no call so far, so one call is the one made here.
    files.directories.clear();
    vi.spyOn(files, "stat").mockRejectedValueOnce(new Error("no access"));
    await ensureImagesDirectory();
    expect(mkdir).toHaveBeenCalledTimes(1);
  });
});

describe("picture cache", () => {
  it("downloads once, then serves the stored file at one look-up and no download", async () => {
    const url = `${pictures}/daily/cover.png`;
    const first = await resolveImage(url);
    expect(first).toMatch(/^\/_fake_files\/data\/images\/[0-9a-f]{64}\.png$/);
    expect(files.downloads).toHaveLength(1);
    const stat = vi.spyOn(files, "stat");
    expect(await resolveImage(url)).toBe(first);
    // Working out the file name only hashes the URL; the single look-up both proves the file
    // exists and supplies its address.
    expect(stat).toHaveBeenCalledTimes(1);
    expect(files.downloads).toHaveLength(1);
    // The real picture was stored.
    expect(atob(files.files.get(storedPaths()[0])!).slice(1, 4)).toBe("PNG");
  });

  it("a failed download keeps the URL and logs", async () => {
    const url = `${pictures}/nowhere/cover.png`;
    expect(await resolveImage(url)).toBe(url);
    // Nothing may be left behind by the failure, or the next look-up would take it for the picture
    // and never download again.
    expect(storedPaths()).toEqual([]);
    expect(logs.some((l) => l.level === "error" && l.scope === "Assemblies")).toBe(true);
  });

  it("gives two URLs with the same last segment two files", async () => {
    const [daily, cylinders] = await cacheAssemblyImages(catalogue());
    expect(daily.image).not.toBe(cylinders.image);
    // Nine files cover the pictures of the templates and of their steps; naming files by the last
    // segment alone would make some overwrite others.
    expect(new Set(storedPaths()).size).toBe(9);
  });

  it("a second catalogue fetch with everything cached downloads nothing", async () => {
    const first = await cacheAssemblyImages(catalogue());
    const downloads = files.downloads.length;
    expect(await cacheAssemblyImages(catalogue())).toEqual(first);
    expect(files.downloads).toHaveLength(downloads);
    // Step pictures are resolved too, not just the template's own.
    for (const step of first[0].steps) expect(step.image).toMatch(/^\/_fake_files\/data\/images\//);
  });

  it.each([
    // The URL's own reading folds dotted segments away: nothing is left to name a file by.
    ["a dotted segment", "https://pictures.example.test/a/..", null],
    ["an encoded dotted segment", "https://pictures.example.test/a/%2e%2e", null],
    ["a traversal in the name", "https://pictures.example.test/a/..%2f..%2fetc.png", ".png"],
    ["an odd extension", "https://pictures.example.test/a/cover.p%20ng", ""],
    ["a query", "https://pictures.example.test/a/cover.jpeg?size=2", ".jpeg"],
  ])("names %s by its hash inside /images", async (_name, url, extension) => {
    // The encoded slashes stay encoded in the parsed path, so "..%2f..%2fetc.png" is one segment
    // and only its ".png" is used. "p%20ng" breaks the extension pattern and is dropped, and the
    // query is no part of the path, though it does count in the hash.
    const path = await cacheFileOf(url);
    if (extension === null) {
      expect(path).toBeUndefined();
      return;
    }
    expect(path).toMatch(new RegExp(`^/images/[0-9a-f]{64}${extension.replace(".", "\\.")}$`));
  });

  it.each([
    ["ends in a slash", "https://pictures.example.test/assemblies/"],
    ["is not http", "file:///etc/passwd"],
    ["is no URL", "cover.png"],
  ])("keeps a URL that %s without a download", async (_name, url) => {
    // The three rows stop at different checks: an empty last segment, a protocol other than
    // http(s), and a string the URL constructor throws on.
    expect(await resolveImage(url)).toBe(url);
    expect(files.downloads).toEqual([]);
  });

  it("in the browser keeps every URL and touches no file", async () => {
    fileSystemService.use(Object.assign(new FakeFileSystem(), { servesWebUrls: false }));
    const list = catalogue();
    // The list comes back as a copy with the same entries, hence toEqual and not toBe; the early
    // return happens before the folder is even looked up.
    expect(await cacheAssemblyImages(list)).toEqual(list);
  });
});
