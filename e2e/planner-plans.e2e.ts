import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { plannerBackend } from "../tools/standin/planner";
import { startApp, type AppHarness, type AppPage } from "./harness";
import { guestPage, signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/**
 * Keys the account's plans in the backend and also marks this account's requests in the guest
 * test, so it must not occur in another authorization header.
 */
const TOKEN = "e2e-plans-token";
const PROFILE = { email: "plans@example.test", nickname: "planmaker", sub: "auth0|plans" };
/**
 * What the list shows for a plan whose name alone was changed; it fits only because createPlan
 * switches back to CCR before it starts the planning.
 */
const SUMMARY = "Depth: 40 m | Duration: 20 min | Mode: CCR";

/**
 * Returns whole request bodies as text, from the given position in the log on, so a plan's name is
 * found wherever it sits in the body.
 */
const sentPlanNames = (from: number) =>
  app.standin
    .graphqlRequests("syncDivePlans")
    .slice(from)
    .map((request) => JSON.stringify(request.json));

/** Dashboard tile to a new plan in the editor, then back to the list. */
async function createPlan({ page, screenshot }: AppPage, name: string, shot: string) {
  await page.locator('.app-tile[aria-label="Planner"]').click();
  await page.getByRole("heading", { name: "Dive plans" }).waitFor();
  // The list has to be empty at the start; a plan left by an earlier step would stop the walk
  // here.
  await page.getByText("No dive plans...").waitFor();
  await screenshot(`${shot}-empty`);
  await page.getByRole("link", { name: "New plan" }).click();
  await page.getByRole("heading", { name: "New plan" }).waitFor();
  await page.getByText("Time to 40 m:").waitFor();
  await screenshot(`${shot}-new`);
  await page.getByRole("textbox", { name: "Plan name" }).fill(name);
  await page.getByRole("textbox", { name: "Plan name" }).blur();
  await page.getByRole("radio", { name: "OC" }).check();
  await page.getByRole("heading", { name: "Cylinders", exact: true }).waitFor();
  await screenshot(`${shot}-new-oc`);
  // One click on the first cylinder already brings the warning, so it is the only one selected at
  // the start. The second click selects it again, as planning needs at least one.
  const first = page.locator(".new-plan-cylinder").first();
  await first.click();
  await page.getByText("At least 1 cylinder must be selected!").waitFor();
  await screenshot(`${shot}-new-none`);
  await first.click();
  await page.getByText("At least 1 cylinder must be selected!").waitFor({ state: "detached" });
  await page.getByRole("radio", { name: "CCR" }).check();
  await page.getByRole("button", { name: "Start planning" }).click();
  // The address ends in 36 hex digits and hyphens, the shape of a UUID, so the plan has an id of
  // its own by now.
  await page.waitForURL(/\/dive-plans\/[0-9a-f-]{36}$/);
  await page.getByRole("heading", { name }).waitFor();
  // One step back must land on the list, not on the filled form, or the heading awaited next never
  // shows.
  await page.goBack();
  await page.getByRole("heading", { name: "Dive plans" }).waitFor();
  const row = page.locator(".swipeable-item", { hasText: name });
  await row.getByText(SUMMARY).waitFor();
  await screenshot(`${shot}-list`);
}

async function deletePlan({ page, screenshot }: AppPage, name: string, shot: string) {
  const row = page.locator(".swipeable-item", { hasText: name });
  await swipeOpen(page, row);
  await row.locator(".swipeable-item-action").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText("Delete dive plan?").waitFor();
  await dialog.getByText(`${name} will be permanently deleted.`).waitFor();
  await screenshot(`${shot}-delete`);
  await dialog.getByRole("button", { name: "Yes" }).click();
  // The empty text returns only if this was the last plan, so both tests keep a single plan at a
  // time.
  await page.getByText("No dive plans...").waitFor();
}

const planRows = (page: Page) => page.locator(".swipeable-item").count();

describe("dive plans", () => {
  it("creates a plan that reaches the backend once and survives a reload; deletes it", async () => {
    const opened = await signedInPage(app, TOKEN, PROFILE);
    const { page, errors } = opened;
    // The start pass exchanges the (empty) list first; its answer replaces the store's list, so
    // the plan is made only once that has happened.
    const exchanged = page.waitForResponse(
      (response) => response.request().postData()?.includes("syncDivePlans") ?? false,
      { timeout: 20_000 },
    );
    await page.goto("/");
    await exchanged;
    await page.waitForTimeout(500);
    // Taken after the start exchange, so that request is not among those searched for the new
    // plan.
    const before = app.standin.graphqlRequests("syncDivePlans").length;

    await createPlan(opened, "Blue Hole", "planner-plans");
    // Until the first plan arrives the account may have no map at all; that counts as 0 and the
    // poll goes on.
    await expect
      .poll(() => [...(plannerBackend(app.standin).plans.get(TOKEN)?.values() ?? [])].length, {
        timeout: 10_000,
      })
      .toBe(1);
    // Settled: the creation and the editor's write-back went up together.
    await page.waitForTimeout(1500);
    expect(sentPlanNames(before).filter((body) => body.includes("Blue Hole"))).toHaveLength(1);

    await page.reload();
    await page.locator(".swipeable-item", { hasText: "Blue Hole" }).getByText(SUMMARY).waitFor();
    // Still one row after the reload, so the plan stored locally and its copy in the backend are
    // not listed as two.
    expect(await planRows(page)).toBe(1);

    await deletePlan(opened, "Blue Hole", "planner-plans");
    expect(await planRows(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("works on the phone alone for a guest and sends nothing", async () => {
    const opened = await guestPage(app);
    const { page, errors } = opened;
    const before = app.standin.graphqlRequests("syncDivePlans").length;
    await page.goto("/");
    await createPlan(opened, "Guest Reef", "planner-plans-guest");
    // The browser's copy of the database is saved a moment after the write.
    await page.waitForTimeout(1500);
    await page.reload();
    await page.locator(".swipeable-item", { hasText: "Guest Reef" }).getByText(SUMMARY).waitFor();
    await deletePlan(opened, "Guest Reef", "planner-plans-guest");
    // The signed-in test's last sync may still land here: only its own token is allowed.
    const sent = app.standin.graphqlRequests("syncDivePlans").slice(before);
    // A request without an authorization header becomes an empty string, stays in the list and
    // fails the test, so an anonymous sync is caught as well.
    expect(sent.filter((r) => !String(r.headers.authorization ?? "").includes(TOKEN))).toEqual([]);
    // Looks at the requests under the signed-in token too: the guest's plan must not travel with
    // them either.
    expect(sentPlanNames(before).filter((body) => body.includes("Guest Reef"))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
