import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { guestPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

it("a plan started the moment a fresh load of the new-plan page shows its form is kept", async () => {
  const opened = await guestPage(app);
  const { page, errors, screenshot } = opened;
  // A slow phone: the code that reads the stored plans arrives well after the form shows.
  await page.route(/\/assets\/sagas-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  const started = page.waitForEvent("console", {
    predicate: (message) => message.text().includes("Finished planner initialization"),
    timeout: 20_000,
  });
  await page.goto("/dive-plans/new");
  // No wait for the rest of the start: the diver is quicker than the stored plans' read.
  const planName = page.getByRole("textbox", { name: "Plan name" });
  await planName.fill("First light");
  await page.getByRole("button", { name: "Start planning" }).click();
  await page.waitForURL(/\/dive-plans\/[0-9a-f-]{36}$/);
  await page.getByRole("heading", { name: "First light" }).waitFor();
  await page.getByText("Total time").waitFor();
  await screenshot("early-plan-editor");
  // Still in the editor once the start has finished, not bounced to the dashboard.
  await started;
  // The browser's copy of the database is saved a moment after the write.
  await page.waitForTimeout(1500);
  expect(new URL(page.url()).pathname).toMatch(/^\/dive-plans\/[0-9a-f-]{36}$/);

  await page.goto("/dive-plans");
  await page.locator(".swipeable-item", { hasText: "First light" }).waitFor();
  await page.reload();
  await page.locator(".swipeable-item", { hasText: "First light" }).waitFor();
  await screenshot("early-plan-list");
  expect(await page.locator(".swipeable-item").count()).toBe(1);
  expect(errors).toEqual([]);
});
