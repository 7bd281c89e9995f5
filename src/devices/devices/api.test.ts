/*
 * Checks the two mappings between local device records and the backend's create-devices call, with
 * no network or store. The outgoing direction is checked for which optional keys are sent, the
 * incoming one for renamed ids, placeholder times and refused answers.
 */
import { describe, expect, it } from "vitest";
import { fromCreateDevicesResult, toCreateDeviceInputs } from "./api";
import { deviceRecord } from "../../testing/deviceRecords";

const EPOCH = "1970-01-01T00:00:00.000Z";

describe("devices sync mapping", () => {
  it("sends a hand-typed record without id and mac, its guid its id, never createdAt", () => {
    expect(toCreateDeviceInputs([deviceRecord("d1")])).toEqual([
      {
        guid: "d1",
        name: "Device d1",
        serialNumber: "1111-123456",
        isDeleted: false,
        updatedAt: "2026-02-10T10:00:00.000Z",
      },
    ]);
  });

  it("sends the backend id, the mac and a deletion of a synchronised record", () => {
    const [input] = toCreateDeviceInputs([
      deviceRecord("d1", {
        backendId: "b1",
        mac: "u;1111-123456",
        deletedAt: "2026-03-01T00:00:00.000Z",
      }),
    ]);
    // `objectContaining` accepts extra keys, so the keys that must stay out of the input need the
    // two separate checks below.
    expect(input).toEqual(
      expect.objectContaining({ id: "b1", guid: "d1", mac: "u;1111-123456", isDeleted: true }),
    );
    expect(input).not.toHaveProperty("deletedAt");
    expect(input).not.toHaveProperty("createdAt");
  });

  it("maps an answer: id from guid, backendId from id, times zero for creation and deletion", () => {
    const answer = {
      createDevices: [
        {
          id: "b1",
          guid: "d1",
          name: "One",
          mac: null,
          serialNumber: "s1",
          isDeleted: false,
          updatedAt: "u1",
        },
        {
          id: "b2",
          guid: "d2",
          name: "Two",
          mac: "m",
          serialNumber: "s2",
          isDeleted: true,
          updatedAt: "u2",
        },
      ],
    };
    // The mapping sets `deletedAt` to undefined for the first device; `toEqual` treats that like a
    // missing key, while `toStrictEqual` would fail. The null `mac` is dropped, the text "m" kept.
    expect(fromCreateDevicesResult(answer)).toEqual([
      {
        id: "d1",
        backendId: "b1",
        name: "One",
        serialNumber: "s1",
        createdAt: EPOCH,
        updatedAt: "u1",
      },
      {
        id: "d2",
        backendId: "b2",
        mac: "m",
        name: "Two",
        serialNumber: "s2",
        createdAt: EPOCH,
        updatedAt: "u2",
        deletedAt: EPOCH,
      },
    ]);
  });

  // The last three rows each drop one required text. Throwing, not skipping the element, matters
  // because the answer replaces the whole local list: a skipped device would vanish from it.
  it.each([
    ["no list", {}],
    ["an element without guid", { createDevices: [{ id: "b", name: "n", serialNumber: "s" }] }],
    ["an element without name", { createDevices: [{ id: "b", guid: "g", serialNumber: "s" }] }],
    ["an element without serial", { createDevices: [{ id: "b", guid: "g", name: "n" }] }],
  ])("refuses an answer with %s", (_case, answer) => {
    expect(() => fromCreateDevicesResult(answer)).toThrow();
  });
});
