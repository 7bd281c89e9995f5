// The device's dive logs page in the production build, in headless Chromium, for a simulated
// Siltra holding 500 dives: from the tap on "Dive logs" to the painted list of 500 rows (the
// list request over the simulated link included, so an upper bound of the first render).
// Target: under 200 ms. Needs `npm run build` first.
// Run: npx tsx bench/dive-logs-browser.bench.ts

import { startApp } from "../e2e/harness";
import { registerDevice } from "../e2e/registeredDevice";

const TOKEN = "bench-divelogs-token";
const SILTRA = "5A:1E:00:00:00:01";
const ROWS = 500;
const RUNS = Number(process.env.RUNS ?? 5);

const app = await startApp();
const times: number[] = [];
try {
  registerDevice(app.standin, TOKEN, {
    guid: "siltra",
    name: "My Siltra",
    serialNumber: "1111-123456",
    uuid: SILTRA,
  });
  for (let run = 0; run < RUNS; run++) {
    const { page, context } = await app.newPage();
    await context.addInitScript(
      ([token]) => {
        localStorage.setItem("Auth::accessToken", JSON.stringify(token));
        localStorage.setItem("Auth::user", JSON.stringify({ email: "b@example.test", sub: "b" }));
      },
      [TOKEN] as const,
    );
    await page.goto("/devices?devices=simulated&scenario=default");
    await page.waitForFunction("Boolean(window.deviceSimulator)");
    // The list only needs entries; the logs themselves are never asked for here.
    await page.evaluate(`(() => {
      const unit = window.deviceSimulator.simulator.device(${JSON.stringify(SILTRA)});
      unit.spec.dives = Array.from({ length: ${ROWS} }, (_, i) => ({
        entry: { handle: i + 1, header: { serial: i + 1, maxDepth: 1500 + i, diveStart: 800000000 + i * 86400, duration: 1800 + i } },
        log: new Uint8Array(0),
      }));
    })()`);
    await page.locator(".list").first().getByText("My Siltra").click();
    // The version shows in the device card and in its details: either tells the page is up.
    await page.getByText("3.1.0-7").first().waitFor();
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "Dive logs");
      const start = performance.now();
      button.click();
      const check = () => {
        if (document.querySelectorAll(".list-items li").length >= ${ROWS})
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        else if (performance.now() - start > 30000) resolve(-1);
        else requestAnimationFrame(check);
      };
      check();
    })`);
    times.push(ms);
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `dive logs page, ${ROWS} rows, tap to paint: median ${sorted[sorted.length >> 1].toFixed(0)} ms, runs ${times.map((t) => t.toFixed(0)).join(", ")} (target < 200 ms)`,
  );
} finally {
  await app.close();
}
