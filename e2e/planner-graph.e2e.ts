/*
 * Drives the plan graph through one running app that both tests share, started before them and
 * closed after. Each test opens the same plan under its own token, which keeps its requests apart
 * from the other's in the shared log. The first works the graph by touch in stages, and a stage
 * starts from the zoom, points and sheets the previous one left, so their order matters. The
 * second reads what is calculated and loaded around the graph, then opens the profile table and
 * checks the PDF printed from it.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it, onTestFinished } from "vitest";
import { sampleDives } from "../tools/standin/diveRecords";
import { makeOcPlan } from "../src/planner/editor/editorTestPlans";
import { readPdf, renderPdfPage } from "../src/testing/pdf";
import { screenshotDir, startApp, type AppHarness } from "./harness";
import { openPlansFromBackend, summaryValues } from "./plannerSeed";
import { centreOf, nextFrame, touchScreen, type Finger } from "./touch";

let app: AppHarness;
beforeAll(async () => {
  app = await startApp();
});
// When startApp throws, app is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => app?.close());

/**
 * The axis texts stand for the visible window: the zoom and pan steps compare whole lists of them
 * instead of working out a scale.
 */
const timeLabels = (page: Page) => page.locator(".graph-axes text").allTextContents();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A plan made from the sample logbook's first dive, so its shadow can be fetched.
const [dive] = sampleDives();
/**
 * The dive id ends the path of the shadow request, and the name decides the file name of the
 * printed PDF, so the second test depends on both.
 */
const plan = makeOcPlan("e2e-graph", { diveId: String(dive.id), name: "Reef wall: 40 m" });

async function openPlan(token: string) {
  const opened = await openPlansFromBackend(app, token, [plan]);
  await opened.page.getByRole("heading", { name: plan.name }).waitFor();
  // The heading appears before the figures do, so the tests start only when no figure is the
  // pending "—".
  await expect.poll(() => summaryValues(opened.page)).not.toContain("—");
  return opened;
}

