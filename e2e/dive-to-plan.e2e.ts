/*
 * Converts logged dives into plans through the options of the dive page, and checks what happens
 * with dives that can't be converted. A single long test walks one signed-in session through four
 * dives, going back to the list between them. It moves inside the running app until the last step,
 * which loads the plan list anew to show what was stored. The order matters: one plan must exist
 * at the end, so the three refused dives come after the successful one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDives, unplannableDives } from "../tools/standin/diveRecords";
import { divesBackend } from "../tools/standin/dives";
import { startApp, type AppHarness, type AppPage } from "./harness";
import { summaryValues } from "./plannerSeed";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const TOKEN = "e2e-dive-to-plan";
const PROFILE = { email: "convert@example.test", nickname: "converter", sub: "auth0|convert" };
const LOGBOOK = [...sampleDives(), ...unplannableDives()];
/** From the list, inside the running app: a reload would drop an edit not yet synchronised. */
async function openDive({ page }: AppPage, site: string) {
  // The text is matched as part of the card, so a site name must occur in one dive only. The chart
  // line shows that the dive's series has been loaded before the options are used.
  await page.locator(".dive-item", { hasText: site }).click();
  await page.locator(".dive-profile .chart-svg polyline").first().waitFor({ timeout: 15_000 });
}

async function backToList({ page }: AppPage) {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/dives");
}

/**
 * `shot` names a screenshot taken while the options are open; without it none is taken.
 */
async function chooseConvert({ page, screenshot }: AppPage, shot?: string) {
  await page.getByRole("button", { name: "Options" }).click();
  const option = page.getByRole("button", { name: "Convert to plan" });
  await option.waitFor();
  if (shot) await screenshot(shot);
  await option.click();
}

describe("convert to plan", () => {
  it("turns a rebreather dive into a plan; dives it can't take say why and add nothing", async () => {
    divesBackend(app.standin).set(TOKEN, LOGBOOK);
    const opened = await signedInPage(app, TOKEN, PROFILE);
    const { page, screenshot } = opened;
    // Plans are made once the planner's start pass is over: its answer replaces the list.
    const plannerReady = page.waitForEvent("console", {
      predicate: (message) => message.text().includes("Finished planner initialization"),
      timeout: 20_000,
    });
    await page.goto("/dives");
    // The wait was created before `goto`, so a message logged during the load is not missed, and
    // it is only awaited here.
    await plannerReady;
    await expect
      .poll(() => page.locator(".dive-item").count(), { timeout: 15_000 })
      .toBe(LOGBOOK.length);

    await openDive(opened, "North Wall");
    // Going back from the editor has to return to this same dive, which is checked further down.
    const divePath = new URL(page.url()).pathname;
    await chooseConvert(opened, "dive-to-plan-options");
    await page.waitForURL(/\/dive-plans\/[0-9a-f-]{36}$/);
    await page.getByRole("heading", { name: /^North Wall, / }).waitFor();
    // The converted plan simulates: the summary fills in.
    await expect.poll(() => summaryValues(page), { timeout: 15_000 }).not.toContain("—");
    await screenshot("dive-to-plan-editor");
    // The plan ends at 5 m under a 6 m ceiling: the slate must still list the 6 m stop.
    await page.getByText("Profile", { exact: true }).click();
    const table = page.locator(".bottom-sheet").filter({ hasText: "Tap row to edit" });
    await table.getByRole("heading", { name: "Ascent" }).waitFor();
    const ascentRows = table.locator(".profile-table").nth(1).locator("tr");
    // Drops the first cell of each row and keeps the text of the others. The check below then
    // looks at the first three that remain.
    const cells = await ascentRows.evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("td")].slice(1).map((td) => td.textContent)),
    );
    // The third column is the running total of the second: 61 + 8 = 69 and 69 + 13 = 82. The
    // opening row has 0 minutes and ends at 61.
    expect(cells.map((row) => row.slice(0, 3))).toEqual([
      ["6 m", "0 min", "61 min"],
      ["6 m", "8 min", "69 min"],
      ["3 m", "13 min", "82 min"],
    ]);
    await screenshot("dive-to-plan-profile-table");
    await page.goBack();
    await page.waitForURL((url) => url.pathname === divePath);
    await backToList(opened);

    // A locator is looked up again on each use, so this one serves every alert that follows.
    const alerts = page.getByRole("dialog");
    await openDive(opened, "Ras Mohammed");
    await chooseConvert(opened);
    await alerts.getByText("Unable to convert dive to planner. OC cylinders missing!").waitFor();
    await screenshot("dive-to-plan-no-bailout");
    await alerts.getByRole("button", { name: "Ok" }).click();
    // The app must still be on a dive after the alert, not in the plan editor.
    expect(new URL(page.url()).pathname).toMatch(/^\/dives\/./);
    await backToList(opened);

    await openDive(opened, "Mystery Reef");
    await chooseConvert(opened);
    await alerts.getByText("Planner is not able to work with unknown mode!").waitFor();
    await alerts.getByRole("button", { name: "Ok" }).click();
    await backToList(opened);

    // One alert per missing series, one over the other.
    await openDive(opened, "Half Log");
    await chooseConvert(opened);
    await alerts.getByText("Unable to convert dive to planner. Mix missing!").waitFor();
    await screenshot("dive-to-plan-missing-series");
    // The Mix alert is the later of the two, so having waited for it means both are present when
    // the texts are read.
    const messages = await alerts.locator(".modal-body").allTextContents();
    expect(messages).toEqual([
      "Unable to convert dive to planner. PpO2 missing!",
      "Unable to convert dive to planner. Mix missing!",
    ]);
    // The newest alert lies on top and covers the older one, so they are closed from the last to
    // the first.
    for (let i = 0; i < messages.length; i++) {
      await alerts.getByRole("button", { name: "Ok" }).last().click();
    }

    // The plan is stored with the synchronisation that follows its edits by a second.
    await page.waitForTimeout(2000);
    await page.goto("/dive-plans");
    await page.getByText(/^North Wall, /).waitFor();
    // Four conversions were tried and one plan is listed, so the refused ones left nothing behind.
    expect(await page.locator(".swipeable-item").count()).toBe(1);
  });
});
