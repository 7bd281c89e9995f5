/*
 * Tries the form controls of the app's kit page in Chromium, one section per test: text and choice
 * inputs, a form with limits and a leave question, and date, duration and file pickers. Each test
 * opens a fresh page with storage of its own, so none depends on another, though they share one
 * running app. Actions go through labels and roles as a person's would, and results are read from
 * the fields and from test elements that print the committed value. Several fields check or commit
 * on blur, which is why a fill is often followed by one.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

it("draws the text and choice inputs and keeps the chosen order of tags", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/kit.html?section=Inputs");
  const section = page.locator("[data-section=Inputs]");
  await section.getByRole("button", { name: "Country", exact: true }).waitFor();
  await screenshot("inputs-gallery");

  const name = section.getByLabel("Name");
  await name.fill("  Wreck  ");
  // Leaving the field commits it: the spaces around "  Wreck  " are trimmed both in the box and in
  // the committed value.
  await name.blur();
  expect(await name.inputValue()).toBe("Wreck");
  expect(await page.getByTestId("inputs-committed").textContent()).toBe('name: "Wreck"');

  await section.getByRole("button", { name: "Country", exact: true }).click();
  // Lower-case "nor" is enough to find Norway, and what gets committed is the code "NO", not the
  // label.
  await page.getByRole("searchbox").fill("nor");
  await screenshot("inputs-picker");
  await page.getByRole("option", { name: "Norway" }).click();
  expect(await page.getByTestId("inputs-committed").textContent()).toBe('country: "NO"');

  const tags = section.getByRole("group", { name: "Tags in order" });
  // One tap on Germany and two on Austria end in ["DE","AT"], which fits Austria being chosen from
  // the start: DE is added, AT taken off, then AT put back at the end. The order follows the taps;
  // by alphabet AT would come first.
  await tags.getByRole("button", { name: "Germany" }).click();
  await tags.getByRole("button", { name: "Austria" }).click();
  await tags.getByRole("button", { name: "Austria" }).click();
  expect(await page.getByTestId("inputs-tags").textContent()).toBe('["DE","AT"]');

  // A disabled box lets no touch through.
  const disabled = section.getByLabel("Disabled", { exact: true });
  expect(await disabled.isDisabled()).toBe(true);
  expect(errors).toEqual([]);
});

it("asks before leaving a dirty form, and not after saving it", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/kit.html?section=Form");
  const depth = page.getByLabel("Depth", { exact: true });
  await depth.waitFor();
  expect(await depth.inputValue()).toBe("30");

  // A value over the limit of 100 brings up the message but stays in the field; the 150 is looked
  // for again after the leave question is declined.
  await depth.fill("150");
  await depth.blur();
  await page.getByText("Must be at most 100").waitFor();

  const low = page.getByLabel("Depth window min");
  const high = page.getByLabel("Depth window max");
  // A minimum of 30 above a maximum of 20 is reported but neither swapped nor cleared; both are
  // only shown with one decimal, "30.0" and "20.0". Raising the maximum to 35 puts the pair in
  // order and removes the message.
  await low.fill("30");
  await high.fill("20");
  await high.blur();
  await page.getByText("Invalid range").waitFor();
  expect([await low.inputValue(), await high.inputValue()]).toEqual(["30.0", "20.0"]);
  await screenshot("form-error");
  await high.fill("35");
  await high.blur();
  await page.getByText("Invalid range").waitFor({ state: "detached" });

  await page.getByRole("link", { name: "Leave the form" }).click();
  await page.getByText("Leave?").waitFor();
  expect(await page.getByText("Unsaved changes will be lost.").isVisible()).toBe(true);
  await screenshot("form-leave-dialog");
  // No keeps the diver on the form with the edits untouched, even the invalid depth.
  await page.getByRole("button", { name: "No" }).click();
  await page.getByText("Leave?").waitFor({ state: "detached" });
  expect(await depth.inputValue()).toBe("150");

  await page.getByRole("link", { name: "Leave the form" }).click();
  await page.getByText("Leave?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByTestId("form-landing").filter({ hasText: "Left the form" }).waitFor();

  await page.getByRole("link", { name: "Back to the form" }).click();
  // 40 lies within the limit, so Save can go through. The missing question is checked only after
  // the landing text shows, when the move away from the form is complete.
  await depth.fill("40");
  await depth.blur();
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByTestId("form-landing").filter({ hasText: "Saved" }).waitFor();
  expect(await page.getByText("Leave?").count()).toBe(0);
  expect(errors).toEqual([]);
});

it("picks a day, a duration and files, and closes the calendar with a tap beside it", async () => {
  const { page, errors, screenshot } = await app.newPage();
  await page.goto("/kit.html?section=Dates");
  const section = page.locator("[data-section=Dates]");
  const made = section.getByRole("button", { name: "Made", exact: true });
  await made.waitFor();
  await screenshot("dates-gallery");

  await made.click();
  const calendar = page.getByRole("dialog");
  await calendar.waitFor();
  await screenshot("dates-calendar");
  // exact keeps "15" from matching a longer label that contains it. The pattern below fixes only
  // the day, as the month depends on where the calendar opens.
  await calendar.getByRole("button", { name: "15", exact: true }).first().click();
  await calendar.waitFor({ state: "detached" });
  expect(await made.textContent()).toMatch(/^\d{2}\/15\/\d{4}$/);

  const trip = section.getByRole("button", { name: "Trip", exact: true });
  await trip.click();
  // The later day is tapped first on purpose: 20 and then 12 still has to read as a range from the
  // 12th to the 20th.
  await page.getByRole("dialog").getByRole("button", { name: "20", exact: true }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "12", exact: true }).first().click();
  expect(await trip.textContent()).toMatch(/12\/\d{4} - .*20\/\d{4}$/);

  // A tap on the backdrop closes the calendar and blurs the field.
  await made.click();
  // The click goes near the corner, since the default is the element's centre, where the calendar
  // may lie on top.
  await page.getByTestId("date-picker-backdrop").click({ position: { x: 10, y: 10 } });
  await page.getByRole("dialog").waitFor({ state: "detached" });

  await section.getByRole("button", { name: "Dive time max" }).click();
  const hours = page.getByRole("listbox", { name: "Hours" });
  await hours.waitFor();
  expect(await hours.getAttribute("data-value")).toBe("00");
  // Scrolling the wheel by 80 px takes it from "00" to "02", so an hour takes up 40 px. The value
  // follows the scroll with a delay, hence the wait before Ok.
  await hours.evaluate((wheel) => (wheel.scrollTop = 80));
  await page.waitForFunction(
    () => document.querySelector("[aria-label=Hours]")?.getAttribute("data-value") === "02",
  );
  await screenshot("dates-duration");
  await page.getByRole("dialog").getByRole("button", { name: "Ok", exact: true }).click();
  expect(await section.getByRole("button", { name: "Dive time max" }).textContent()).toBe("02:30");
  // Durations are committed in seconds: 02:30 is 2 × 3600 + 30 × 60 = 9000. Only the maximum was
  // opened, so the minimum stays at 1800, half an hour.
  expect(await page.getByTestId("dates-committed").textContent()).toBe(
    'duration: {"min":1800,"max":9000}',
  );

  const chooserEvent = page.waitForEvent("filechooser");
  await section.getByRole("button", { name: "Attachment", exact: true }).click();
  const chooser = await chooserEvent;
  // The file is made up in memory, so the test needs none on disk; its name turning up in the
  // section shows the field took it.
  await chooser.setFiles({ name: "dive.txt", mimeType: "text/plain", buffer: Buffer.from("log") });
  await section.getByText("dive.txt").waitFor();
  await screenshot("dates-file");
  expect(errors).toEqual([]);
});
