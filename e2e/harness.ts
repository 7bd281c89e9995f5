import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { startStandin, type Standin } from "../tools/standin/server";
import { CHROMIUM_HELP, resolveChromium } from "../scripts/findChromium";
import { standinProxy } from "../vite.config";
import { watchAccessibility } from "./a11y";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const screenshotDir = join(root, "test-results", "screenshots");

export interface AppHarness {
  baseUrl: string;
  standin: Standin;
  browser: Browser;
  /** A fresh browser context (own storage) and page, with console errors collected. */
  newPage(options?: PageOptions): Promise<AppPage>;
  close(): Promise<void>;
}

export interface PageOptions {
  mobile?: boolean;
  /** Service workers (the offline copy) only when asked for: they bypass request routing. */
  serviceWorkers?: boolean;
  /**
   * A browser profile on disk, as a person's browser has, instead of a fresh context's: there
   * the site's private files live in memory, and each database page read cost some 0.1 ms
   * more, which timing the storage must not include.
   */
  profileOnDisk?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  screenshot(name: string): Promise<string>;
}

/** Serves the production build (dist/) with the stand-in behind it, and starts Chromium. */
export async function startApp(): Promise<AppHarness> {
  const chromiumLaunch = await resolveChromium();
  if (!chromiumLaunch) throw new Error(CHROMIUM_HELP);
  if (!existsSync(join(root, "dist", "index.html"))) {
    throw new Error("No production build in dist/: run `npm run build` first.");
  }
  const standin = await startStandin();
  // Port 0: the system picks a free port as the server binds, so no other run can take it
  // between a probe and the bind.
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    preview: {
      host: "127.0.0.1",
      port: 0,
      strictPort: true,
      proxy: standinProxy(standin.url),
    },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const launchOptions = {
    executablePath: chromiumLaunch.executablePath,
    env: chromiumLaunch.env,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  };
  const browser = await chromium.launch(launchOptions);
  const contexts: BrowserContext[] = [];
  const profiles: string[] = [];
  return {
    baseUrl,
    standin,
    browser,
    async newPage(options = {}) {
      const contextOptions = {
        baseURL: baseUrl,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        hasTouch: options.mobile ?? true,
        isMobile: options.mobile ?? false,
        serviceWorkers: options.serviceWorkers ? ("allow" as const) : ("block" as const),
      };
      let context: BrowserContext;
      if (options.profileOnDisk) {
        const profile = mkdtempSync(join(tmpdir(), "marivex-profile-"));
        profiles.push(profile);
        context = await chromium.launchPersistentContext(profile, {
          ...launchOptions,
          ...contextOptions,
        });
      } else {
        context = await browser.newContext(contextOptions);
      }
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(String(error)));
      await watchAccessibility(page);
      return {
        page,
        context,
        errors,
        async screenshot(name: string) {
          mkdirSync(screenshotDir, { recursive: true });
          const path = join(screenshotDir, `${name}.png`);
          await page.screenshot({ path, fullPage: false });
          return path;
        },
      };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      await standin.close();
    },
  };
}
