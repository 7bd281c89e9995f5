import { afterAll, beforeAll, expect, it } from "vitest";
import type { ConsoleMessage, Page } from "playwright-core";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

function waitForLine(page: Page, text: string): Promise<ConsoleMessage> {
  return page.waitForEvent("console", {
    predicate: (message) => message.text().includes("SQLite") && message.text().includes(text),
    timeout: 20_000,
  });
}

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

  lines.length = 0;
  const upToDate = waitForLine(page, "No new migrations to run...");
  await page.reload();
  await upToDate;
  expect(lines.some((line) => line.includes("Running migration analyzer..."))).toBe(false);
  const secondOpen = await openDuration(page);

  await page.waitForLoadState("networkidle");
  await screenshot("database-after-reload");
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

  const second = await first.context.newPage();
  const refused = new Promise<string>((resolve) => {
    const take = (text: string) => {
      if (text.includes("in use by another tab")) resolve(text);
    };
    second.on("console", (message) => take(message.text()));
    second.on("pageerror", (error) => take(String(error)));
  });
  await second.goto("/");
  expect(await refused).toContain("The database is in use by another tab of the app");

  // Once the first tab is gone the second one opens the same, intact database.
  await first.page.close();
  const upToDate = waitForLine(second, "No new migrations to run...");
  await second.reload();
  await upToDate;
});
