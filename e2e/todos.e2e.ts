import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { todosBackend } from "../tools/standin/todos";
import { startApp, type AppHarness } from "./harness";
import { signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const TOKEN = "e2e-todos-token";
const PROFILE = { email: "todo@example.test", nickname: "planner", sub: "auth0|todos" };

const signedIn = () => signedInPage(app, TOKEN, PROFILE);

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Reads what the backend holds for TOKEN. Before the first upload there is no entry, and the
 * fallback gives an empty list, so a poll simply goes on. Taking title first and name second lets
 * one helper serve both kinds.
 */
const synced = (kind: "lists" | "templates") =>
  [...(todosBackend(app.standin)[kind].get(TOKEN)?.values() ?? [])].map(
    (record) => record.title ?? record.name,
  );

it("makes a list from a generic template, ticks items, builds a template and keeps it all", async () => {
  const { page, errors, screenshot } = await signedIn();
  await page.goto("/");
  await page.getByRole("button", { name: "To Do Lists" }).click();
  await heading(page, "My To Do Lists").waitFor();
  await page.getByText("No todo lists...").waitFor();
  await screenshot("todo-lists-empty");

  await page.locator(".header__right .icon").click();
  await heading(page, "Pick a template").waitFor();
  await page.getByText("Daily dive").click();
  const name = page.getByPlaceholder("Type To Do list name");
  // The dialog starts with the template's name; fill replaces the whole text, so the list becomes
  // "Wreck day" alone.
  expect(await name.inputValue()).toBe("Daily dive");
  await screenshot("todo-list-name-dialog");
  await name.fill("Wreck day");
  await page.getByRole("button", { name: "Confirm" }).click();

  await heading(page, "Wreck day").waitFor();
  await page.getByText("Scrubber").click();
  await page.getByText("Computer").click();
  // Waits for both ticks before leaving the page. Two ticked out of four items is the "2/4" the
  // overview row must show.
  await expect.poll(() => page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(2);
  await screenshot("todo-list");
  await page.goBack();
  await heading(page, "My To Do Lists").waitFor();
  const row = page.locator(".list-row", { hasText: "Wreck day" });
  expect(await row.locator(".counter").textContent()).toBe("2/4");
  await screenshot("todo-lists");

  await page.getByRole("link", { name: "To Do templates" }).click();
  await heading(page, "My To Do Templates").waitFor();
  await page.getByText("No To Do templates...").waitFor();
  await page.locator(".header__right .icon").click();
  await heading(page, "New To Do template").waitFor();
  await page.getByPlaceholder("Type template name").fill("Cave");
  await page.getByPlaceholder("Template item").fill("Reel");
  await page.getByRole("button", { name: "Add template items" }).click();
  const dialog = page.getByRole("dialog");
  // This group brings two items, "Rinse" and "Dry the loop", which land after the typed "Reel":
  // three in all, as the saved template's row must say.
  await dialog.getByText("After the dive").click();
  await screenshot("todo-template-items-dialog");
  await dialog.getByRole("button", { name: "Add" }).click();
  // Typed text lives in the input's value and not in its text content, so it is read inside the
  // page; evaluateAll does not wait, hence the poll.
  await expect
    .poll(() =>
      page
        .getByPlaceholder("Template item")
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    )
    .toEqual(["Reel", "Rinse", "Dry the loop"]);
  await screenshot("todo-template-form");
  await page.getByRole("button", { name: "Create teplate" }).click();
  await heading(page, "My To Do Templates").waitFor();
  await page.locator(".list-row", { hasText: "Num of items: 3" }).waitFor();
  await screenshot("todo-templates");

  await page.getByRole("link", { name: "To Do lists" }).click();
  await heading(page, "My To Do Lists").waitFor();
  await page.locator(".header__right .icon").click();
  await page.locator(".list-row", { hasText: "Cave" }).waitFor();
  await screenshot("todo-template-picker");
  // Leaves the picker without choosing, so there is still just one list to synchronise.
  await page.goBack();

  // The edits are stored with the backend's answer, after the sync's debounce.
  await expect.poll(() => synced("lists"), { timeout: 8000 }).toEqual(["Wreck day"]);
  // The whole array is compared, so a template stored twice under different ids would fail here.
  await expect.poll(() => synced("templates"), { timeout: 8000 }).toEqual(["Cave"]);
  // A goto loads a new document and ends the timers of the old one, which is why both uploads are
  // awaited first.
  await page.goto("/to-do-lists/new");
  await page.locator(".list-row", { hasText: "Cave" }).waitFor();
  await page.goto("/to-do-lists");
  const kept = page.locator(".list-row", { hasText: "Wreck day" });
  await kept.waitFor();
  // The ticks must have survived the new load, not only the list's name.
  expect(await kept.locator(".counter").textContent()).toBe("2/4");

  await swipeOpen(page, kept);
  await page.locator(".swipeable-item-action").first().click();
  await page.getByText("Delete To Do list?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("No todo lists...").waitFor();
  expect(errors).toEqual([]);
});

it("keeps every row of a long template form full height, scrolling the page to the last", async () => {
  const { page, errors, screenshot } = await signedIn();
  await page.goto("/to-do-templates/new");
  await heading(page, "New To Do template").waitFor();
  // Looked up inside the list header, because the name "Add" also matches part of "Add template
  // items".
  const add = page.locator(".list-header").getByRole("button", { name: "Add" });
  // The form opens with one row, so 29 clicks make 30.
  for (let i = 1; i < 30; i++) await add.click();
  const inputs = page.getByPlaceholder("Template item");
  await expect.poll(() => inputs.count()).toBe(30);
  // nth counts from 0: the first input gets "Item 1" and nth(29) gets "Item 30".
  for (let i = 0; i < 30; i++) await inputs.nth(i).fill(`Item ${i + 1}`);

  const rows = await page
    .locator(".swipeable-item")
    .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height));
  // The input's own height is the yardstick: a row squeezed to fit the screen would be lower than
  // the input inside it.
  const input = (await inputs.first().boundingBox())!;
  expect(rows).toHaveLength(30);
  for (const height of rows) expect(height).toBeGreaterThanOrEqual(input.height);

  const last = inputs.nth(29);
  await last.scrollIntoViewIfNeeded();
  // Measured after the scroll. The bottom edge and the input's box both count from the top of the
  // viewport, so they can be compared directly.
  const frame = await page.locator(".page").evaluate((el) => ({
    scrolled: el.scrollTop,
    bottom: el.getBoundingClientRect().bottom,
  }));
  const box = (await last.boundingBox())!;
  // A value above 0 shows that the rows overflow and .page itself scrolls, instead of the rows
  // shrinking to fit.
  expect(frame.scrolled).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.bottom);
  expect(await last.inputValue()).toBe("Item 30");
  await screenshot("todo-template-form-30-rows");
  expect(errors).toEqual([]);
});
