import type { ConsoleMessage, Locator, Page } from "playwright-core";
import type { AppHarness, AppPage } from "./harness";

export interface Profile {
  email: string;
  nickname: string;
  sub?: string;
}

type PageOptions = NonNullable<Parameters<AppHarness["newPage"]>[0]>;

/**
 * A fresh page whose first load finds these stored entries; later loads keep what the app did,
 * so a reload must see what the app itself left.
 */
async function seededPage(
  app: AppHarness,
  entries: Record<string, string>,
  options?: PageOptions,
): Promise<AppPage> {
  const opened = await app.newPage(options);
  await opened.context.addInitScript((stored) => {
    // A frame inside the page (the PDF writer lays out in one) may not use storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  return opened;
}

/** A fresh page whose first load finds this login stored (and a tester's flag when asked). */
export function signedInPage(
  app: AppHarness,
  token: string,
  profile: Profile,
  options: PageOptions & { tester?: boolean } = {},
): Promise<AppPage> {
  const { tester, ...pageOptions } = options;
  return seededPage(
    app,
    {
      "Auth::accessToken": JSON.stringify(token),
      "Auth::user": JSON.stringify(profile),
      ...(tester ? { "User::isTester": "true" } : {}),
    },
    pageOptions,
  );
}

/** A fresh page whose first load finds a guest's choice stored. */
export function guestPage(app: AppHarness, options?: PageOptions): Promise<AppPage> {
  return seededPage(app, { "Auth::isGuest": "true" }, options);
}

/**
 * Slides a swipeable row open to its right-hand actions with a touch-like drag, past the room
 * its actions take, so the row stands open as the finger lifts and no settling move is left.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 180, y, { steps: 8 });
  await page.mouse.up();
}

/** Every console line of the page from now on, as the values it was given. */
export function consoleValues(page: Page): unknown[][] {
  const lines: unknown[][] = [];
  page.on("console", (message: ConsoleMessage) => {
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined))).then(
      (values) => lines.push(values),
    );
  });
  return lines;
}
