/*
 * Checks the `createDevices` and `firmware` GraphQL handlers over real HTTP, with the query texts
 * the app code exports. One server serves the whole file, and its registrations are emptied before
 * each test, so no test depends on another's devices. GraphQL requests go through `send`, which by
 * default signs them as one user, and `input` builds the device records they carry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEVICES_MUTATION } from "../../src/devices/devices/api";
import { FIRMWARE_QUERY } from "../../src/devices/devices/firmwareNews";
import { resetDevicesBackend } from "./devices";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => resetDevicesBackend(standin));

/**
 * Passing null as the token leaves the authorization header out; undefined would fall back to
 * "user-a". Refusals are read from `errors` in the body, and the HTTP status isn't looked at.
 */
async function send(query: string, variables: unknown, token: string | null = "user-a") {
  const response = await fetch(`${standin.url}/app/graphql`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { message: string }[];
  };
}

/**
 * Overrides come last, so a field set to undefined wins and then drops out of the JSON: that is
 * how the missing-serial case is made.
 */
const input = (guid: string, fields: Record<string, unknown> = {}) => ({
  guid,
  name: `Unit ${guid}`,
  serialNumber: "1111-123456",
  isDeleted: false,
  updatedAt: "2026-02-10T10:00:00.000Z",
  ...fields,
});

describe("stand-in createDevices", () => {
  it("merges by guid per user, keeps the backend id and answers the whole list", async () => {
    const first = await send(DEVICES_MUTATION, { data: [input("g1"), input("g2")] });
    const list = first.data!.createDevices as { id: string; guid: string; mac: unknown }[];
    expect(list.map((d) => [d.guid, d.mac])).toEqual([
      ["g1", null],
      ["g2", null],
    ]);
    // Only g1 is sent, yet g2 must come back, and in second place: setting an existing Map key
    // keeps its position.
    const again = await send(DEVICES_MUTATION, {
      data: [input("g1", { id: list[0].id, name: "Renamed" })],
    });
    expect(again.data!.createDevices).toEqual([
      expect.objectContaining({ id: list[0].id, guid: "g1", name: "Renamed" }),
      expect.objectContaining({ id: list[1].id, guid: "g2" }),
    ]);
    expect((await send(DEVICES_MUTATION, { data: [] }, "user-b")).data).toEqual({
      createDevices: [],
    });
  });

  // `createdAt` is refused as a field outside the accepted input list, whatever its value.
  it.each([
    ["no token", { data: [] }, null],
    ["a missing serial", { data: [input("g", { serialNumber: undefined })] }, "user-a"],
    ["a createdAt", { data: [input("g", { createdAt: "x" })] }, "user-a"],
  ])("refuses %s", async (_case, variables, token) => {
    expect((await send(DEVICES_MUTATION, variables, token)).errors).toHaveLength(1);
  });
});

describe("stand-in firmware news", () => {
  const ask = async (deviceType: string, version: string, firmwareType = "stable") =>
    (await send(FIRMWARE_QUERY, { firmwareType, deviceType, version })).data?.firmware;

  it("offers a newer version on the channel, with the archive's address", async () => {
    const offer = (await ask("siltra_4", "3.1.0-7")) as { url: string };
    expect(offer).toMatchObject({ version: "3.2.0-1", isBeta: false });
    expect(offer.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/app\/api\/firmware\/siltra_4_3\.2\.0-1\.zip$/,
    );
    expect((await fetch(offer.url)).status).toBe(200);
    expect(await ask("siltra_4", "3.1.0-7", "beta")).toMatchObject({ isBeta: true });
    // A version without a build counts as build 0, so 1.3.9 loses to 1.4.0-0 on the second number.
    expect(await ask("nyxa", "1.3.9")).toMatchObject({ version: "1.4.0-0" });
  });

  // Equal versions give no offer: "1.4.0" reads as build 0 and so matches 1.4.0-0.
  it.each([
    ["the newest version", "siltra_4", "3.2.0-1"],
    ["the newest version without its build number", "nyxa", "1.4.0"],
    ["a later version without a build number", "siltra_4", "3.3.0"],
    ["an unknown family", "toaster", "1.0.0-0"],
  ])("offers nothing for %s", async (_case, family, version) => {
    expect(await ask(family, version)).toBeNull();
  });
});
