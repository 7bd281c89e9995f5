/*
 * Opens the UI kit's gallery page in a browser, one section per test, and checks what it draws and
 * how it answers the mouse. The tests share one started app, while openSection gives each test a
 * page of its own, so an open dialog or a dragged sheet doesn't carry over. Sizes are compared
 * with fixed pixel numbers, so the tests depend on the page size the harness opens. Each test ends
 * by expecting no errors collected from its page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApp, type AppHarness } from "./harness";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// The optional call matters when startApp fails: app is then still unset, and the start's own
// error stays the one reported.
afterAll(() => app?.close());

/**
 * The name goes unescaped into both the address and the attribute selector, so it must match the
 * section's data-section value exactly and hold no quotes.
 */
async function openSection(name: string) {
  const opened = await app.newPage();
  await opened.page.goto(`/kit.html?section=${name}`);
  // The section loads lazily: wait for its content, not just its title.
  await opened.page.locator(`[data-section="${name}"] > :not(h2)`).first().waitFor();
  return opened;
}

describe("UI kit: icons and small components", () => {
  it("draws every icon as a filled glyph", async () => {
    const { page, errors, screenshot } = await openSection("Icons");
    const cells = page.locator("[data-icon]");
    await cells.first().waitFor();
    // The exact count makes a lost icon fail here; adding or removing one means changing this
    // number.
    expect(await cells.count()).toBe(89);
    const boxes = await page.$$eval("[data-icon] svg", (svgs) =>
      svgs.map((svg) => {
        // getBBox measures geometry without stroke width, so a glyph made of one horizontal line
        // has height 0 and fails the area check below.
        const box = (svg as SVGSVGElement).getBBox();
        return { name: svg.parentElement!.dataset.icon, w: box.width, h: box.height };
      }),
    );
    // Every glyph draws something of substance on its grid.
    for (const box of boxes) expect(box.w * box.h, box.name).toBeGreaterThan(0);
    await screenshot("ui-kit-icons");
    expect(errors).toEqual([]);
  });

  it("draws buttons and texts with the theme's looks", async () => {
    const { page, errors, screenshot } = await openSection("Components");
    const looks = await page.$$eval("[data-testid=buttons] button", (buttons) =>
      buttons.map((b) => {
        const s = getComputedStyle(b);
        return {
          text: b.textContent?.trim(),
          background: s.backgroundColor,
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          radius: s.borderTopLeftRadius,
          padding: s.padding,
          opacity: s.opacity,
          fontSize: s.fontSize,
        };
      }),
    );
    // The order and number of buttons are part of the check. The first two are compared in full,
    // the other three only in the properties that set them apart.
    expect(looks).toEqual([
      {
        text: "Primary",
        background: "rgb(227, 5, 19)",
        border: "1px rgb(227, 5, 19)",
        radius: "6px",
        padding: "13px 20px 11px",
        opacity: "1",
        fontSize: "18px",
      },
      {
        text: "Secondary",
        background: "rgba(0, 0, 0, 0)",
        border: "1px rgb(255, 255, 255)",
        radius: "6px",
        padding: "13px 20px 11px",
        opacity: "1",
        fontSize: "18px",
      },
      expect.objectContaining({
        text: "Link",
        padding: "0px",
        border: expect.stringMatching(/^0px/),
      }),
      expect.objectContaining({ text: "Small", padding: "8px 10px 6px" }),
      expect.objectContaining({ text: "Disabled", opacity: "0.4" }),
    ]);
    // An unregistered custom property comes back as text with its inner references replaced but
    // max() left unevaluated, so the expected form is like "max(0px, 0px)".
    const insets = await page.evaluate(() =>
      ["top", "right", "bottom", "left"].map((side) =>
        getComputedStyle(document.body).getPropertyValue(`--safe-area-inset-${side}`).trim(),
      ),
    );
    // The form the inset reader expects, as the browser computes it.
    for (const inset of insets) expect(inset).toMatch(/^max\(\d+px, \d+px\)$/);
    await screenshot("ui-kit-components");
    expect(errors).toEqual([]);
  });

  it("opens a confirm above everything and cancels it by No and by the backdrop", async () => {
    const { page, errors, screenshot } = await openSection("Dialogs");
    const answer = page.getByTestId("answer");
    await page.getByRole("button", { name: "Show confirm" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    expect(await page.locator(".modal").evaluate((m) => getComputedStyle(m).zIndex)).toBe("400");
    const backdrop = await page
      .locator(".modal .backdrop")
      .evaluate((b) => [getComputedStyle(b).backdropFilter, getComputedStyle(b).backgroundColor]);
    // The browser may write the computed colour as rgba() or color(), so either form passes.
    expect(backdrop).toEqual(["blur(2px)", expect.stringMatching(/^(rgba|color)\(/)]);
    const card = await dialog.boundingBox();
    // A precision of 0 allows a difference under half a pixel around 351.
    expect(card!.width).toBeCloseTo(390 * 0.9, 0);
    await page.waitForTimeout(200);
    await screenshot("ui-kit-confirm");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect.poll(() => answer.textContent()).toBe("Answer: no");
    expect(await page.getByRole("dialog").count()).toBe(0);

    await page.getByRole("button", { name: "Show confirm" }).click();
    await dialog.waitFor();
    // The point must lie on the backdrop, outside the card. The answer already reads "no" from the
    // round before, so only the dialog's closing is checked here.
    await page.mouse.click(10, 10);
    expect(await page.getByRole("dialog").count()).toBe(0);

    await page.getByRole("button", { name: "Show confirm" }).click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => answer.textContent()).toBe("Answer: yes");
    expect(errors).toEqual([]);
  });
});

describe("UI kit: sheets and swipeable rows", () => {
  it("drags a bottom sheet: a held pull returns, a longer pull closes it", async () => {
    const { page, errors, screenshot } = await openSection("Sheets");
    await page.getByRole("button", { name: "Open sheet" }).click();
    const sheet = page.locator(".bottom-sheet");
    // boundingBox reads the position of the moment, so the sheet has to come to rest before it is
    // measured.
    await page.waitForTimeout(450);
    const open = await sheet.boundingBox();
    expect(open!.height).toBeCloseTo(400, 0);
    expect(open!.y + open!.height).toBeCloseTo(844, 0);
    const header = await page.getByTestId("bottom-sheet-header").boundingBox();
    const x = header!.x + header!.width / 2;
    // The grip point is taken once and serves both drags, which works because the sheet is back at
    // its full height before the second.
    const y = header!.y + 10;

    // Pull 150 px down slowly and hold still before letting go.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 50 steps over 150 px make moves of 3 px, which is where the 147 counted below comes from.
    // The 253 px left are still more than half of 400.
    await page.mouse.move(x, y + 150, { steps: 50 });
    await page.waitForTimeout(100);
    // Movement counts from the first move (3 px down), not from the press.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(400 - 147, 0);
    await screenshot("ui-kit-sheet-pulled");
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.waitForTimeout(450);
    expect((await sheet.boundingBox())!.height).toBeCloseTo(400, 0);
    await screenshot("ui-kit-sheet-returned");

    // Past half its height, it slides shut and reports the close.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 25 px: with the first move not counted, the pull is 225 px and leaves 175,
    // under the half of 200.
    await page.mouse.move(x, y + 250, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(450);
    expect(await sheet.count()).toBe(0);
    // The count of one also proves that the first pull, which returned, reported no close.
    expect(await page.getByTestId("sheet-closes").textContent()).toBe("Closed 1 times");
    expect(errors).toEqual([]);
  });

  it("offers actions in a sheet; a disabled one can't be chosen", async () => {
    const { page, errors, screenshot } = await openSection("Sheets");
    await page.getByRole("button", { name: "Show actions" }).click();
    const upload = page.getByRole("button", { name: "Upload" });
    await upload.waitFor();
    expect(await upload.isDisabled()).toBe(true);
    await page.waitForTimeout(200);
    await screenshot("ui-kit-action-sheet");
    await page.getByRole("button", { name: "Delete" }).click();
    expect(await page.getByTestId("action-chosen").textContent()).toBe("Action: delete");
    expect(await page.locator(".action-sheet").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("swipes a row open to show its action, which runs and closes the row", async () => {
    const { page, errors, screenshot } = await openSection("Lists");
    const row = page.getByTestId("swipeable-item-content").first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // m41 is the horizontal shift in pixels, negative to the left; a transform of "none" gives the
    // identity matrix and so 0.
    const offset = () =>
      row.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

    // A slow 40 px drag to the left, held before release, opens the right side fully.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 40, y, { steps: 20 });
    await page.waitForTimeout(500);
    await page.mouse.up();
    await page.waitForTimeout(450);
    // The drag covered only 40 px, so -55 shows that the row moved on to its open position by
    // itself instead of staying where it was let go.
    expect(await offset()).toBe(-55);
    // The click that ends the drag did not open the row.
    expect(await page.getByTestId("list-log").textContent()).toBe("Last: none");
    await screenshot("ui-kit-swiped-row");

    // The first action on the right belongs to the first row, the one just dragged.
    const deleteAction = page
      .locator(".swipeable-item-actions.right .swipeable-item-action")
      .first();
    await deleteAction.click();
    expect(await page.getByTestId("list-log").textContent()).toBe("Last: delete 12");
    await page.waitForTimeout(450);
    expect(await offset()).toBe(0);

    // Tabs of a set replace each other.
    await page.getByText("Sensors").click();
    // Exactly one tab may be active: textContent on a locator matching two elements throws in
    // strict mode.
    await expect.poll(() => page.locator(".bottom-tabs-tab-active").textContent()).toBe("Sensors");
    expect(errors).toEqual([]);
  });
});
