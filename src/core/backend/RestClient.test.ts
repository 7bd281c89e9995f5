import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Standin } from "../../../tools/standin/server";
import { readForm } from "../../../tools/standin/multipart";
import { buildUrl, RestClient, type RestResult } from "./RestClient";
import { graphqlClient } from "./graphqlClient";
import { qalvoApi } from "./qalvoApi";
import { headerV2 } from "../../divelog/testing/logBuilder";
import {
  captureLogs,
  createTestStore,
  startBackendStandin,
  type LogLine,
} from "../../testing/backend";

/**
 * A distinctive value, so that searching the logs for it cannot match ordinary text.
 */
const TOKEN = "tok-5f1c9e";

let standin: Standin;
let client: RestClient;
let logs: LogLine[];

beforeAll(async () => {
  standin = await startBackendStandin();
  // The base address carries the `/svc` prefix, so a call to `/echo` is scripted and recorded as
  // `/svc/echo`.
  client = new RestClient(`${standin.url}/svc`);
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  logs = captureLogs();
  createTestStore({ accessToken: TOKEN });
});

/**
 * A function, because `logs` is reassigned before each test and the lines must be read after the
 * call under test.
 */
const fetchErrors = () => logs.filter((l) => l.scope === "Fetch" && l.level === "error");

