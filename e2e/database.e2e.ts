/*
 * Checks the SQLite database that the app keeps in the browser, first through the app's own pages
 * and then by talking straight to the built Worker. The app-level tests follow the migration and
 * refusal messages on the console, while the Worker-level ones go through a small request and
 * answer bridge placed on the page's window. One running app is shared by the tests, and each test
 * asks it for a page of its own. The build must exist before this module loads, because the assets
 * folder is read at import time.
 */
import { mkdirSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ConsoleMessage, Page } from "playwright-core";
import { screenshotDir, startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined here; the optional call keeps this hook from adding
// a second error to the first.
afterAll(() => app?.close());

/**
 * Sees only messages printed after the call, so callers create the promise before the navigation
 * or click that causes the line and await it afterwards. It rejects when nothing matches within 20
 * seconds.
 */
function waitForLine(page: Page, text: string): Promise<ConsoleMessage> {
  return page.waitForEvent("console", {
    predicate: (message) => message.text().includes("SQLite") && message.text().includes(text),
    timeout: 20_000,
  });
}

/**
 * Performance entries belong to one document, so after a reload the list starts empty and entry 0
 * is the opening of the current load.
 */
async function openDuration(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName("database-open").length > 0);
  return page.evaluate(() => performance.getEntriesByName("database-open")[0].duration);
}

it("keeps the database in the browser's storage across a reload", async () => {
  const { page, errors, screenshot } = await app.newPage();
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("SQLite")) lines.push(message.text());
  });

  const migrated = waitForLine(page, "Migration process done!");
  await page.goto("/");
  await migrated;
  expect(lines.some((line) => line.includes("Running migration add_app_usage..."))).toBe(true);
  const firstOpen = await openDuration(page);

  // Emptied in place because the console listener pushes into this same array; from here on it
  // holds what the reload prints.
  lines.length = 0;
  const upToDate = waitForLine(page, "No new migrations to run...");
  await page.reload();
  await upToDate;
  expect(lines.some((line) => line.includes("Running migration analyzer..."))).toBe(false);
  const secondOpen = await openDuration(page);

  await page.waitForLoadState("networkidle");
  await screenshot("database-after-reload");
  // The two durations are only printed. No limit is asserted, so a slow machine doesn't fail the
  // test.
  console.info(
    `Opening the browser database: ${firstOpen.toFixed(0)} ms new and migrated, ${secondOpen.toFixed(0)} ms on reload`,
  );
  expect(errors).toEqual([]);
});

it("leaves a second tab out of the database and keeps the first tab's data", async () => {
  const first = await app.newPage();
  const migrated = waitForLine(first.page, "Migration process done!");
  await first.page.goto("/");
  await migrated;

  // Opened in the first page's context on purpose: pages of one context share the origin's
  // storage, and a page in another context would have its own and meet no conflict.
  const second = await first.context.newPage();
  // The refusal may arrive as a console line or as an uncaught error, so both are watched, and
  // from before the navigation. The first match settles the promise and later ones change nothing.
  const refused = new Promise<string>((resolve) => {
    const take = (text: string) => {
      if (text.includes("in use by another tab")) resolve(text);
    };
    second.on("console", (message) => take(message.text()));
    second.on("pageerror", (error) => take(String(error)));
  });
  await second.goto("/");
  expect(await refused).toContain("The database is in use by another tab of the app");
  // The person sees why, and what to do.
  const notice = second.getByRole("alert");
  await notice.getByRole("heading", { name: "The app is already open in another tab" }).waitFor();
  expect(await notice.textContent()).toContain("Close the other tab");
  mkdirSync(screenshotDir, { recursive: true });
  await second.screenshot({ path: join(screenshotDir, "database-second-tab.png") });

  // Once the first tab is gone the second one opens the same, intact database.
  await first.page.close();
  // This line, rather than the one about finished migrations, shows that the second tab found the
  // first tab's tables already in place.
  const upToDate = waitForLine(second, "No new migrations to run...");
  await notice.getByRole("button", { name: "Reload" }).click();
  await upToDate;
});

/**
 * Resolved from this module's own location, so the folder is found whatever directory the tests
 * are started from.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), "..", "dist", "assets");
/**
 * The part between the fixed name and the extension comes from the build, so the file is looked up
 * by pattern.
 */
const workerAsset = readdirSync(assets).find((file) => /^sqlite\.worker-.*\.js$/.test(file));

/**
 * Starts the built database Worker in the page and speaks to it directly, with no app around
 * it: `window.ask(request)` posts a request and yields its answer, `window.post` only posts.
 */
