import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { sampleDives } from "../tools/standin/diveRecords";
import { startApp, type AppHarness } from "./harness";
import { signedInPage } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

// A made-up token: the stand-in gives it the sample dives and the sample trip.
const TOKEN = "e2e-trips-token";
const PROFILE = { email: "diver@example.test", nickname: "reefdiver", sub: "auth0|trips" };
const SAMPLE = sampleDives();
/**
 * Gives the text by which a dive is found in the sheet: site, else location, else its number, so a
 * dive with neither and serial 7 is "Dive #7". Only null or undefined falls through; an empty site
 * would be kept.
 */
const diveName = (dive: Record<string, unknown>) =>
  (dive.site as string | null) ??
  (dive.location as string | null) ??
  `Dive #${Number(dive.serial)}`;

const signedIn = () => signedInPage(app, TOKEN, PROFILE);

const card = (page: Page, name: string) => page.getByRole("article", { name });
/**
 * The address repeats the parameter once per open card: "?tripId=a&tripId=b" gives two entries,
 * which get() alone would not show.
 */
const tripIdsIn = (page: Page) => new URL(page.url()).searchParams.getAll("tripId");

it("lists, creates, edits, opens, fills and deletes a trip", async () => {
  const { page, errors, screenshot } = await signedIn();
  // The logbook is synchronised first, so the sheet has dives to offer.
  await page.goto("/dives");
  await expect
    .poll(() => page.locator(".dive-item").count(), { timeout: 20_000 })
    .toBe(SAMPLE.length);
  await page.goto("/trips");
  await card(page, "Red Sea, September").waitFor({ timeout: 20_000 });
  await page.waitForLoadState("networkidle");
  await screenshot("trips-list");

  // A new trip: the list shows it once the backend has answered.
  await page.getByRole("button", { name: "New trip" }).click();
  // Sent empty on purpose: the form must answer with "Required" and keep the request back.
  await page.getByRole("button", { name: "Create trip" }).click();
  await page.getByText("Required").first().waitFor();
  await page.getByPlaceholder("Type trip name").fill("Wreck weekend");
  await page.getByPlaceholder("Type trip description").fill("Two days on the wrecks.");
  await page.getByRole("button", { name: "Trip date", exact: true }).click();
  const calendar = page.getByRole("dialog");
  // The two clicks set the first and last day of the range. A grid can hold the same day number
  // twice, so the first match is taken.
  await calendar.getByRole("button", { name: "10", exact: true }).first().click();
  await calendar.getByRole("button", { name: "11", exact: true }).first().click();
  // Nothing here closes the calendar; it must go by itself once the range is complete.
  await calendar.waitFor({ state: "detached" });
  await screenshot("trip-form");
  await page.getByRole("button", { name: "Create trip" }).click();
  await card(page, "Wreck weekend").waitFor({ timeout: 15_000 });
  // "Create trip" was pressed twice, yet one request is expected: the empty attempt must not have
  // reached the backend.
  expect(app.standin.graphqlRequests("createTrip")).toHaveLength(1);

  // Edited through its options.
  await card(page, "Wreck weekend").getByRole("button", { name: "Trip options" }).click();
  await page.getByRole("button", { name: "Edit trip" }).click();
  await page.getByText("Edit trip").first().waitFor();
  await page.getByPlaceholder("Type trip name").fill("Wreck week");
  await page.getByRole("button", { name: "Update trip" }).click();
  await card(page, "Wreck week").waitFor({ timeout: 15_000 });
  expect(app.standin.graphqlRequests("updateTrip")).toHaveLength(1);

  // Two open cards live in the address; closing one keeps the other.
  await card(page, "Red Sea, September")
    .getByRole("button", { name: /Details/ })
    .click();
  await card(page, "Wreck week")
    .getByRole("button", { name: /Details/ })
    .click();
  expect(tripIdsIn(page)).toHaveLength(2);
  await card(page, "Red Sea, September").getByRole("button", { name: /Hide/ }).click();
  expect(tripIdsIn(page)).toHaveLength(1);
  // The count does not say which card stayed open; the text inside this one does.
  const opened = card(page, "Wreck week");
  await opened.getByText("No dives...").waitFor();
  await screenshot("trip-card-open");

  // Dives chosen in the sheet: a tripless dive joins (a PUT), another trip's dives are not offered.
  const tripless = SAMPLE.filter((dive) => !dive.trip_id).map(diveName);
  // "trip-1" is the sample trip shown as "Red Sea, September".
  const ofRedSea = SAMPLE.filter((dive) => dive.trip_id === "trip-1").map(diveName);
  const sheet = page.locator(".bottom-sheet");
  // Joining and leaving a trip use the same path ending and differ only in the method. Both
  // helpers filter the record at each call, so polls see new requests.
  const puts = () =>
    app.standin.requests.filter((r) => r.method === "PUT" && r.path.endsWith("/trip"));
  const deletes = () =>
    app.standin.requests.filter((r) => r.method === "DELETE" && r.path.endsWith("/trip"));
  await opened.getByRole("button", { name: "Select dives" }).click();
  await sheet.getByText("Select trip dives").waitFor();
  // This trip has no dives yet, so the sheet must offer the tripless ones and no others; a dive of
  // the sample trip would raise the count.
  expect(await sheet.locator(".checkable").count()).toBe(tripless.length);
  await sheet.locator(".checkable", { hasText: tripless[0] }).first().click();
  await page.waitForTimeout(400);
  await screenshot("trip-dives-sheet");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => opened.locator(".dive-item").count(), { timeout: 15_000 }).toBe(1);
  expect(puts()).toHaveLength(1);

  // Dropping one of the sample trip's dives sends its DELETE.
  await card(page, "Red Sea, September")
    .getByRole("button", { name: /Details/ })
    .click();
  const redSea = card(page, "Red Sea, September");
  // The full list is awaited before anything is dropped. A list still filling up could pass
  // through one less than the full count and satisfy the later poll too early.
  await expect
    .poll(() => redSea.locator(".dive-item").count(), { timeout: 15_000 })
    .toBe(ofRedSea.length);
  await redSea.getByRole("button", { name: "Select dives" }).click();
  // The trip's own dives are already chosen in its sheet, so a click takes one out. Names may
  // repeat; the first match will do, since only the count is compared.
  await sheet.locator(".checkable", { hasText: ofRedSea[0] }).first().click();
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => redSea.locator(".dive-item").count(), { timeout: 15_000 })
    .toBe(ofRedSea.length - 1);
  // The card can change before the request is recorded, so the DELETE is polled for.
  await expect.poll(() => deletes().length).toBe(1);

  // A visit to a dive and back keeps the open card.
  const address = page.url();
  await opened.locator(".dive-item").first().click();
  await page.waitForURL(/\/dives\//);
  await page.goBack();
  // The saved address includes the tripId parameters, so reaching it again means the open cards
  // are still in it.
  await page.waitForURL(address);
  await card(page, "Wreck week").getByText("Dives:").waitFor();

  // Deleted after its confirm.
  await card(page, "Wreck week").getByRole("button", { name: "Trip options" }).click();
  await page.getByRole("button", { name: "Delete" }).click();
  await page.getByText("Delete trip?").waitFor();
  // Accepts any of the three labels, but only as the whole name. The last match is taken because
  // the options' own "Delete" may still stand earlier in the page.
  await page
    .getByRole("button", { name: /^(Delete|OK|Yes)$/ })
    .last()
    .click();
  await card(page, "Wreck week").waitFor({ state: "detached", timeout: 15_000 });
  expect(app.standin.graphqlRequests("deleteTrip")).toHaveLength(1);
  expect(errors).toEqual([]);
}, 120_000);

