import { randomUUID } from "node:crypto";
import { installAccountBackend } from "./account";
import { installAppUsageBackend } from "./appUsage";
import { accountKeyOf, startsWithSampleData } from "./identity/accounts";
import { installIdentityProvider } from "./identity/provider";
import { installManualsBackend } from "./manuals";
import { installMediaLibrary } from "./media";
import { installPlannerBackend } from "./planner";
import {
  defaultAssemblies,
  defaultDives,
  defaultTrips,
  summaryOf,
  withTimeSeries,
  type WireRecord,
} from "./backendData";
import { readForm } from "./multipart";
import { STANDIN_PREFIX } from "./prefixes";
import { installSensorsBackend } from "./sensors";
import { installTodosBackend } from "./todos";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

export { STANDIN_PREFIX };

const UNAUTHORIZED: StandinAnswer = { status: 401, body: { message: "Unauthorized" } };

function graphqlData(field: string, value: unknown): StandinAnswer {
  return { body: { data: { [field]: value } } };
}

function graphqlError(message: string): StandinAnswer {
  return { body: { data: null, errors: [{ message }] } };
}

/** The service backend's REST interface: assemblies catalogue and dives, kept per account. */
function installServiceBackend(standin: Standin) {
  const base = STANDIN_PREFIX.qalvo;
  const divesByAccount = new Map<string, Map<string, WireRecord>>();
  const divesOf = (account: string) => {
    let found = divesByAccount.get(account);
    if (!found) {
      const initial = startsWithSampleData(account) ? defaultDives() : [];
      found = new Map(initial.map((d) => [String(d.id), withTimeSeries(d)]));
      divesByAccount.set(account, found);
    }
    return found;
  };
  const authorized =
    (
      handler: (
        dives: Map<string, WireRecord>,
        request: StandinRequest,
      ) => StandinAnswer | Promise<StandinAnswer>,
    ) =>
    (request: StandinRequest) => {
      const account = accountKeyOf(standin, request);
      return account === undefined ? UNAUTHORIZED : handler(divesOf(account), request);
    };
  const notFound: StandinAnswer = { status: 404, body: { message: "Dive not found" } };

  standin.route(
    "GET",
    `${base}/assemblies`,
    authorized(() => ({ body: defaultAssemblies() })),
  );
  standin.route(
    "GET",
    `${base}/dives`,
    authorized((dives) => ({ body: [...dives.values()].map(summaryOf) })),
  );
  standin.route(
    "POST",
    `${base}/dives`,
    authorized(async (dives, request) => {
      const file = (await readForm(request))?.get("file");
      if (!file || typeof file === "string") {
        return { status: 400, body: { message: 'A multipart part "file" is required' } };
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return { status: 422, body: { message: "Empty dive log" } };
      // The stand-in cannot decode logs; it answers with a plausible dive for the upload.
      const now = new Date();
      const record = withTimeSeries({
        ...defaultDives()[0],
        id: randomUUID(),
        serial: 1000 + dives.size,
        trip_id: null,
        site: null,
        start_date: new Date(now.getTime() - 3600_000).toISOString(),
        end_date: now.toISOString(),
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
        raw_size: bytes.length,
      });
      dives.set(String(record.id), record);
      return { status: 201, body: record };
    }),
  );
  standin.route(
    "GET",
    `${base}/dives/:id`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      return found ? { body: found } : notFound;
    }),
  );
  standin.route(
    "DELETE",
    `${base}/dives/:id`,
    authorized((dives, request) => (dives.delete(request.params.id) ? { status: 204 } : notFound)),
  );
  standin.route(
    "PUT",
    `${base}/dives/:id/trip`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      if (!found) return notFound;
      const tripId = request.query.get("trip_id");
      if (!tripId) return { status: 400, body: { message: "trip_id is required" } };
      found.trip_id = tripId;
      return { body: summaryOf(found) };
    }),
  );
  standin.route(
    "DELETE",
    `${base}/dives/:id/trip`,
    authorized((dives, request) => {
      const found = dives.get(request.params.id);
      if (!found) return notFound;
      found.trip_id = null;
      return { body: summaryOf(found) };
    }),
  );
}

/**
 * The app backend's GraphQL operations that need no domain logic. Domains add theirs with
 * `standin.graphql(field, ...)`; an operation without a handler is answered with an error.
 */
function installAppBackend(standin: Standin) {
  standin.graphql("logout", () => graphqlData("logout", true));
  standin.graphql("trips", (request) => {
    const account = accountKeyOf(standin, request);
    if (account === undefined) return graphqlError("Unauthorized");
    return graphqlData("trips", startsWithSampleData(account) ? defaultTrips() : []);
  });
  // No advert is running: the banner stays hidden until a test scripts one.
  standin.route("GET", `${STANDIN_PREFIX.appApi}/advertising`, () => ({ status: 204 }));
  standin.route("GET", `${STANDIN_PREFIX.appApi}/advertising/:app`, () => ({ status: 204 }));
}

/** The website's inquiry upload and the e-shop's login exchange for the tester check. */
function installWebsiteAndShop(standin: Standin) {
  standin.route("POST", `${STANDIN_PREFIX.webApi}/inquiry/upload`, async (request) => {
    const form = await readForm(request);
    return form
      ? { body: { success: true } }
      : { status: 400, body: { message: "Multipart form expected" } };
  });
  standin.graphql("auth0Login", (request) => {
    const token = request.graphql?.variables.accessToken;
    return typeof token === "string" && token !== ""
      ? graphqlData("auth0Login", { token: `eshop-${randomUUID()}` })
      : graphqlError("Invalid access token");
  });
  standin.graphql("userInfo", (request) =>
    request.headers.authorization
      ? graphqlData("userInfo", { customerGroups: [{ id: "standin-customers" }] })
      : graphqlError("Unauthorized"),
  );
}

/**
 * The backends' usual answers, so a local run of the app has something to talk to.
 * Tests script their own answers on top.
 */
export function installDefaultRoutes(standin: Standin): void {
  // The log collector takes every push.
  standin.route("POST", "/loki/loki/api/v1/push", () => ({ status: 204 }));
  installServiceBackend(standin);
  installAppBackend(standin);
  installWebsiteAndShop(standin);
  installAppUsageBackend(standin);
  installAccountBackend(standin);
  installManualsBackend(standin, STANDIN_PREFIX.webGraphql);
  installMediaLibrary(standin, STANDIN_PREFIX.media);
  installPlannerBackend(standin);
  installSensorsBackend(standin);
  installTodosBackend(standin);
  installIdentityProvider(standin);
}
