import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { assembliesBackend } from "../tools/standin/assemblies";
import { startApp, type AppHarness } from "./harness";
import { signedInPage, swipeOpen } from "./session";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

const TOKEN = "e2e-assemblies-token";
const PROFILE = { email: "rig@example.test", nickname: "rigger", sub: "auth0|assemblies" };

const signedIn = () => signedInPage(app, TOKEN, PROFILE);

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const TIME = "2026-04-01T09:00:00.000Z";

it("shows the catalogue's tiles with pictures and a synced run in the history", async () => {
  // A run made on another phone: the start-up sync brings it down.
  assembliesBackend(app.standin).checklists.set(
    TOKEN,
    new Map([
      [
        "run-1",
        {
          id: "checklist-100",
          guid: "run-1",
          tripId: null,
          name: "Boat morning",
          createdAt: TIME,
          userDeviceId: "device-1",
          checklistTypeId: "7",
          steps: [
            { name: "Cylinders", order: 1, checked: true },
            { name: "Regulators", order: 2, checked: false },
            { name: "Positive test", order: 3, checked: true },
          ],
          sensorCalibrations: [1, 2, 3, 4].map(() => ({
            realAir: 10,
            fullAir: 50,
            calibrated: true,
          })),
          isDeleted: false,
          updatedAt: TIME,
        },
      ],
    ]),
  );
  const { page, errors, screenshot } = await signedIn();
  await page.goto("/");
  await page.getByRole("button", { name: "Assemblies" }).click();
  await heading(page, "Assemblies").waitFor();
  await heading(page, "Corvane cylinder check").waitFor();
  await expect
    .poll(() =>
      page
        .locator(".assembly-tile img")
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
    )
    .toEqual([160, 160]);
  await screenshot("assemblies-tiles");

  await page.getByRole("link", { name: "History" }).click();
  await heading(page, "My Assemblies").waitFor();
  const row = page.locator(".list-row", { hasText: "Boat morning" });
  await row.waitFor();
  expect(await row.locator(".counter").textContent()).toBe("2/3");
  expect(await page.getByRole("tab").allTextContents()).toEqual(["All", "Corvane cylinder check"]);
  await screenshot("assemblies-history");

  await row.click();
  await heading(page, "Boat morning").waitFor();
  await screenshot("assembly-history-detail");
  await page.goBack();

  app.standin.clearRequests();
  await swipeOpen(page, row);
  await page.locator(".swipeable-item-action").first().click();
  await page.getByText("Delete assembly?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText("No assemblies...").waitFor();
  await expect
    .poll(() => app.standin.graphqlRequests("createUserChecklists").length, { timeout: 8000 })
    .toBe(1);
  const [upload] = app.standin.graphqlRequests("createUserChecklists");
  expect(upload.graphql?.variables.data).toEqual([
    expect.objectContaining({ guid: "run-1", id: "checklist-100", isDeleted: true }),
  ]);
  expect(errors).toEqual([]);
});
