/*
 * Sends the firmware query to a test backend that is started once and reset before each test. The
 * rows check the offered version and that the variables arrive unchanged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import { captureLogs, createTestStore, startBackendStandin } from "../../testing/backend";
import { fetchFirmwareNews, type FirmwareQueryVariables } from "./firmwareNews";

let standin: Standin;
beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  captureLogs();
  createTestStore({ accessToken: "t" });
});

describe("firmware news", () => {
  // From 1.4.0 the stable channel offers 1.5.0, and from 1.5.0 nothing, while the beta channel
  // still has 1.6.0-beta.1 for that same version.
  it.each<[FirmwareQueryVariables, string | undefined]>([
    [{ firmwareType: "stable", deviceType: "nyxa", version: "1.4.0" }, "1.5.0"],
    [{ firmwareType: "stable", deviceType: "nyxa", version: "1.5.0" }, undefined],
    [{ firmwareType: "beta", deviceType: "nyxa", version: "1.5.0" }, "1.6.0-beta.1"],
    [{ firmwareType: "stable", deviceType: "pellor", version: "0.0.1" }, undefined],
  ])("%j offers %s", async (variables, offered) => {
    const firmware = await fetchFirmwareNews(variables);
    expect(firmware?.version).toBe(offered);
    if (firmware) expect(firmware.url).toMatch(/^https:\/\//);
    expect(standin.graphqlRequests("firmware")[0].graphql!.variables).toEqual(variables);
  });

  it("gives none for a failed query", async () => {
    // A dropped connection must resolve to undefined and not reject, so a caller handles it like
    // the absence of an offer.
    standin.script("graphql firmware", { dropConnection: true });
    expect(
      await fetchFirmwareNews({ firmwareType: "stable", deviceType: "nyxa", version: "1.0.0" }),
    ).toBeUndefined();
  });
});
