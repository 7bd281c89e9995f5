import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MANUAL_PICTURES } from "./manualsContent";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Encoding turns the slash of "../secret" into %2F, so the name stays one path segment and fetch
 * doesn't resolve it away.
 */
const get = (name: string) => fetch(`${standin.url}/media/marivex/${encodeURIComponent(name)}`);

describe("the stand-in's media library", () => {
  it.each([
    ["square", 120, 120],
    ["tall", 60, 180],
    ["wide", 180, 100],
  ] as const)("serves the %s picture as a PNG of its shape", async (key, width, height) => {
    const { hash, filename } = MANUAL_PICTURES[key];
    const response = await get(`${hash}_${filename}`);
    expect(response.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    // Signature (8 bytes), chunk length (4) and chunk type (4) come first, so IHDR's width sits at
    // 16 and its height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it.each(["nothing.png", `${MANUAL_PICTURES.square.hash}_other.png`, "../secret"])(
    "answers %j with 404",
    async (name) => {
      expect((await get(name)).status).toBe(404);
    },
  );
});
