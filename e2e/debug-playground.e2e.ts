/*
 * Exercises the inline editors on the debug playground page: how a touch opens them, how they
 * validate, and how they show values in the units the user has chosen. Touches go through the
 * browser's touch input, so the timing of a hold and the click that may follow it are real. The
 * second test first changes the units in the user settings and then moves to the playground
 * without loading a new document.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness, type AppPage } from "./harness";
import { choose } from "./select";
import { centreOf, touchScreen } from "./touch";
import { guestPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const row = (page: Page, label: string) => page.getByTestId(`inline-editor-${label}`);
/**
 * Reads the closed editor's text. The textbox that field looks for is there only while the row is
 * being edited, so a count of 0 means the editor is closed.
 */
const valueText = (page: Page, label: string) =>
  row(page, label).locator(".inline-editor__text").textContent();
const field = (page: Page, label: string) => row(page, label).getByRole("textbox", { name: label });

/** A finger held on the element's centre for `ms`, through Chromium's own touch input. */
async function touch({ page }: AppPage, selector: string, ms: number) {
  const finger = await centreOf(page, selector);
  const screen = await touchScreen(page);
  await screen.start(finger);
  await page.waitForTimeout(ms);
  await screen.end();
  await screen.detach();
}

it("opens an editor on a held touch only, and no click follows the hold", async () => {
  const opened = await app.newPage();
  const { page, errors, screenshot } = opened;
  await page.goto("/debug/playground");
  await page.getByRole("heading", { name: "Playground" }).waitFor();
  expect(page.url()).toContain("/debug/playground");
  await page.evaluate(() => {
    const counted = window as unknown as { clicks: number };
    counted.clicks = 0;
    // Registered in the capture phase, so a click is counted even when a handler further down
    // stops its propagation.
    document.addEventListener("click", () => (counted.clicks += 1), true);
  });
  const clicks = () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
  await screenshot("debug-playground");

  const serialText = '[data-testid="inline-editor-Serial"] .inline-editor__text';
  await touch(opened, serialText, 200);
  // 200 ms of touch plus 600 ms of waiting goes well past the 500 ms hold that opens the editor
  // below. A hold timer left running after the release would have opened it by now.
  await page.waitForTimeout(600);
  expect(await field(page, "Serial").count()).toBe(0);

  // Elsewhere a tap is followed by its click; the held value text must not be.
  expect(await clicks()).toBe(0);
  // The counter's own check: a tap on the label takes it from 0 to 1, which gives the zero above
  // its meaning.
  await touch(opened, '[data-testid="inline-editor-Partner"] .inline-editor__label', 200);
  await expect.poll(clicks).toBe(1);
  const before = await clicks();
  await touch(opened, serialText, 500);
  await field(page, "Serial").waitFor();
  // Leaves time for a late click to arrive before the count is compared; without it the check
  // could pass too early.
  await page.waitForTimeout(300);
  expect(await clicks()).toBe(before);
  expect(await field(page, "Serial").inputValue()).toBe("42");

  // Leaving the field is what triggers the check, and the refused empty value keeps the message in
  // the row.
  await field(page, "Serial").fill("");
  await field(page, "Serial").blur();
  await row(page, "Serial").getByText("Serial is required.").waitFor();
  await screenshot("debug-playground-required");
  expect(errors).toEqual([]);
});

it("shows and saves in Fahrenheit and pounds, and picks a suggestion", async () => {
  const { page, errors, screenshot } = await guestPage(app);
  await page.goto("/settings-user");
  await page.getByRole("heading", { name: "User settings" }).waitFor();
  for (const [select, option] of [
    ["Temperature", "°F"],
    ["Mass", "pound"],
  ])
    await choose(page, select, option);
  // Makes sure the second choice has reached the page before the test leaves the settings.
  await expect
    .poll(() => page.getByRole("button", { name: "Mass", exact: true }).textContent())
    .toBe("pound");

  // Move on inside the app: a signed-in or guest edit is stored only after its sync attempt,
  // which a reload this soon would cut short.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app's router notice the new path.
    history.pushState(null, "", "/debug/playground");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await page.getByRole("heading", { name: "Playground" }).waitFor();
  await expect.poll(() => valueText(page, "Temperature")).toBe("108 °F");

  await page.getByRole("button", { name: "Edit Temperature" }).click();
  expect(await field(page, "Temperature").inputValue()).toBe("108");
  // One above the upper bound, as -23 further down is one below the lower. The bounds equal 60 °C
  // and -30 °C: (140 - 32) × 5 / 9 = 60 and (-22 - 32) × 5 / 9 = -30.
  await field(page, "Temperature").fill("141");
  await field(page, "Temperature").press("Tab");
  await row(page, "Temperature").getByText("Temperature must be 140 °F or less.").waitFor();
  await field(page, "Temperature").fill("-23");
  await field(page, "Temperature").press("Tab");
  await row(page, "Temperature").getByText("Temperature must be -22 °F or more.").waitFor();
  await screenshot("debug-playground-fahrenheit-error");
  // The editor is still open after both refusals, so it can be filled again without pressing Edit.
  await field(page, "Temperature").fill("108");
  await field(page, "Temperature").press("Tab");
  await expect.poll(() => valueText(page, "Temperature")).toBe("108 °F");

  await page.getByRole("button", { name: "Edit Lead Weight" }).click();
  // 99 kg is about 218.2576 lb, shown as 218.26 with two decimals. The rounded figure lies
  // slightly above the exact one and must still be accepted, while 218.27 is refused.
  await field(page, "Lead Weight").fill("218.27");
  await field(page, "Lead Weight").press("Tab");
  await row(page, "Lead Weight").getByText("Lead Weight must be 218.26 lb or less.").waitFor();
  await field(page, "Lead Weight").fill("218.26");
  await field(page, "Lead Weight").press("Tab");
  await expect.poll(() => valueText(page, "Lead Weight")).toBe("218.26 lb");

  await page.getByRole("button", { name: "Edit Site" }).click();
  // Typed key by key, as a person would, instead of being set in one go. The match ignores case
  // and may start inside the name, and the name that begins with "ga" is listed first.
  await field(page, "Site").pressSequentially("ga");
  const suggestions = page.getByRole("listbox", { name: "Site suggestions" });
  await suggestions.waitFor();
  expect(await suggestions.getByRole("option").allTextContents()).toEqual([
    "Garden Eel Slope",
    "Coral Garden",
  ]);
  await screenshot("debug-playground-suggestions");
  // Choosing an option also ends the edit: the next line reads the closed row's text.
  await suggestions.getByRole("option", { name: "Coral Garden" }).click();
  await expect.poll(() => valueText(page, "Site")).toBe("Coral Garden");

  await page.getByRole("button", { name: "Edit Weather" }).click();
  await screenshot("debug-playground-weather-sheet");
  await page.getByRole("option", { name: "Partly cloudy" }).click();
  await expect.poll(() => valueText(page, "Weather")).toBe("Partly cloudy");
  await screenshot("debug-playground-filled");
  expect(errors).toEqual([]);
});
