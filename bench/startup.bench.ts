import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { CHROMIUM_HELP, resolveChromium } from "../scripts/findChromium";
import { startStandin } from "../tools/standin/server";
import { standinProxy } from "../vite.config";

// The first screen in headless Chromium at a phone's viewport: the production build served
// locally, against a blank React app of the same versions built in the same run.
const RUNS = 7;
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const work = join(root, "node_modules", ".cache", "bench-startup");

const TARGETS = {
  /** The login buttons painted, visible and enabled, against the blank app's first paint. */
  loginRatio: 3,
  loginInteractiveMs: 500,
  firstLoadScriptKiB: 170,
  databaseReadyMs: 300,
};

interface Load {
  firstPaint: number;
  loginShown?: number;
  loginInteractive?: number;
  databaseReady?: number;
  files: number;
  compressed: number;
  script: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function buildBlankApp(outDir: string) {
  const dir = join(work, "blank");
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(dir, "main.tsx"),
    `import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<h1>Hello</h1>);\n`,
  );
  const { default: react } = await import("@vitejs/plugin-react");
  await build({
    root: dir,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

async function serve(outDir: string, proxyTo?: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: proxyTo ? join(root, "vite.config.ts") : false,
    logLevel: "silent",
    build: { outDir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      proxy: proxyTo ? standinProxy(proxyTo) : undefined,
    },
  });
}

function urlOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("No address");
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Marks in the page: the login button's first appearance in the document, and the frame after
 * which all the login page's buttons are painted, visible and enabled (what a person can tap).
 */
function watchFirstScreen() {
  const marks = window as unknown as Record<string, number>;
  new MutationObserver((_changes, observer) => {
    const login = [...document.querySelectorAll("button")].find((b) => b.textContent === "Login");
    if (login && !marks.__loginShown) {
      marks.__loginShown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

// Plain script text: the functions tsx compiles carry name helpers the page doesn't have.
const WATCH_LOGIN_BUTTONS = `(() => {
  const canTap = (button) => {
    const box = button.getBoundingClientRect();
    return !button.disabled && box.width > 0 && box.height > 0 && box.bottom > 0 &&
      box.top < innerHeight && button.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    const buttons = [...document.querySelectorAll(".login-actions button")];
    // This frame shows them; the time after its paint is when they can be seen.
    if (buttons.length === 3 && buttons.every(canTap)) {
      setTimeout(() => (window.__loginInteractive = performance.now()));
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

async function measure(page: Page, go: () => Promise<unknown>, isApp: boolean): Promise<Load> {
  // Bodies are read once the timings are taken: reading them while the page loads takes the
  // browser's time from the page being timed, more for the app's files than the blank's one.
  const responses: import("playwright-core").Response[] = [];
  let counting = true;
  const onResponse = (response: import("playwright-core").Response) => {
    if (counting && response.request().method() === "GET") responses.push(response);
  };
  page.on("response", onResponse);
  await go();
  if (isApp) {
    await page.waitForFunction(
      () =>
        (window as unknown as Record<string, number>).__loginInteractive &&
        performance.getEntriesByName("database-open").length > 0,
      undefined,
      { timeout: 30_000 },
    );
  } else {
    await page.getByRole("heading", { name: "Hello" }).waitFor();
  }
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length);
  counting = false;
  page.off("response", onResponse);
  const timings = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    loginShown: (window as unknown as Record<string, number>).__loginShown,
    loginInteractive: (window as unknown as Record<string, number>).__loginInteractive,
    databaseReady: performance.getEntriesByName("database-open")[0]?.duration,
  }));
  // Page code fetched when the browser is idle after the first screen isn't part of the first
  // load: only files asked for before the login button appeared count as its code.
  const started = new Map(
    await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => [e.name, e.startTime] as const),
    ),
  );
  const bodies = responses.map((response) =>
    response.body().then(
      (body) => ({ url: response.url(), bytes: gzipSync(body).length }),
      () => undefined,
    ),
  );
  const files = (await Promise.all(bodies)).filter((f) => f !== undefined);
  const beforeFirstScreen = (url: string) =>
    timings.loginShown === undefined ||
    (started.get(url) ?? Number.POSITIVE_INFINITY) <= timings.loginShown;
  const script = files.filter(
    (f) =>
      /\.js(\?|$)/.test(f.url) && !/sqlite\.worker|sqlite3/.test(f.url) && beforeFirstScreen(f.url),
  );
  if (process.env.STARTUP_FILES)
    console.log(script.map((f) => `${(f.bytes / 1024).toFixed(1)} KiB ${f.url}`).join("\n"));
  return {
    ...timings,
    files: files.length,
    compressed: files.reduce((sum, f) => sum + f.bytes, 0),
    script: script.reduce((sum, f) => sum + f.bytes, 0),
  };
}

interface Runs {
  cold: Load[];
  reload: Load[];
}

/** One cold start at /login and one reload, in a context of its own. */
async function run(browser: Browser, url: string, isApp: boolean, into: Runs) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    await context.addInitScript(watchFirstScreen);
    await context.addInitScript({ content: WATCH_LOGIN_BUTTONS });
    const page = await context.newPage();
    const cold = await measure(page, () => page.goto(`${url}/login`), isApp);
    into.cold.push(cold);
    // Let the idle fetching and the first pass settle before the reload.
    await page.waitForLoadState("networkidle");
    const reload = await measure(page, () => page.reload(), isApp);
    into.reload.push(reload);
    const shown = (load: Load) =>
      `first paint ${load.firstPaint.toFixed(0)} ms` +
      (isApp ? `, login buttons ${load.loginInteractive?.toFixed(0)} ms` : "");
    console.log(`  ${isApp ? "app  " : "blank"} cold: ${shown(cold)}; reload: ${shown(reload)}`);
  } finally {
    await context.close();
  }
}

function summary(loads: Load[], isApp: boolean) {
  return {
    firstPaint: median(loads.map((l) => l.firstPaint)),
    loginInteractive: isApp ? median(loads.map((l) => l.loginInteractive ?? NaN)) : NaN,
    databaseReady: isApp ? median(loads.map((l) => l.databaseReady ?? NaN)) : NaN,
    files: median(loads.map((l) => l.files)),
    compressedKiB: median(loads.map((l) => l.compressed)) / 1024,
    scriptKiB: median(loads.map((l) => l.script)) / 1024,
  };
}

const launch = await resolveChromium();
if (!launch) throw new Error(CHROMIUM_HELP);
rmSync(work, { recursive: true, force: true });
const appOut = join(work, "app");
const blankOut = join(work, "blank-dist");
await build({ root, logLevel: "warn", build: { outDir: appOut, emptyOutDir: true } });
await buildBlankApp(blankOut);

const standin = await startStandin();
const appServer = await serve(appOut, standin.url);
const blankServer = await serve(blankOut);
const browser = await chromium.launch({
  executablePath: launch.executablePath,
  env: launch.env,
  headless: true,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  // Run by run, the blank app then the app, so a machine busier at one moment weighs on both.
  const blankRuns: Runs = { cold: [], reload: [] };
  const appRuns: Runs = { cold: [], reload: [] };
  for (let n = 0; n < RUNS; n += 1) {
    console.log(`run ${n + 1} of ${RUNS}`);
    await run(browser, urlOf(blankServer), false, blankRuns);
    await run(browser, urlOf(appServer), true, appRuns);
  }
  const blank = { cold: summary(blankRuns.cold, false), reload: summary(blankRuns.reload, false) };
  const app = { cold: summary(appRuns.cold, true), reload: summary(appRuns.reload, true) };
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kib = (v: number) => `${v.toFixed(1)} KiB`;
  const rows: [string, string, string, string][] = [];
  for (const kind of ["cold", "reload"] as const) {
    const a = app[kind];
    const b = blank[kind];
    rows.push([
      `${kind}: first contentful paint`,
      ms(a.firstPaint),
      ms(b.firstPaint),
      `${(a.firstPaint / b.firstPaint).toFixed(1)}x blank`,
    ]);
    rows.push([
      `${kind}: login buttons painted, visible, enabled`,
      ms(a.loginInteractive),
      ms(b.firstPaint),
      `${(a.loginInteractive / b.firstPaint).toFixed(1)}x blank`,
    ]);
    rows.push([`${kind}: database open and migrate`, ms(a.databaseReady), "", ""]);
    rows.push([`${kind}: files`, String(a.files), String(b.files), ""]);
    rows.push([`${kind}: compressed bytes`, kib(a.compressedKiB), kib(b.compressedKiB), ""]);
    rows.push([`${kind}: JavaScript (worker, wasm apart)`, kib(a.scriptKiB), kib(b.scriptKiB), ""]);
  }
  console.log(`Median of ${RUNS} runs, 390x844, gzip sizes of the bodies.\n`);
  console.log(["figure", "app", "blank", ""].map((c, i) => c.padEnd(i === 0 ? 48 : 14)).join(""));
  for (const row of rows) console.log(row.map((c, i) => c.padEnd(i === 0 ? 48 : 14)).join(""));

  const checks = [
    [
      `cold login buttons within ${TARGETS.loginRatio}x of the blank app's first paint`,
      app.cold.loginInteractive <= TARGETS.loginRatio * blank.cold.firstPaint,
    ],
    [
      `login interactive under ${TARGETS.loginInteractiveMs} ms cold`,
      app.cold.loginInteractive < TARGETS.loginInteractiveMs,
    ],
    [
      `first-load JavaScript under ${TARGETS.firstLoadScriptKiB} KiB`,
      app.cold.scriptKiB < TARGETS.firstLoadScriptKiB,
    ],
    [
      `new database opened and migrated under ${TARGETS.databaseReadyMs} ms`,
      app.cold.databaseReady < TARGETS.databaseReadyMs,
    ],
  ] as const;
  console.log("");
  for (const [label, met] of checks) console.log(`${met ? "met    " : "MISSED "} ${label}`);
} finally {
  await browser.close();
  await new Promise<void>((r) => appServer.httpServer.close(() => r()));
  await new Promise<void>((r) => blankServer.httpServer.close(() => r()));
  await standin.close();
}
