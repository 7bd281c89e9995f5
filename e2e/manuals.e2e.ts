import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nextFrame, touchScreen } from "./touch";
import { startApp, type AppHarness } from "./harness";
import { guestPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * Counts the "page" queries sent to this one path only. The log is read anew at each call, so a
 * number kept from an earlier call can be compared with a later one.
 */
const contentRequests = () =>
  app.standin.graphqlRequests("page").filter((r) => r.path === "/web/api/graphql");

describe("manuals list", () => {
  it("fills for a guest, narrows by the filter sheet and still lists offline after a reload", async () => {
    const { page, context, errors, screenshot } = await guestPage(app);
    // An init script runs in each new document before the page's own scripts. On the first load
    // the flag is not set and the app starts online; session storage outlives a reload, so the
    // flag set later takes effect there.
    await context.addInitScript(() => {
      // The reload below starts the app as a phone without network would.
      if (sessionStorage.getItem("offline")) {
        Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
      }
    });
    await page.goto("/manuals");
    const rows = page.locator(".list-item");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    // Rows can show before the last request is in, so the count is polled too. It must have
    // settled here, since the offline check compares against it.
    await expect.poll(() => contentRequests().length).toBe(30);
    await expect
      .poll(() => rows.locator(".heading").allTextContents())
      .toEqual([
        "CCR Corvane",
        "Analyzer KELTRA",
        "Analyzer NYXA",
        "Analyzer BRISAN",
        "Analyzer BRISAN O2",
        "Quenvar Mk2",
        "Quenvar Mk1",
        "ORVID",
        "Marivex.App",
        "Regulatory Information",
      ]);
    await page
      .getByText(/^Last updated: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)
      .first()
      .waitFor();
    await screenshot("manuals-list");

    await page.locator(".header__right svg").click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Product family").waitFor();
    await page.waitForTimeout(400);
    await sheet.getByRole("button", { name: "Others" }).click();
    await sheet.getByRole("button", { name: "Czech" }).click();
    await screenshot("manuals-filter-sheet");
    await sheet.locator(".bottom-sheet-title svg").click();
    await sheet.waitFor({ state: "detached" });
    await page.getByText("No matching manuals.").waitFor();
    await page.getByText("Showing 0 of 2 manuals").waitFor();
    await screenshot("manuals-no-match");
    // The two filters work together: Czech alone leaves 2 manuals, and the product family cuts
    // these to 0. Clearing brings back 2 rows and not 10, so the language stays chosen.
    await page.getByText("Clear filters").first().click();
    await expect.poll(() => rows.count()).toBe(2);
    await screenshot("manuals-czech");

    const before = contentRequests().length;
    await page.evaluate(() => sessionStorage.setItem("offline", "1"));
    await page.reload();
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10);
    // That no request comes cannot be polled for, so the test gives a late one half a second to
    // show up before it compares.
    await page.waitForTimeout(500);
    expect(contentRequests().length).toBe(before);
    await screenshot("manuals-offline");
    expect(errors).toEqual([]);
  });
});

describe("manual reader", () => {
  it("reads the Nyxa manual: contents, search, a coloured section, a picture zoomed and pinched", async () => {
    const { page, errors, screenshot } = await guestPage(app);
    await page.goto("/manuals");
    await page.getByText("Analyzer NYXA").click();
    await page.waitForURL("**/manuals/7");
    await page.getByText("Table of contents").waitFor();
    const rows = page.locator(".manual-contents-row");
    expect(await rows.count()).toBe(15);
    await screenshot("manual-contents");

    // One keystroke to the painted contents, on the largest sample manual.
    const keystrokeMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const input = document.querySelector<HTMLInputElement>(".manual-search input")!;
          // The prototype's own setter writes the text past any value property a UI library has
          // put on the element. React, for one, tracks the value that way and would ignore the
          // input event if it had already seen the new text.
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            "value",
          )!.set!;
          const start = performance.now();
          setValue.call(input, "c");
          input.dispatchEvent(new Event("input", { bubbles: true }));
          // The first callback runs before its frame is painted, the second one frame later, so
          // the time includes the painting of the first.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - start)),
          );
        }),
    );
    // The time is only printed; no limit fails the test.
    console.log(
      `Manual search: ${keystrokeMs.toFixed(1)} ms from a keystroke to the painted contents`,
    );
    await page.locator(".manual-search input").fill("calibration");
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(["Overview", "Calibration in air", "Calibration in oxygen"]);
    await screenshot("manual-search");
    await page.locator(".manual-search svg").click();
    await expect.poll(() => rows.count()).toBe(15);

    await page.getByText("Safety notes", { exact: true }).click();
    await page.getByText("Keep the sensor dry.").waitFor();
    const picture = page.locator(".manual-image").first();
    await picture.scrollIntoViewIfNeeded();
    // A picture's natural width is 0 until its data has loaded, so 60 proves that the file arrived
    // and not just that the element has its place.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(60);
    // Undoes the scrolling that brought the picture into view, so that the screenshot shows the
    // section from its top.
    await page.locator(".manual-reader-content").evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    await screenshot("manual-coloured-section");

    await picture.click();
    const frame = page.getByTestId("image-viewer-frame");
    await frame.waitFor();
    const drawn = frame.locator("img");
    await expect.poll(() => drawn.evaluate((img) => img.style.width)).toBe("390px");
    // Reads the scale out of the inline transform as text, which is why the checks compare with
    // "1.5" and "1". It throws if the transform holds no scale.
    const scaleOf = () =>
      drawn.evaluate((img) => /scale\(([\d.]+)\)/.exec(img.style.transform)![1]);
    await frame.dblclick();
    await expect.poll(scaleOf).toBe("1.5");
    await screenshot("manual-viewer-zoomed");
    // A new series of taps: past the double-tap window of the first.
    await page.waitForTimeout(350);
    await frame.dblclick();
    await expect.poll(scaleOf).toBe("1");

    // Two fingers spread apart through Chromium's touch input.
    const box = (await frame.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const touch = await touchScreen(page);
    // The fingers start 80 px apart and each step moves both 10 px outwards. After eight steps
    // they are 240 px apart, three times the start; the check asks only for more than 1.5, beyond
    // what the double tap gave.
    await touch.start([cx - 40, cy], [cx + 40, cy]);
    for (let step = 1; step <= 8; step++) {
      await touch.move([cx - 40 - step * 10, cy], [cx + 40 + step * 10, cy]);
      await nextFrame(page);
    }
    await touch.end();
    await expect.poll(async () => Number(await scaleOf())).toBeGreaterThan(1.5);
    await screenshot("manual-viewer-pinched");

    await page.getByRole("dialog").locator(".header__left svg").click();
    await frame.waitFor({ state: "detached" });
    // The viewer had to close first. This step then leads from the section to the contents, and
    // the next one from there to the list.
    await page.locator("header .header__left svg").first().click();
    await page.getByText("Table of contents").waitFor();
    await page.locator("header .header__left svg").first().click();
    await page.waitForURL("**/manuals");
    expect(errors).toEqual([]);
  });
});
