import { afterAll, beforeAll, expect, it } from "vitest";
import { makeCcrPlan } from "../src/planner/editor/editorTestPlans";
import { copyDefaultPlannerSettings } from "../src/planner/records/defaults";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { openPlansFromBackend, summaryValues } from "./plannerSeed";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

it("edits a CCR plan: summary, bailout, gas, hazards, settings question and landscape", async () => {
  const plan = makeCcrPlan("e2e-ccr");
  // The stored settings descend at another rate than the plan's copy.
  const settings = {
    ...copyDefaultPlannerSettings(),
    descentRate: 15,
    updatedAt: "2026-07-01T00:00:00.000Z",
  };
  const { page, errors, screenshot } = await openPlansFromBackend(
    app,
    "e2e-planner",
    [plan],
    settings,
  );

  // A locator is looked up afresh at each use, so this one also serves the later dialog in the gas
  // sheet.
  const dialog = page.getByRole("dialog");
  await dialog.getByText("Apply new settings?").waitFor();
  await screenshot("planner-editor-apply-settings");
  await dialog.getByRole("button", { name: "Yes" }).click();

  await page.getByRole("heading", { name: plan.name }).waitFor();
  // A dash stands in the summary while a value is not there yet. Waiting until none is left makes
  // the values kept next a complete result, fit to compare with the bailout's.
  await expect.poll(() => summaryValues(page)).not.toContain("—");
  const happy = await summaryValues(page);
  await screenshot("planner-editor-ccr");
  await expectSoundLayout(page, "the plan editor");

  await page.getByRole("tab", { name: "Bailout" }).click();
  await expect.poll(() => summaryValues(page)).not.toEqual(happy);
  await screenshot("planner-editor-bailout");
  await expectSoundLayout(page, "the bailout plan");

  // Hold point 3, drag it right and up, release: the summary comes back with the rounded point.
  const hit = page.locator(`[data-point-id="${plan.points[2].id}"]`);
  const at = (await hit.boundingBox())!;
  const start = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  // Ten moves of 3 px right and 4 px up add up to 30 and 40 px. Up in the graph is shallower,
  // hence a depth below 40 is expected afterwards.
  for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + i * 3, start.y - i * 4);
  await screenshot("planner-editor-drag");
  await page.mouse.up();
  await expect.poll(() => summaryValues(page), { timeout: 5000 }).not.toContain("—");
  await page.getByText("Point 3", { exact: true }).waitFor();
  const depth = await page.getByRole("textbox", { name: "Depth" }).inputValue();
  expect(Number(depth)).toBeLessThan(40);
  expect(Number.isInteger(Number(depth))).toBe(true);
  await page.locator(".bottom-sheet-title .icon").click();
  await page.locator(".bottom-sheet").waitFor({ state: "detached" });

  // Add a point, then turn the grid off.
  await page.getByText("Add point").click();
  await page.getByText("Place new point into the graph").waitFor();
  const surface = (await page.locator("#graph").boundingBox())!;
  // The place is given as a share of the graph's size, 80% across and 40% down, so it does not
  // hang on fixed pixels.
  await page.mouse.click(surface.x + surface.width * 0.8, surface.y + surface.height * 0.4);
  await expect.poll(() => page.locator(".graph-point-hit").count()).toBe(3);
  await page.getByText("Show grid").click();
  await expect.poll(() => page.locator(".graph-grid line").count()).toBe(0);
  await screenshot("planner-editor-added-point");
  await expectSoundLayout(page, "the plan with an added point");

  await page.getByText("Gas management").click();
  const sheet = page.locator(".bottom-sheet");
  await sheet.getByText("On-board cylinders").waitFor();
  await sheet.getByText("CCR Configuration").waitFor();
  const tiles = sheet.locator(".cylinder-tile");
  await tiles.nth(0).click();
  await expect.poll(() => tiles.nth(0).evaluate((e) => getComputedStyle(e).opacity)).toBe("0.4");
  await page.waitForTimeout(700);
  await screenshot("planner-editor-gas");
  // The first tile is switched off by now, which its opacity of 0.4 showed. Tapping the second as
  // well is answered by a dialog, and this must be confirmed before the sheet can be used again.
  await tiles.nth(1).click();
  await dialog.getByText("Hold on!").waitFor();
  await dialog.getByRole("button", { name: "Ok" }).click();

  // A long press opens the cylinder's edit page; back returns to the editor.
  const box = (await tiles.nth(1).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the address has changed; letting go earlier would make it an
  // ordinary tap. The star in the address takes the place of the cylinder's id.
  await page.mouse.down();
  await page.waitForURL(`**/dive-plans/${plan.id}/*/edit`, { timeout: 3000 });
  await page.mouse.up();
  await page.goBack();
  await page.getByRole("heading", { name: plan.name }).waitFor();
  // The gas sheet may or may not be open after going back. It is closed only if it is there, since
  // it would lie over the Hazards button.
  if (await sheet.count()) {
    await sheet.locator(".bottom-sheet-title .icon").click();
    await expect.poll(() => sheet.count()).toBe(0);
  }

  await page.getByText("Hazards", { exact: true }).click();
  // Looked up inside the sheet, because the button that opened it carries the same text.
  await page.locator(".bottom-sheet").getByText("Hazards", { exact: true }).waitFor();
  await page.waitForTimeout(700);
  await screenshot("planner-editor-hazards");
  await expectSoundLayout(page, "the hazards sheet");

  // A desktop browser refuses the orientation lock, so the test turns the viewport itself.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.locator(".header .icon").first().waitFor();
  // Landscape shows the graph without the summary, so its absence tells that the editor has
  // switched over.
  await expect.poll(() => page.locator(".plan-summary").count()).toBe(0);
  expect(await page.locator(".header__right").textContent()).toBe("");
  await screenshot("planner-editor-landscape");
  await page.locator(".header__left .icon").click();
  // Back to portrait, where the heading and a full summary must return.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("heading", { name: plan.name }).waitFor();
  await expect.poll(() => summaryValues(page)).not.toContain("—");

  // The refused orientation lock may leave messages of its own; those that mention orientation are
  // set aside, and any other error fails the test.
  expect(errors.filter((e) => !/orientation/i.test(e))).toEqual([]);
});
