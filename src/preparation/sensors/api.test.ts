import { describe, expect, it } from "vitest";
import { resetSensorsBackend, sensorsOf } from "../../../tools/standin/sensors";
import { setUpWireTestBackend } from "../../testing/preparationSupport";
import { createSensorsRequest, fromCreateSensorsResult, toCreateSensorInputs } from "./api";
import type { Sensor } from "./slice";

const wire = setUpWireTestBackend(resetSensorsBackend, "wire-token");

/**
 * Expected wherever the wire has no time to give: as the creation time, and as the deletion time
 * of a sensor that is merely flagged deleted.
 */
const EPOCH = "1970-01-01T00:00:00.000Z";

/**
 * The default expiry equals what the mapping computes from the other dates, so a mapped answer can
 * be compared with this same builder. Given fields are spread last and win over the defaults.
 */
const sensor = (id: string, fields: Partial<Sensor> = {}): Sensor => ({
  id,
  backendId: "",
  manufacturedAt: "2024-08-31T10:00:00.000Z",
  replacedAt: "2025-03-01T10:00:00.000Z",
  position: 2,
  deviceId: "d1",
  expiresAt: "2026-03-01T10:00:00.000Z",
  createdAt: "2025-03-01T11:00:00.000Z",
  updatedAt: "2025-03-01T11:00:00.000Z",
  deletedAt: "",
  ...fields,
});

describe("CreateSensors on the wire", () => {
  it("sends the exact mutation with the mapped list", async () => {
    await createSensorsRequest([
      sensor("new"),
      sensor("known", { backendId: "b7", deletedAt: "2025-04-01T00:00:00.000Z" }),
    ]);
    const [request] = wire.standin.graphqlRequests("createSensors");
    // Compared as whole text, so a changed field, order or indentation in the query fails here.
    expect(request.graphql?.query).toBe(
      [
        "mutation CreateSensors($data: [CreateSensorInput!]!) {",
        "  createSensors(data: $data) {",
        "    id",
        "    guid",
        "    manufacturedAt",
        "    replacedAt",
        "    position",
        "    deviceId",
        "    isDeleted",
        "    updatedAt",
        "  }",
        "}",
      ].join("\n"),
    );
    expect(request.headers.authorization).toBe("Bearer wire-token");
    // The local id goes out as guid and backendId as id. A deletion time shrinks to a flag:
    // "known", deleted on 2025-04-01, is sent with isDeleted true.
    expect(request.graphql?.variables.data).toEqual([
      {
        guid: "new",
        manufacturedAt: "2024-08-31T10:00:00.000Z",
        replacedAt: "2025-03-01T10:00:00.000Z",
        position: 2,
        deviceId: "d1",
        isDeleted: false,
        updatedAt: "2025-03-01T11:00:00.000Z",
      },
      expect.objectContaining({ id: "b7", guid: "known", isDeleted: true }),
    ]);
  });

  it("maps the answer: backend id, epoch creation and deletion, recomputed expiry", async () => {
    const answer = await createSensorsRequest([
      sensor("s1", { expiresAt: "stale" }),
      sensor("s2", { deletedAt: "2025-04-01T00:00:00.000Z" }),
    ]);
    // The "stale" expiry sent with s1 comes back as 2026-03-01, so it is computed again rather
    // than echoed. The real deletion time of s2 is lost on the wire and returns as the epoch.
    expect(answer).toEqual([
      { ...sensor("s1"), backendId: expect.any(String), createdAt: EPOCH },
      {
        ...sensor("s2"),
        backendId: expect.any(String),
        createdAt: EPOCH,
        deletedAt: EPOCH,
      },
    ]);
    // The matcher above would accept an empty string too, so this is checked separately.
    expect(answer?.[0].backendId).not.toBe("");
  });

  it("takes the answer as the whole list: unknown records come, missing ones go", async () => {
    sensorsOf(wire.standin, "wire-token").set("other-phone", {
      id: "b-other",
      guid: "other-phone",
      manufacturedAt: "2024-08-31T10:00:00.000Z",
      replacedAt: "2025-03-01T10:00:00.000Z",
      position: 4,
      deviceId: "d1",
      isDeleted: false,
      updatedAt: "2025-03-01T11:00:00.000Z",
    });
    // The scripted answer omits "local-only", the one sensor sent, and adds a field the mapping
    // doesn't know.
    wire.standin.script("graphql createSensors", {
      body: {
        data: {
          createSensors: [
            {
              id: "b-other",
              guid: "other-phone",
              manufacturedAt: "2024-08-31T10:00:00.000Z",
              replacedAt: "2025-03-01T10:00:00.000Z",
              position: 4,
              deviceId: "d1",
              isDeleted: false,
              updatedAt: "2025-03-01T11:00:00.000Z",
              colour: "extra field",
            },
          ],
        },
      },
    });
    const answer = await createSensorsRequest([sensor("local-only")]);
    // The answer isn't merged with what was sent: "local-only" is gone and the other phone's
    // sensor has taken its place.
    expect(answer?.map((s) => [s.id, s.backendId, s.createdAt])).toEqual([
      ["other-phone", "b-other", EPOCH],
    ]);
    expect(answer?.[0]).not.toHaveProperty("colour");
  });

  it("drops a deletion from the answer once it has been echoed", async () => {
    const [echoed] = (await createSensorsRequest([
      sensor("s1", { deletedAt: "2025-04-01T00:00:00.000Z" }),
    ]))!;
    expect(echoed.deletedAt).toBe(EPOCH);
    // The first answer still shows the deleted sensor; sending that echo back yields an empty
    // list, which is a valid result and not the undefined of a failed request.
    expect(await createSensorsRequest([echoed])).toEqual([]);
  });

  // Failures come in two kinds. An error answer or a lost connection resolves to undefined, while
  // an answer that arrives but can't be read rejects, so callers have to handle both.
  it.each([
    ["an error", { body: { errors: [{ message: "boom" }] } }, "none"],
    ["a dropped connection", { dropConnection: true }, "none"],
    ["an answer without the list", { body: { data: { other: 1 } } }, "throws"],
    [
      "an unreadable date",
      {
        body: {
          data: {
            createSensors: [
              { ...toCreateSensorInputs([sensor("s1")])[0], id: "b", replacedAt: "soon" },
            ],
          },
        },
      },
      "throws",
    ],
  ])("%s gives no list", async (_name, scripted, outcome) => {
    wire.standin.script("graphql createSensors", scripted);
    const run = createSensorsRequest([sensor("s1")]);
    // The request is already running here; the expectation attaches to its promise at once, so a
    // rejection is caught.
    if (outcome === "none") await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow();
  });

  it("the input never carries expiry or creation time", () => {
    const [input] = toCreateSensorInputs([sensor("s1")]);
    expect(input).not.toHaveProperty("expiresAt");
    expect(input).not.toHaveProperty("createdAt");
    expect(input).not.toHaveProperty("id");
    // An empty answer maps to an empty list, not to undefined.
    expect(fromCreateSensorsResult({ createSensors: [] })).toEqual([]);
  });
});