it("shapes the plan by touch: hold and drag, pinch, pan, reset zoom, add a point, grid, rotate", async () => {
  const { page, context, errors, screenshot } = await openPlan("e2e-graph-touch");
  // Its edits would otherwise count as the next browser's start exchange.
  onTestFinished(() => context.close());
  const touch = await touchScreen(page);
  // Measured once, and the later touches are worked out from it. That holds while the layout stays
  // put, which is why the viewport is turned last.
  const surface = (await page.locator("#graph").boundingBox())!;
  const hit = `[data-point-id="${plan.points[1].id}"]`;

  // Hold point 2: the guide runs from the starting point with its label along it.
  const start = await centreOf(page, hit);
  // The finger stays down through all the measuring below, until touch.end() after the drag; the
  // guide and the delete square are read while the point is held.
  await touch.start(start);
  await page.locator(".graph-guide text").waitFor();
  await wait(300);
  await page.locator(".graph-delete-point").waitFor();
  // Runs inside the page, since the SVG matrices and boxes exist only there, and returns plain
  // numbers because DOM objects can't be handed back to the test.
  const geometry = await page.evaluate((selector) => {
    const line = document.querySelector<SVGLineElement>(".graph-guide line")!;
    const text = document.querySelector<SVGTextElement>(".graph-guide text")!;
    const [x1, y1, x2, y2] = ["x1", "y1", "x2", "y2"].map((a) => Number(line.getAttribute(a)));
    const ctm = text.getCTM()!;
    const svg = text.ownerSVGElement!.getCTM()!.inverse();
    // getBBox ignores the text's own rotation. Multiplying its matrix by the inverse of the
    // drawing's leaves the step from text to drawing coordinates, so the label's centre can be
    // compared with the line's end points.
    const toSvg = svg.multiply(ctm);
    const box = text.getBBox();
    const centre = new DOMPoint(box.x + box.width / 2, box.y + box.height / 2).matrixTransform(
      toSvg,
    );
    const length = Math.hypot(x2 - x1, y2 - y1);
    // Unit vector of the line. The label's offset from the middle is split with it: for a line
    // running straight right it is (1, 0), so along is dx and across is dy, positive downwards as
    // y grows down in SVG.
    const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
    const [dx, dy] = [centre.x - (x1 + x2) / 2, centre.y - (y1 + y2) / 2];
    const circle = document.querySelector(selector)!.getBoundingClientRect();
    const square = document.querySelector(".graph-delete-point rect")!.getBoundingClientRect();
    return {
      lineAngle: (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI,
      labelAngle: (Math.atan2(toSvg.b, toSvg.a) * 180) / Math.PI,
      along: dx * ux + dy * uy,
      // Positive: on the lower side of the line.
      across: -dx * uy + dy * ux,
      guideStart: [x1, y1],
      deleteOffset: [
        square.left - (circle.left + circle.width / 2),
        square.top - (circle.top + circle.height / 2),
        square.width,
      ],
    };
  }, hit);
  expect(geometry.guideStart).toEqual([20, 0]);
  // One digit of precision allows a difference below 0.05 degrees, so the label has to be turned
  // with the line and not merely lie near it.
  expect(geometry.labelAngle).toBeCloseTo(geometry.lineAngle, 1);
  expect(Math.abs(geometry.along)).toBeLessThan(1);
  expect(geometry.across).toBeGreaterThan(5);
  expect(geometry.across).toBeLessThan(13);
  // The square starts 32 px left of and above the point's centre and is 25 px wide, so its right
  // edge ends 7 px short of that centre.
  expect(geometry.deleteOffset.map(Math.round)).toEqual([-32, -32, 25]);
  await screenshot("planner-graph-held");

  // Drag it right and down, then lift: the point comes back on whole minutes and metres.
  for (let i = 1; i <= 10; i++) {
    // The offset grows from 8 px at the first step to 26 px at the tenth, with a frame after each
    // move so that the page can handle the steps one by one.
    await touch.move([start[0] + 6 + i * 2, start[1] + 6 + i * 2]);
    await nextFrame(page);
  }
  await screenshot("planner-graph-drag");
  await touch.end();
  // Lifting the finger changes the plan, and the new result may take longer than the one second
  // Vitest polls by default.
  await expect.poll(() => summaryValues(page), { timeout: 5000 }).not.toContain("—");
  const pointSheet = page.locator(".bottom-sheet").filter({ hasText: "Point 2" });
  await pointSheet.waitFor();
  const depth = Number(await pointSheet.getByRole("textbox", { name: "Depth" }).inputValue());
  const runTime = Number(await pointSheet.getByRole("textbox", { name: "RunT" }).inputValue());
  // A blank field would read as 0 and fail here too, so these limits also show that the sheet is
  // filled in.
  expect(depth).toBeGreaterThan(40);
  expect(runTime).toBeGreaterThan(3);
  expect([depth, runTime].every(Number.isInteger)).toBe(true);

  // The deepest point's stamp: dashed, across the whole canvas.
  const stamp = await page.evaluate(() => {
    const line = document.querySelector(".graph-stamp")!;
    return {
      dashes: getComputedStyle(line).strokeDasharray,
      width: line.getBoundingClientRect().width,
    };
  });
  expect(stamp.dashes).not.toBe("none");
  expect(stamp.width).toBeCloseTo(surface.width, 0);
  await screenshot("planner-graph-dropped");
  await pointSheet.locator(".bottom-sheet-title .icon").click();
  // The sheet has to be gone before the pinch, or the fingers could land on it and not on the
  // graph.
  await pointSheet.waitFor({ state: "detached" });

  // Pinch open over the shallows, away from the points.
  const y = surface.y + 40;
  const before = await timeLabels(page);
  // The reset button is there only while the graph is zoomed, so its count serves as the zoom
  // state before the pinch and after the reset.
  expect(await page.getByText("Reset zoom").count()).toBe(0);
  const mid = surface.x + surface.width / 2;
  let fingers: [Finger, Finger] = [
    [mid - 40, y],
    [mid + 40, y],
  ];
  await touch.start(...fingers);
  // Each finger moves 6 px outwards per step, so twelve steps open the gap from 80 px to 224 px.
  for (let i = 0; i < 12; i++) {
    fingers = [
      [fingers[0][0] - 6, y],
      [fingers[1][0] + 6, y],
    ];
    await touch.move(...fingers);
    await nextFrame(page);
  }
  await touch.end();
  await page.getByText("Reset zoom").waitFor();
  const zoomed = await timeLabels(page);
  expect(zoomed).not.toEqual(before);
  await screenshot("planner-graph-zoomed");

  // Pan: both fingers to the left move the window later.
  fingers = [
    [mid - 20, y],
    [mid + 20, y],
  ];
  await touch.start(...fingers);
  // Both fingers move 8 px left per step, 96 px in all, and stay 40 px apart, so the window shifts
  // without a change of scale.
  for (let i = 0; i < 12; i++) {
    fingers = [
      [fingers[0][0] - 8, y],
      [fingers[1][0] - 8, y],
    ];
    await touch.move(...fingers);
    await nextFrame(page);
  }
  await touch.end();
  const panned = await timeLabels(page);
  expect(panned).not.toEqual(zoomed);
  await screenshot("planner-graph-panned");

  await page.getByText("Reset zoom").click();
  await expect.poll(() => page.getByText("Reset zoom").count()).toBe(0);
  // Equal to the labels from before the pinch, so the reset undoes the pan as well as the zoom.
  expect(await timeLabels(page)).toEqual(before);

  // Add a point with a tap, then switch the grid off.
  const points = await page.locator(".graph-point-hit").count();
  await page.getByText("Add point").click();
  await page.getByText("Place new point into the graph").waitFor();
  await screenshot("planner-graph-add-point");
  const tap: Finger = [surface.x + surface.width * 0.9, surface.y + surface.height * 0.5];
  await touch.start(tap);
  await touch.end();
  // One tap adds exactly one point, and the prompt going away shows that the placing mode ends
  // with it.
  await expect.poll(() => page.locator(".graph-point-hit").count()).toBe(points + 1);
  await expect.poll(() => page.getByText("Place new point into the graph").count()).toBe(0);
  await page.getByText("Show grid").click();
  await expect.poll(() => page.locator(".graph-grid line").count()).toBe(0);
  await expect.poll(() => summaryValues(page), { timeout: 5000 }).not.toContain("—");
  await screenshot("planner-graph-no-grid");

  // Rotate: a desktop browser refuses the lock, so the test turns the viewport itself.
  await page.locator(".graph-controls .icon").last().click();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(() => page.locator(".graph-controls").count()).toBe(0);
  // The graph has to settle at 319 px. boundingBox gives null while the element isn't visible, and
  // the optional read lets the poll go on instead of throwing.
  await expect
    .poll(async () => (await page.locator("#graph").boundingBox())?.height)
    .toBe(390 - 71);
  await screenshot("planner-graph-landscape");
  await touch.detach();

  // The refused lock may leave messages about the orientation; these are dropped, and any other
  // error fails the test.
  expect(errors.filter((e) => !/orientation/i.test(e))).toEqual([]);
});

it("shows the logged dive's shadow and the gas strip, and prints the profile table", async () => {
  const { page, errors, screenshot } = await openPlan("e2e-graph-table");
  await page.locator(".graph-dive-shadow").waitFor();
  expect(await page.locator(".graph-strip-area").count()).toBeGreaterThan(0);
  const flag = page.locator(".graph-mix-flag text").first();
  expect(await flag.evaluate((text) => getComputedStyle(text).fontSize)).toBe("12px");
  // The first test opens the same plan and so the same dive path; the token in the header singles
  // out this test's request, which must be made exactly once.
  const shadowRequests = app.standin.requests.filter(
    (r) =>
      r.method === "GET" &&
      r.path.endsWith(`/dives/${plan.diveId}`) &&
      r.headers.authorization === "Bearer e2e-graph-table",
  );
  expect(shadowRequests).toHaveLength(1);
  await screenshot("planner-graph-results");

  await page.getByText("Profile", { exact: true }).click();
  // Found by its hint text because the point's sheet opened below has the same class, and both are
  // used while this one stays open.
  const sheet = page.locator(".bottom-sheet").filter({ hasText: "Tap row to edit" });
  await sheet.getByRole("heading", { name: "Ascent" }).waitFor();
  await page.waitForTimeout(500);
  await screenshot("planner-graph-profile-table");

  await sheet.locator(".profile-table-row-bottom").first().click();
  const pointSheet = page.locator(".bottom-sheet").filter({ hasText: "Point 2" });
  await pointSheet.waitFor();
  await page.waitForTimeout(500);
  await screenshot("planner-graph-profile-point");
  await pointSheet.locator(".bottom-sheet-title .icon").click();
  await pointSheet.waitFor({ state: "detached" });

  // Listening starts before the click, as a download that began in between would be missed and the
  // wait would time out.
  const download = page.waitForEvent("download");
  await sheet.locator(".profile-table-print").click();
  const file = await download;
  // "Reef wall: 40 m" in lower case, with the colon and the spaces turned into single hyphens.
  expect(file.suggestedFilename()).toBe("reef-wall-40-m.pdf");
  const dir = join(screenshotDir, "..", "profile-table-download");
  // The page image is written here too, and recursive also accepts a folder left by an earlier
  // run.
  mkdirSync(dir, { recursive: true });
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  const bytes = readFileSync(path);
  const { pages, text } = await readPdf(bytes);
  expect(pages).toHaveLength(1);
  expect(await renderPdfPage(bytes, 1, 60, join(dir, "page-1.png"))).toBeGreaterThan(0);
  expect(text).toContain("pO2 / Mix");
  expect(text).toContain("Ascent");

  expect(errors).toEqual([]);
});