async function openWorker(page: Page) {
  // A page of the app's origin that doesn't start the app (and its own Worker).
  await page.goto(`/assets/${workerAsset}`);
  // The function runs inside the page and can't see this module's variables, which is why the
  // Worker's address is passed in as an argument.
  await page.evaluate((url) => {
    const worker = new Worker(url, { type: "module" });
    let nextId = 1;
    // Holds the resolver of each request sent with ask, keyed by its id. Answers to plain posts
    // find no entry and are dropped.
    const waiting = new Map<number, (answer: unknown) => void>();
    worker.onmessage = (event: MessageEvent<{ id: number }>) =>
      waiting.get(event.data.id)?.(event.data);
    const scope = window as unknown as Record<string, unknown>;
    scope.post = (request: object) => worker.postMessage({ ...request, id: nextId++ });
    scope.ask = (request: object) =>
      new Promise((resolve) => {
        // The resolver is stored under the id that the next line sends and then advances: with
        // nextId at 1, key 1 is set, the request leaves with id 1, and nextId becomes 2.
        waiting.set(nextId, resolve);
        worker.postMessage({ ...request, id: nextId++ });
      });
  }, `/assets/${workerAsset}`);
  const ask = (request: object) =>
    page.evaluate(
      (r) => (window as unknown as { ask(r: object): Promise<unknown> }).ask(r),
      request,
    );
  // The order matters to callers: init, then open, and both must succeed before a test gets its
  // handle on the database "cut".
  expect(await ask({ op: "init" })).toMatchObject({ ok: true });
  expect(await ask({ op: "open", name: "cut" })).toMatchObject({ ok: true });
  return {
    ask,
    // Resolves once the message is posted in the page, which says nothing about whether the Worker
    // has handled it.
    post: (request: object) =>
      page.evaluate((r) => (window as unknown as { post(r: object): void }).post(r), request),
  };
}

const insertNotes = (texts: string[]) => ({
  op: "batch",
  name: "cut",
  statements: texts.map((text) => ({ sql: "INSERT INTO notes (text) VALUES (?)", params: [text] })),
});

it("answers every request, failed ones with their error, and keeps a batch whole", async () => {
  const { page } = await app.newPage();
  const { ask } = await openWorker(page);
  expect(
    await ask({
      op: "run",
      name: "cut",
      sql: "CREATE TABLE notes (text TEXT NOT NULL)",
      params: [],
    }),
  ).toMatchObject({ ok: true });

  // Each entry pairs a request with the error it must bring back. In the last one the first insert
  // is valid and the second breaks NOT NULL, so the whole batch has to be undone, "kept?"
  // included.
  const failures = [
    [{ op: "exec", name: "cut", sql: "COMMIT TRANSACTION;" }, /no transaction is active/],
    [{ op: "query", name: "missing", sql: "SELECT 1", params: [] }, /Database missing is not open/],
    [{ op: "reindex", name: "cut" }, /Unknown database request reindex/],
    [
      {
        op: "batch",
        name: "cut",
        statements: [
          { sql: "INSERT INTO notes (text) VALUES (?)", params: ["kept?"] },
          { sql: "INSERT INTO notes (text) VALUES (?)", params: [null] },
        ],
      },
      /NOT NULL constraint failed/,
    ],
  ] as const;
  for (const [request, message] of failures) {
    // A failed request still resolves, with ok false and a message; a request left unanswered
    // would hang here until the test times out.
    const answer = (await ask(request)) as { ok: boolean; message: string };
    expect(answer.ok).toBe(false);
    expect(answer.message).toMatch(message);
  }
  // The ids start at 1, and the query below lists just these two texts, so nothing of the failed
  // batch stayed behind.
  expect(await ask(insertNotes(["one", "two"]))).toEqual({
    id: expect.any(Number),
    ok: true,
    value: [
      { changes: 1, lastId: 1 },
      { changes: 1, lastId: 2 },
    ],
  });
  expect(
    await ask({ op: "query", name: "cut", sql: "SELECT text FROM notes", params: [] }),
  ).toMatchObject({
    ok: true,
    value: [{ text: "one" }, { text: "two" }],
  });
});

it("keeps a batch that was sent just before the page went away", async () => {
  const { page } = await app.newPage();
  const first = await openWorker(page);
  await first.ask({ op: "run", name: "cut", sql: "CREATE TABLE notes (text TEXT)", params: [] });
  const texts = Array.from({ length: 200 }, (_, i) => `note ${i}`);
  // Sent, not waited for: the page is left at once.
  await first.post(insertNotes(texts));
  await page.reload();

  // The reload took the Worker and the window functions with it, so the bridge is built anew. The
  // count must be the full 200: a smaller one would mean a batch stored in part.
  const second = await openWorker(page);
  expect(
    await second.ask({
      op: "query",
      name: "cut",
      sql: "SELECT count(*) AS n FROM notes",
      params: [],
    }),
  ).toMatchObject({ ok: true, value: [{ n: texts.length }] });
});
