/*
 * Runs sendUserAssemblies and the assemblies catalogue call against a test backend and checks both
 * directions: what goes out over the wire and what the answer is mapped to. Some tests pin the
 * mutation text, the variables and the mapped records, while the scripted ones check how a failure
 * shows to the caller.
 */
import { describe, expect, it } from "vitest";
import { assembliesBackend, resetAssembliesBackend } from "../../../tools/standin/assemblies";
import { qalvoApi } from "../../core/backend/qalvoApi";
import { setUpWireTestBackend } from "../../testing/preparationSupport";
import { sendUserAssemblies } from "./api";
import { ASSEMBLY_TIME, userAssemblyRecord } from "../../testing/assembliesSupport";

/**
 * The token given here is both the bearer token expected on requests and the key under which the
 * backend files the checklists.
 */
const wire = setUpWireTestBackend(resetAssembliesBackend, "wire-token");

const EPOCH = "1970-01-01T00:00:00.000Z";

describe("UserAssemblies on the wire", () => {
  it("sends the exact mutation; a new record goes with id null", async () => {
    // One record without a backend id and one with it, the second also deleted, so that both forms
    // of id and isDeleted are seen.
    await sendUserAssemblies([
      userAssemblyRecord("new", { tripId: "trip-1" }),
      userAssemblyRecord("known", { backendId: "b-7", deletedAt: ASSEMBLY_TIME }),
    ]);
    const [request] = wire.standin.graphqlRequests("createUserChecklists");
    expect(request.headers.authorization).toBe("Bearer wire-token");
    // Compared as exact text, so a change of spacing or field order in USER_ASSEMBLIES_MUTATION
    // fails here too.
    expect(request.graphql?.query).toBe(
      [
        "mutation UserAssemblies($data: [CreateUserChecklistInput!]!) {",
        "  createUserChecklists (data: $data) {",
        "    id",
        "    guid",
        "    tripId",
        "    name",
        "    createdAt",
        "    userDeviceId",
        "    checklistTypeId",
        "    steps {",
        "      name",
        "      order",
        "      checked",
        "    }",
        "    sensorCalibrations {",
        "      realAir",
        "      fullAir",
        "      calibrated",
        "      sensorId",
        "    }",
        "    uncheckedSteps",
        "    isDeleted",
        "    updatedAt",
        "  }",
        "}",
      ].join("\n"),
    );
    // Done steps go out as checked true without their time. The calibrations carry no sensorId,
    // although the mutation asks for it in the answer.
    expect(request.graphql?.variables.data).toEqual([
      {
        id: null,
        guid: "new",
        tripId: "trip-1",
        name: "Run new",
        createdAt: ASSEMBLY_TIME,
        userDeviceId: "device-1",
        checklistTypeId: "assembly-corvane-daily",
        steps: [
          { name: "Scrubber", order: 1, checked: true },
          { name: "Loop", order: 2, checked: false },
          { name: "Sensors", order: 3, checked: true },
        ],
        sensorCalibrations: [
          { realAir: 11, fullAir: 51, calibrated: true },
          { realAir: 12, fullAir: 52, calibrated: true },
          { realAir: 13, fullAir: 53, calibrated: false },
          { realAir: 14, fullAir: 54, calibrated: true },
        ],
        isDeleted: false,
        updatedAt: ASSEMBLY_TIME,
      },
      expect.objectContaining({ id: "b-7", guid: "known", tripId: null, isDeleted: true }),
    ]);
  });

  it("maps the answer: backend id, steps without ids, done at the epoch, deleted both ways", async () => {
    // The closing ! is needed because sendUserAssemblies may resolve to undefined. The
    // destructuring relies on the answer keeping the order sent.
    const [fresh, deleted] = (await sendUserAssemblies([
      userAssemblyRecord("new", { tripId: "trip-1" }),
      userAssemblyRecord("gone", { deletedAt: ASSEMBLY_TIME }),
    ]))!;
    // toEqual treats a key holding undefined like a missing one, so deletedAt matches in either
    // form.
    expect(fresh).toEqual({
      ...userAssemblyRecord("new", { tripId: "trip-1" }),
      backendId: expect.stringMatching(/^checklist-/),
      steps: [
        { order: 1, name: "Scrubber", checkedAt: EPOCH },
        { order: 2, name: "Loop" },
        { order: 3, name: "Sensors", checkedAt: EPOCH },
      ],
      deletedAt: undefined,
    });
    expect(deleted.deletedAt).toBe(EPOCH);
    // A Map iterates in insertion order, so index 1 is the second record sent, the deleted one.
    expect(
      [...assembliesBackend(wire.standin).checklists.get("wire-token")!.values()][1],
    ).toMatchObject({ isDeleted: true });
  });

  // Both cases must resolve to undefined; a rejected promise would fail the test at the await.
  it.each([
    ["an error", { body: { errors: [{ message: "down" }] } }],
    ["a dropped connection", { dropConnection: true }],
  ])("gives nothing on %s", async (_name, answer) => {
    wire.standin.script("graphql createUserChecklists", answer);
    expect(await sendUserAssemblies([userAssemblyRecord("a")])).toBeUndefined();
  });
});

describe("the catalogue request", () => {
  it("hands over the camel-cased list, numeric ids as sent", async () => {
    const list = await qalvoApi.assemblies.getAssemblies();
    // The second id must stay the number 7: the string "7" would fail toEqual.
    expect(list?.map((a) => [a.id, a.stepsCount])).toEqual([
      ["assembly-corvane-daily", 4],
      [7, 3],
    ]);
    expect(wire.standin.requests[0].headers.authorization).toBe("Bearer wire-token");
  });
});
