import type { Page } from "playwright-core";

/** Opens a select by its label and picks one of its options. */
export async function choose(page: Page, select: string, option: string) {
  await page.getByRole("button", { name: select, exact: true }).click();
  await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}
