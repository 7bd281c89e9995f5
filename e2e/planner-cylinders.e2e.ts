/*
 * Works through the planner's cylinder room as a guest: adding from a preset, editing, changing
 * units, deleting, and finding it all again after a reload. Changes are made through the forms and
 * read back from the rows' titles and text. They are stored with a delay, so a test that reloads
 * has to wait first or it would lose the edit it wants to find. The last test looks only at the
 * form's layout on a short screen.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { expectSoundLayout } from "./layout";
import { choose } from "./select";
import { guestPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const asGuest = () => guestPage(app);

const roomRows = (page: Page) => page.locator(".list-item");
/**
 * Titles come in the order of the rows, so comparing two lists also checks that the order was
 * kept.
 */
const titles = (page: Page) => roomRows(page).locator("h2").allTextContents();

describe("my cylinders", () => {
  it("adds, edits, converts and deletes cylinders and keeps the room over a reload", async () => {
    const { page, errors, screenshot } = await asGuest();
    await page.goto("/");
    await page.getByRole("button", { name: "Settings" }).click();
    await page.waitForURL("**/settings-planner");
    await page.getByRole("link", { name: "Cylinders" }).click();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();
    await page.getByRole("heading", { name: "TMX 12/65" }).waitFor();
    await screenshot("planner-cylinders");

    await page.getByText("Add OC Cylinder").click();
    await page.getByRole("heading", { name: "Select mix" }).waitFor();
    await screenshot("planner-cylinder-presets");
    await page.getByRole("heading", { name: "TMX 18/45" }).click();
    await page.getByRole("heading", { name: "New cylinder" }).waitFor();
    expect(await page.getByRole("textbox", { name: "END Max" }).isVisible()).toBe(true);
    await screenshot("planner-cylinder-new");
    await page.getByRole("button", { name: "Add cylinder" }).click();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();
    // Two rows of this name show that the preset was added beside the one already in the room and
    // did not replace it.
    expect((await titles(page)).filter((t) => t === "TMX 18/45")).toHaveLength(2);
    expect(await roomRows(page).nth(5).textContent()).toContain("12.0 l | 200 bar | pO2: 1.4 bar");

    await page.getByRole("heading", { name: "Diluent (Air)" }).click();
    await page.getByRole("heading", { name: "Edit cylinder" }).waitFor();
    expect(await page.getByRole("textbox", { name: "MOD" }).inputValue()).toBe("38");
    expect(await page.getByRole("textbox", { name: "Limit pO2" }).count()).toBe(0);
    await screenshot("planner-cylinder-edit-diluent");
    // Helium turns the air into a trimix, and the END Max field appears for it. Clicking Volume
    // takes the focus out of the helium field before that field is awaited.
    await page.getByRole("textbox", { name: "He" }).fill("35");
    await page.getByRole("textbox", { name: "Volume" }).click();
    await page.getByRole("textbox", { name: "END Max" }).waitFor();
    await page.getByRole("button", { name: "Update cylinder" }).click();
    await page.getByRole("heading", { name: "Diluent (TMX 21/35)" }).waitFor();

    await page.getByRole("link", { name: "User" }).click();
    await choose(page, "Length", "foot");
    await choose(page, "Pressure", "psi");
    await choose(page, "Volume", "cuft");
    await page.getByRole("link", { name: "Cylinders" }).click();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();
    // These are the figures of 12 l at 200 bar. The volume is the gas held and not the size of the
    // cylinder: 12 × 200 = 2400 l, and 2400 / 28.317 = 84.76 cuft. The pressure is 200 × 14.504 =
    // 2900.8, rounded to 2901 psi.
    expect(await roomRows(page).first().textContent()).toContain(
      "84.76 cuft | 2901 psi | pO2: 1.4 bar",
    );
    await screenshot("planner-cylinders-imperial");
    // The added helium left the oxygen at 21, so the depth is still the 38 m seen before: 38 ×
    // 3.2808 = 124.7, rounded to 125.
    await page.getByRole("heading", { name: "Diluent (TMX 21/35)" }).click();
    // 38 m in feet.
    expect(await page.getByRole("textbox", { name: "MOD" }).inputValue()).toBe("125");
    await page.goBack();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();

    const nitrox32 = roomRows(page).filter({ hasText: "Nitrox 32" });
    await swipeOpen(page, nitrox32);
    await screenshot("planner-cylinders-swiped");
    await expectSoundLayout(page, "an open cylinder row");
    // The tap on the action only asks; the row goes after the dialog's Yes.
    await nitrox32.locator(".swipeable-item-action").first().click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Delete cylinder?").waitFor();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => titles(page)).not.toContain("Nitrox 32");
    // Taken once the deleted row is gone, so that the list after the reload is held against the
    // final state, order included.
    const left = await titles(page);

    // The edits reach the database after the sync's debounce.
    await page.waitForTimeout(2500);
    await page.reload();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();
    await expect.poll(() => titles(page)).toEqual(left);
    expect(await page.getByRole("heading", { name: "Diluent (TMX 21/35)" }).count()).toBe(1);

    await page.getByRole("button", { name: "Help" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("heading", { name: "Add OC cylinder" }).waitFor();
    await page.waitForTimeout(400);
    await screenshot("planner-cylinders-help");
    expect(errors).toEqual([]);
  });

  it("reopens an edit page from its address once the planner has loaded", async () => {
    const { page, errors } = await asGuest();
    await page.goto("/settings-cylinder");
    await page.getByRole("heading", { name: "TMX 12/65" }).waitFor();
    // Stored once edited: until then the factory room has this run's ids only.
    await page.getByRole("heading", { name: "Nitrox 50" }).click();
    await page.getByRole("textbox", { name: "Pressure" }).fill("232");
    await page.getByRole("button", { name: "Update cylinder" }).click();
    await page.getByRole("heading", { name: "My cylinders" }).waitFor();
    // The same wait for the delayed save as in the test above; the reload below must find the
    // cylinder in the database.
    await page.waitForTimeout(2500);
    await page.getByRole("heading", { name: "Nitrox 50" }).click();
    await page.getByRole("heading", { name: "Edit cylinder" }).waitFor();
    // The address is taken after the save, so it names a cylinder that the reloaded app can look
    // up.
    const address = page.url();
    await page.reload();
    await page.getByRole("heading", { name: "Edit cylinder" }).waitFor();
    expect(page.url()).toBe(address);
    // Without exact, the name would also match "Limit pO2", since names are otherwise matched as
    // parts and regardless of case.
    expect(await page.getByRole("textbox", { name: "O2", exact: true }).inputValue()).toBe("50");
    expect(await page.getByRole("textbox", { name: "Pressure" }).inputValue()).toBe("232");
    expect(errors).toEqual([]);
  });

  it("keeps the form's button in view above a form taller than the screen", async () => {
    const { page, screenshot } = await asGuest();
    // The height is the same 520 that the check below measures against; change both together.
    await page.setViewportSize({ width: 390, height: 520 });
    await page.goto("/settings-cylinder");
    await page.getByText("Add OC Cylinder").click();
    await page.getByRole("heading", { name: "TMX 18/45" }).click();
    await page.getByRole("heading", { name: "New cylinder" }).waitFor();
    const button = page.getByRole("button", { name: "Add cylinder" });
    // The box is measured from the top of the viewport and afresh at each call, so y plus height
    // is where the button's lower edge lies on the screen now. A button at y 460 and 48 px high
    // ends at 508 and passes.
    const inView = async () => {
      const box = (await button.boundingBox())!;
      return box.y + box.height <= 520;
    };
    expect(await inView()).toBe(true);
    // Scrolls the form to a field further on; a button that merely moved along with the content
    // could end up elsewhere.
    await page.getByRole("textbox", { name: "END Max" }).scrollIntoViewIfNeeded();
    expect(await inView()).toBe(true);
    await screenshot("planner-cylinder-new-short-screen");
  });
});