it("keeps a long-named trip's options on screen, and its options go when the page is left", async () => {
  const { page, errors, screenshot } = await signedIn();
  // Puts an address other than /trips into the history, so there is somewhere in the app to go
  // back to.
  await page.goto("/dives");
  await page.goto("/trips");
  await card(page, "Red Sea, September").waitFor({ timeout: 20_000 });
  // One unbroken word of 300 wide letters: with no space to wrap at, it pushes the options button
  // sideways unless the card limits it.
  const name = "W".repeat(300);
  await page.getByRole("button", { name: "New trip" }).click();
  await page.getByPlaceholder("Type trip name").fill(name);
  await page.getByRole("button", { name: "Trip date", exact: true }).click();
  const calendar = page.getByRole("dialog");
  await calendar.getByRole("button", { name: "12", exact: true }).first().click();
  await calendar.getByRole("button", { name: "13", exact: true }).first().click();
  await calendar.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Create trip" }).click();
  const longCard = card(page, name);
  await longCard.waitFor({ timeout: 15_000 });
  await screenshot("trips-long-name");

  const options = longCard.getByRole("button", { name: "Trip options" });
  // The right edge is left plus width: a button at 340 that is 40 wide ends at 380, within the 390
  // allowed.
  const box = (await options.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The button can be in place while the name still sticks out and widens the document, so the
  // whole width is checked as well.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // Back, then forward: the sheet and its Delete went with the page.
  const deletesBefore = app.standin.graphqlRequests("deleteTrip").length;
  // The options are left open while the page is left. The delete count was noted just before,
  // because the first test has already put a deletion into the same record.
  await options.click();
  const sheetDelete = page.getByRole("button", { name: "Delete" });
  await sheetDelete.waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== "/trips");
  // Waits until the button is out of the document, so a hidden one that could come back does not
  // pass.
  await sheetDelete.waitFor({ state: "detached" });
  await page.goForward();
  await page.waitForURL((url) => url.pathname === "/trips");
  await longCard.waitFor();
  // count() reads once, so the card is awaited first; otherwise zero could just mean that the page
  // was not drawn yet.
  expect(await page.locator(".action-sheet").count()).toBe(0);
  // Leaving and returning must not have confirmed anything: the number of deletions is the same as
  // before.
  expect(app.standin.graphqlRequests("deleteTrip")).toHaveLength(deletesBefore);
  expect(errors).toEqual([]);
}, 120_000);
