import type { CDPSession, Page } from "playwright-core";

export type Finger = readonly [x: number, y: number];

/** Touches sent through the browser's input pipeline, as a phone's screen sends them. */
export async function touchScreen(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", fingers: readonly Finger[] = []) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: fingers.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    start: (...fingers: Finger[]) => send("touchStart", fingers),
    move: (...fingers: Finger[]) => send("touchMove", fingers),
    end: () => send("touchEnd"),
    detach: () => cdp.detach(),
  };
}

/** Lets the page draw between two moves, as a finger's moves arrive a frame apart. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The centre of an element on the screen. */
export async function centreOf(page: Page, selector: string): Promise<Finger> {
  const box = (await page.locator(selector).boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}
