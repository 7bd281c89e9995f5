import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  SYNC_DIVE_PLANS_MUTATION,
  SYNC_DIVE_SETTINGS_MUTATION,
  toBackendPlannerSettings,
  toDivePlansSyncInput,
} from "../../src/planner/api";
import { copyDefaultPlannerSettings } from "../../src/planner/records/defaults";
import type { DivePlan } from "../../src/planner/records/types";
import { makeDivePlan } from "../../src/testing/plannerPlans";
import { plannerBackend } from "./planner";
import { startStandin, type Standin } from "./server";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The request handlers hold this same backend object, so its maps are cleared in place and the
// server needs no restart.
beforeEach(() => {
  plannerBackend(standin).plans.clear();
  plannerBackend(standin).settings.clear();
});

/**
 * A call without a bearer gets `data: null` beside its errors, while a document that fails
 * validation gets errors and no `data` at all.
 */
interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/**
 * Passing null leaves the authorization header out. Undefined falls back to "user-a", which lets
 * syncPlans hand on its optional token unchanged.
 */
async function send(query: string, data: unknown, token: string | null = "user-a") {
  const response = await fetch(`${standin.url}/app/graphql`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables: { data } }),
  });
  return (await response.json()) as Answer;
}

const plan = makeDivePlan;

/**
 * After a refused sync this is undefined despite the cast, so the caller's next step throws.
 */
const plansOf = (answer: Answer) => answer.data?.syncDivePlans as Record<string, unknown>[];
const syncPlans = (plans: DivePlan[], token?: string) =>
  send(SYNC_DIVE_PLANS_MUTATION, toDivePlansSyncInput(plans), token);

describe("the stand-in's dive plans", () => {
  it("gives new plans a backend id and answers each user's whole list", async () => {
    const first = plansOf(await syncPlans([plan("a"), plan("b")]));
    expect(first.map((p) => p.guid)).toEqual(["a", "b"]);
    expect(first[0].id).toEqual(expect.any(String));
    expect(first[0].settings).toMatchObject({ decoAlgorithm: "ZHL_16C", salinity: "EN_13319" });

    // An empty upload changes nothing and returns what is stored, so equal ids show that the plans
    // were kept rather than created again.
    const again = plansOf(await syncPlans([]));
    expect(again.map((p) => p.id)).toEqual(first.map((p) => p.id));
    expect(plansOf(await syncPlans([], "user-b"))).toEqual([]);
  });

  it("drops a plan sent as deleted", async () => {
    const [stored] = plansOf(await syncPlans([plan("a")]));
    const deleted = plan("a", {
      backendId: stored.id as string,
      deletedAt: "2026-01-02T00:00:00.000Z",
    });
    expect(plansOf(await syncPlans([deleted]))).toEqual([]);
  });

  // Only the document text is altered. The data stays valid, so the error comes from checking the
  // query against the schema, before a resolver runs.
  it.each([
    ["a misspelt field", (q: string) => q.replace("isDeleted", "isDelete"), "isDelete"],
    [
      "an unknown input type",
      (q: string) => q.replace("DivePlansSyncInput!", "DivePlanSync!"),
      "DivePlanSync",
    ],
  ])("answers %s with an error naming it", async (_, edit, name) => {
    const answer = await send(edit(SYNC_DIVE_PLANS_MUTATION), toDivePlansSyncInput([]));
    expect(answer.errors?.[0].message).toContain(name);
  });

  it("refuses input of the wrong shape and a missing bearer", async () => {
    const wire = toDivePlansSyncInput([plan("a")]);
    // The JSON round trip makes a deep copy; changing salinity on `wire` itself would also spoil
    // the two later requests built from it.
    const withValue = JSON.parse(JSON.stringify(wire)) as {
      updatedDivePlans: Record<string, unknown>[];
    };
    // The schema's enum value is EN_13319 with an underscore, so the spaced form is rejected and
    // quoted in the message.
    (withValue.updatedDivePlans[0].settings as Record<string, unknown>).salinity = "EN 13319";
    expect((await send(SYNC_DIVE_PLANS_MUTATION, withValue)).errors?.[0].message).toContain(
      "EN 13319",
    );
    const { clientIds: _, ...withoutIds } = wire;
    expect((await send(SYNC_DIVE_PLANS_MUTATION, withoutIds)).errors?.[0].message).toContain(
      "clientIds",
    );
    // The input is valid here, leaving the absent token as the reason for refusal.
    expect((await send(SYNC_DIVE_PLANS_MUTATION, wire, null)).errors?.[0].message).toBe(
      "Unauthorized",
    );
  });
});

describe("the stand-in's planner settings", () => {
  it("keeps the newer record, so the factory record never replaces a stored one", async () => {
    const stored = toBackendPlannerSettings({
      ...copyDefaultPlannerSettings(),
      descentRate: 12,
      updatedAt: "2026-01-01T00:00:00.000Z",
    });
    const factory = toBackendPlannerSettings(copyDefaultPlannerSettings());
    // With nothing stored yet, a record is accepted whatever its date. The next one replaces it
    // only if its `updatedAt` is strictly later; an equal time keeps the stored record.
    expect((await send(SYNC_DIVE_SETTINGS_MUTATION, stored)).data?.syncDiveSettings).toMatchObject({
      descentRate: 12,
    });
    const answer = await send(SYNC_DIVE_SETTINGS_MUTATION, factory);
    expect(answer.data?.syncDiveSettings).toEqual(JSON.parse(JSON.stringify(stored)));
  });
});
