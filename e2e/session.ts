import type { ConsoleMessage, Locator, Page } from "playwright-core";
import type { AppHarness, AppPage } from "./harness";

export interface Profile {
  email: string;
  nickname: string;
  sub: string;
}

/** A fresh page whose first load finds this login stored; later loads keep what the app did. */
export async function signedInPage(
  app: AppHarness,
  token: string,
  profile: Profile,
  options?: { mobile?: boolean },
): Promise<AppPage> {
  const opened = await app.newPage(options);
  await opened.context.addInitScript(
    ([accessToken, user]) => {
      // A frame inside the page (the PDF writer lays out in one) may not use storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("Auth::accessToken", JSON.stringify(accessToken));
      localStorage.setItem("Auth::user", JSON.stringify(user));
    },
    [token, profile] as const,
  );
  return opened;
}

/** Slides a swipeable row open to its right-hand actions with a touch-like drag. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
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
