import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";
import { guestPage, signedInPage } from "./session";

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
  expect(new URL(page.url()).pathname).toMatch(/^\/dive-plans\/[0-9a-f-]{36}$/);

  await page.goto("/dive-plans");
  await page.locator(".swipeable-item", { hasText: "First light" }).waitFor();
  await page.reload();
  await page.locator(".swipeable-item", { hasText: "First light" }).waitFor();
  await screenshot("early-plan-list");
  expect(await page.locator(".swipeable-item").count()).toBe(1);
  expect(errors).toEqual([]);
});

it("a to-do list made the moment before the page closes is there when the app opens again", async () => {
  const { page, context, errors } = await signedInPage(app, "e2e-early-todo-token", {
    email: "early@example.test",
    nickname: "early",
    sub: "auth0|early-todo",
  });
  const toLists = async (on: typeof page) => {
    await on.goto("/");
    await on.getByRole("button", { name: "To Do Lists" }).click();
    await on.getByRole("heading", { name: "My To Do Lists", exact: true }).waitFor();
  };
  await toLists(page);
  await page.locator(".header__right .icon").click();
  await page.getByText("Daily dive").click();
  await page.getByPlaceholder("Type To Do list name").fill("Dawn dive");
  // Confirmed and closed in one go: the page gets no moment to finish its write.
  await page.getByRole("button", { name: "Confirm" }).evaluate((button) => {
    (button as HTMLElement).click();
  });
  await page.close();

  const reopened = await context.newPage();
  reopened.on("pageerror", (error) => errors.push(String(error)));
  await toLists(reopened);
  await reopened.locator(".list-row", { hasText: "Dawn dive" }).waitFor();
  expect(await reopened.locator(".list-row").count()).toBe(1);
  expect(errors).toEqual([]);
});
