// Time from the SQLite page's SELECT button to all rows of a 5,000-row table on screen, in
// headless Chromium at phone size, against the dev server (so the page can seed the table
// through the app's own database module).
// Run: npx tsx bench/debug-sqlite-select.bench.ts

import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_HELP, resolveChromium } from "../scripts/findChromium";

const ROWS = 5000;
const RUNS = 5;

const launch = await resolveChromium();
if (!launch) throw new Error(CHROMIUM_HELP);

const server = await createServer({ logLevel: "silent", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? "";
const browser = await chromium.launch({
  executablePath: launch.executablePath,
  env: launch.env,
  headless: true,
  args: ["--disable-gpu"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL("/debug/sqlite", address).href);
  await page.getByText("marivexSQLite.db").waitFor({ timeout: 60_000 });
  await page.evaluate(async (rows) => {
    const path = "/src/core/database/index.ts";
    const database = (await import(
      /* @vite-ignore */ path
    )) as typeof import("../src/core/database");
    const db = await database.getDatabase();
    await db.run("DROP TABLE IF EXISTS bench_rows;");
    await db.run(
      "CREATE TABLE bench_rows (id INTEGER PRIMARY KEY, name TEXT, depth REAL, note TEXT);",
    );
    await db.batch(
      Array.from({ length: rows }, (_, i) => ({
        sql: "INSERT INTO bench_rows (name, depth, note) VALUES (?, ?, ?);",
        params: [`Dive ${i}`, (i % 60) + 0.5, "a short note about the dive"],
      })),
    );
  }, ROWS);
  await page.reload();
  await page.getByText("marivexSQLite.db").waitFor();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Picking the table again clears the rows shown.
    await page.locator(".debug-sqlite button").first().click();
    await page.getByRole("option", { name: "bench_rows" }).click();
    const started = performance.now();
    await page.getByRole("button", { name: "SELECT table 'bench_rows'" }).click();
    await page
      .locator(".json-record")
      .nth(ROWS - 1)
      .waitFor({ timeout: 60_000 });
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(
    `SELECT of ${ROWS} rows shown: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms ` +
      `(min ${times[0].toFixed(0)}, max ${times[RUNS - 1].toFixed(0)}) over ${RUNS} runs`,
  );
} finally {
  await browser.close();
  await server.close();
}