describe("key conversion on the wire", () => {
  // The pairs pin the word boundaries: a run of capitals counts as one word, a letter after a
  // digit starts a new one, and leading underscores vanish.
  it.each([
    ["trip_id", "tripId"],
    ["user_ID", "userId"],
    ["max_depth", "maxDepth"],
    ["o_2_percent", "o2Percent"],
    ["HTTPServer", "httpServer"],
    ["CNSPercent", "cnsPercent"],
    ["max-depth", "maxDepth"],
    ["water temp", "waterTemp"],
    ["ID", "id"],
    ["gf99High", "gf99High"],
    ["a1b2", "a1B2"],
    ["_private", "private"],
    ["__typename", "typename"],
    ["tripId", "tripId"],
  ])("answer key %j comes back as %j", async (wire, app) => {
    standin.script("GET /svc/echo", { body: { [wire]: 1 } });
    const { data } = await client.get({ path: "/echo" });
    expect(data).toEqual({ [app]: 1 });
  });

  // The two directions are not exact inverses: `gf99High` goes out as `gf_99_high`, yet an answer
  // key already spelled `gf99High` is kept.
  it.each([
    ["tripId", "trip_id"],
    ["o2Percent", "o_2_percent"],
    ["userID", "user_id"],
    ["HTTPServer", "http_server"],
    ["gf99High", "gf_99_high"],
    ["ppO2", "pp_o_2"],
    ["Max-Depth", "max_depth"],
    ["already_snake", "already_snake"],
  ])("request key %j goes out as %j", async (app, wire) => {
    // The content type is what triggers the conversion: `encodeBody` passes the body on untouched
    // unless this header is exactly `application/json`.
    await client.post({
      path: "/echo",
      headers: { "Content-Type": "application/json" },
      body: { [app]: 1 },
    });
    expect(standin.requestsTo("/svc/echo")[0].json).toEqual({ [wire]: 1 });
  });

  // Only keys are converted: the string `text_value` must survive unchanged, although it looks
  // like a key.
  it("walks nested records and lists both ways, keeping lists and other values", async () => {
    const app = {
      maxDepth: 4,
      startedAt: "2026-01-01T00:00:00.000Z",
      samples: [{ timeS: 1, ppO2: [{ valueX: 1 }] }, [{ innerKey: 2 }], 3, null, "text_value"],
    };
    const wire = {
      max_depth: 4,
      started_at: "2026-01-01T00:00:00.000Z",
      samples: [{ time_s: 1, pp_o_2: [{ value_x: 1 }] }, [{ inner_key: 2 }], 3, null, "text_value"],
    };
    standin.script("POST /svc/echo", { body: wire });
    const { data } = await client.post({
      path: "/echo",
      headers: { "Content-Type": "application/json" },
      body: app,
    });
    expect(standin.requestsTo("/svc/echo")[0].json).toEqual(wire);
    expect(data).toEqual(app);
    expect(Array.isArray((data as typeof app).samples)).toBe(true);
  });

  it("never creates prototype-changing keys from an answer", async () => {
    // The body is raw text because `__proto__` in an object literal would set the prototype
    // instead of creating a key to send.
    standin.script("GET /svc/echo", {
      body: '{"constructor":1,"prototype":2,"Constructor":3,"__proto__":{"polluted":true},"ok_key":4}',
      contentType: "application/json",
    });
    const { data } = await client.get<Record<string, unknown>>({ path: "/echo" });
    // `Constructor` is dropped as well, since its converted form would be `constructor`;
    // `__proto__` loses its underscores and becomes the harmless ordinary key `proto`.
    expect(data).toEqual({ proto: { polluted: true }, okKey: 4 });
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    // An own-property check is needed, because any plain object inherits a `constructor`.
    expect(Object.hasOwn(data!, "constructor")).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Callers expect a record or a list, so `parseResponse` replaces a bare number, null or string
  // with an empty record.
  it.each([["5"], ["null"], ['"text"']])(
    "a JSON answer %s that is no record becomes {}",
    async (text) => {
      standin.script("GET /svc/echo", { body: text, contentType: "application/json" });
      expect((await client.get({ path: "/echo" })).data).toEqual({});
    },
  );
});

describe("query strings", () => {
  const params = {
    fooBar: ["a", 2],
    since: new Date(Date.UTC(2026, 8, 12, 8, 41, 5, 7)),
    skipped: null,
    missing: undefined,
    flag: true,
    tripId: "abc",
    text: "a b&c",
  };

  it("converts keys, expands lists, writes dates as UTC and leaves out nulls", () => {
    // List elements get an index in brackets, which encode as `%5B0%5D`; the space in `a b&c`
    // becomes a plus sign and the ampersand `%26`.
    expect(buildUrl("http://h/base", "/dives", params)).toBe(
      "http://h/base/dives?foo_bar%5B0%5D=a&foo_bar%5B1%5D=2&since=2026-09-12T08%3A41%3A05.007Z&flag=true&trip_id=abc&text=a+b%26c",
    );
    // With nothing left to send, the address must not end in a lone question mark.
    expect(buildUrl("http://h/base", "/dives", { a: null, b: undefined })).toBe(
      "http://h/base/dives",
    );
  });

  it("reaches the server as the same parameters", async () => {
    await client.get({ path: "/search", params });
    const query = standin.requestsTo("/svc/search")[0].query;
    expect([...query]).toEqual([
      ["foo_bar[0]", "a"],
      ["foo_bar[1]", "2"],
      ["since", "2026-09-12T08:41:05.007Z"],
      ["flag", "true"],
      ["trip_id", "abc"],
      ["text", "a b&c"],
    ]);
  });
});

describe("answer bodies by exact content type", () => {
  // The body is the same in each row and only the header differs. A character set parameter
  // already makes the type unequal to `application/json`, so the text comes back unparsed and its
  // key unconverted.
  it.each([
    ["application/json", { aB: 1 }],
    ["application/json; charset=utf-8", '{"a_b":1}'],
    ["text/plain", '{"a_b":1}'],
    ["", '{"a_b":1}'],
  ])("%j gives %j", async (contentType, expected) => {
    standin.script("GET /svc/typed", { body: '{"a_b":1}', contentType });
    expect((await client.get({ path: "/typed" })).data).toEqual(expected);
  });
});

describe("results and callbacks", () => {
  // For 4xx and 5xx the body appears in the log but not in the result. A 300 keeps its data,
  // already converted to `nextPage`, yet still counts as an error. A dropped connection has no
  // status of its own and is reported as 500.
  it.each([
    {
      name: "a 200",
      answer: { status: 200, body: { max_depth: 3 } },
      result: { status: 200, data: { maxDepth: 3 } },
      events: ["success", "finally", "resolved"],
      logged: undefined,
    },
    {
      name: "a 404 with a JSON body",
      answer: { status: 404, body: { message: "Dive not found" } },
      result: { status: 404 },
      events: ["error", "finally", "resolved"],
      logged: 'Path "/svc/call" responded with 404: {"message":"Dive not found"}',
    },
    {
      name: "a 503 with a text body",
      answer: { status: 503, body: "down for maintenance" },
      result: { status: 503 },
      events: ["error", "finally", "resolved"],
      logged: 'Path "/svc/call" responded with 503: down for maintenance',
    },
    {
      name: "a 300 outside the success range",
      answer: { status: 300, body: { next_page: 2 } },
      result: { status: 300, data: { nextPage: 2 } },
      events: ["error", "finally", "resolved"],
      logged: 'Path "/svc/call" responded with 300: {"nextPage":2}',
    },
    {
      name: "no answer (connection dropped)",
      answer: { dropConnection: true },
      result: { status: 500 },
      events: ["error", "finally", "resolved"],
      logged: "fetch failed",
    },
  ])("$name", async ({ answer, result, events, logged }) => {
    standin.script("GET /svc/call", answer);
    const seen: string[] = [];
    let given: RestResult | undefined;
    const got = await client.get({
      path: "/call",
      successCallback: (r) => {
        given = r;
        seen.push("success");
      },
      errorCallback: () => seen.push("error"),
      finallyCallback: () => seen.push("finally"),
    });
    // Added after the await, so the expected order proves that the callbacks ran before the
    // promise resolved.
    seen.push("resolved");
    expect(got).toEqual(result);
    expect(seen).toEqual(events);
    // Identity, not equality: the success callback receives the very object the caller gets.
    if (events[0] === "success") expect(given).toBe(got);
    if (logged === undefined) expect(fetchErrors()).toEqual([]);
    else
      expect(
        fetchErrors()
          .map((l) => l.text)
          .join("\n"),
      ).toContain(logged);
  });

  it("sends the bearer token, and none when asked not to", async () => {
    await client.get({ path: "/a" });
    // Without authorization the caller's own headers must still go out.
    await client.get({ path: "/b", withAuthorization: false, headers: { "X-Probe": "1" } });
    expect(standin.requestsTo("/svc/a")[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    const open = standin.requestsTo("/svc/b")[0].headers;
    expect([open.authorization, open["x-probe"]]).toEqual([undefined, "1"]);
  });

  // The two clients differ for a guest: the REST call stops before sending and yields status 0,
  // while a GraphQL query may go out without credentials. Hence the check that no recorded request
  // carries the header.
  it("as a guest sends nothing even with a token left over from a login", async () => {
    createTestStore({ accessToken: TOKEN, isGuest: true });
    expect(await client.get({ path: "/a" })).toEqual({ status: 0 });
    expect(await graphqlClient.query({ query: "query Trips { trips { id } }" })).toBeUndefined();
    expect(standin.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(standin.requestsTo("/svc/a")).toEqual([]);
  });

  it("without a token sends nothing, calls nothing and yields status 0", async () => {
    createTestStore({});
    const seen: string[] = [];
    const callbacks = {
      successCallback: () => seen.push("success"),
      errorCallback: () => seen.push("error"),
      finallyCallback: () => seen.push("finally"),
    };
    const result = await client.delete({ path: "/dives/1", ...callbacks });
    await qalvoApi.dives.deleteDive("d1", callbacks.successCallback, callbacks.errorCallback);
    expect(await qalvoApi.dives.getDives()).toBeUndefined();
    expect(result).toEqual({ status: 0 });
    // Not even the finally callback runs, since the client returns before the request is
    // attempted.
    expect(seen).toEqual([]);
    expect(standin.requests).toEqual([]);
    // One line for each of the three calls: the direct delete, `deleteDive` and `getDives`.
    expect(fetchErrors()).toHaveLength(3);
    expect(fetchErrors()[0].text).toMatch(
      /^REQINIT FetchError: Unable to retrieve token from storage/,
    );
  });
});

describe("service backend calls", () => {
  it('uploads the raw log as the multipart part "file" and yields the decoded dive', async () => {
    const bytes = headerV2();
    const dive = await qalvoApi.dives.uploadDive(bytes);
    const [request] = standin.requestsTo("/qalvo/api/v1/dives", "POST");
    // The boundary is generated when the form is encoded, so the header has to come from `fetch`
    // and not from the caller.
    expect(String(request.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    const file = (await readForm(request))!.get("file") as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(dive).toMatchObject({
      maxDepth: expect.any(Number),
      timeSeries: { depth: expect.any(Array) },
    });
    // Fetching by the returned id shows that the upload was stored and can be addressed.
    expect(await qalvoApi.dives.getDiveDetail(dive!.id)).toMatchObject({ id: dive!.id });
  });

  it("lists dives and the assemblies catalogue with camel-case keys", async () => {
    const dives = await qalvoApi.dives.getDives();
    const assemblies = await qalvoApi.assemblies.getAssemblies();
    expect(dives?.length).toBeGreaterThan(0);
    expect(dives![0]).toHaveProperty("startDate");
    expect(assemblies![0]).toHaveProperty("stepsCount");
  });

  it("links and unlinks a trip on the dive's trip path", async () => {
    const [first] = (await qalvoApi.dives.getDives())!;
    await qalvoApi.dives.assignTrip(first.id, "abc");
    await qalvoApi.dives.unassignTrip(first.id);
    const put = standin.requestsTo(`/qalvo/api/v1/dives/${first.id}/trip`, "PUT")[0];
    expect(put.query.get("trip_id")).toBe("abc");
    expect(standin.requestsTo(`/qalvo/api/v1/dives/${first.id}/trip`, "DELETE")).toHaveLength(1);
  });

  // Slashes, question marks and hashes would end the segment early. `%2e%2e` must be encoded again
  // to `%252e%252e`, because URL parsing treats the bare form as a parent step.
  it.each(["../assemblies", "a/b", "x?y=1#z", "ü ñ", "%2e%2e", "12"])(
    "keeps the id %j inside one path segment",
    async (id) => {
      await qalvoApi.dives.getDiveDetail(id);
      const [request] = standin.requests;
      expect(request.path).toBe(`/qalvo/api/v1/dives/${encodeURIComponent(id)}`);
      // The server decodes the segment back to the original id, so nothing is lost by encoding.
      expect(request.params.id).toBe(id);
    },
  );

  // Encoding cannot help here: `encodeURIComponent` leaves dots alone, and URL parsing would then
  // resolve them as path steps.
  it.each(["", ".", ".."])("refuses the id %j, which would move the path", async (id) => {
    const seen: string[] = [];
    expect(await qalvoApi.dives.getDiveDetail(id)).toBeUndefined();
    await qalvoApi.dives.deleteDive(
      id,
      () => seen.push("success"),
      () => seen.push("error"),
    );
    expect(standin.requests).toEqual([]);
    // Unlike a missing token, a refused id does reach the error callback, exactly once.
    expect(seen).toEqual(["error"]);
  });

  it("deletes a dive and reports it through the callbacks", async () => {
    const [first] = (await qalvoApi.dives.getDives())!;
    const seen: string[] = [];
    await qalvoApi.dives.deleteDive(
      first.id,
      () => seen.push("deleted"),
      () => seen.push("failed"),
    );
    // The same id again: the dive is gone by now, so the second call has to report failure.
    await qalvoApi.dives.deleteDive(
      first.id,
      () => seen.push("deleted"),
      () => seen.push("failed"),
    );
    expect(seen).toEqual(["deleted", "failed"]);
  });
});

describe("secrets in logs", () => {
  // The token appears both after the word Bearer and by itself, in a JSON body and in plain text,
  // so removing only bearer credentials would not be enough.
  it.each([
    { status: 401, body: { message: `bad token Bearer ${TOKEN}`, echo: TOKEN } },
    { status: 400, body: `authorization: Bearer ${TOKEN}` },
  ])("an answer echoing the token is logged without it", async (answer) => {
    standin.script("GET /svc/secret", answer);
    await client.get({ path: "/secret" });
    // Requiring one logged error keeps the next check from passing merely because nothing was
    // logged.
    expect(fetchErrors()).toHaveLength(1);
    // Lines of all scopes and levels are searched, not just the fetch errors.
    expect(logs.map((l) => l.text).join("\n")).not.toContain(TOKEN);
  });
});
