/*
 * Tests the profile table at three levels: the pure row helpers, the HTML and file name of the
 * document, and the rendered sheet with its print button. The stop and gasSwitch builders supply
 * result rows throughout, and the sheet tests share one plan with a matching result pair. Printing
 * is observed through fakes put into the shared share and file system services, which are reset
 * after each sheet test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fileSystemService } from "../../../core/platform/fileSystem";
import { FakeFileSystem } from "../../../core/platform/fileSystem/fake";
import { shareService } from "../../../core/platform/share";
import { FakeShare } from "../../../core/platform/share/fake";
import { PlannerMode } from "../../../core/units/enums";
import type { ProfileTableRow } from "../../../deco";
import { IMPERIAL, withTestUnits } from "../../../testing/units";
import type { SimulationResultPair } from "../../cylinders";
import type { DivePlan } from "../../records/types";
import { DivePlanContext, type DivePlanContextValue } from "../DivePlanContext";
import { makeCcrPlan, makeOcPlan, point } from "../editorTestPlans";
import { makeResult } from "../graph/results/resultFixtures";
import { makeDivePlanContextValue } from "../../../testing/plannerEditorSupport";
import { getProfileTableFileName } from "./exportProfileTablePdf";
import { getDocumentCells } from "./profileRows";
import { profileTableHtml, profileTableRowHtml } from "./profileDocument";
import {
  getProfileRowDirection,
  getStopDuration,
  ProfileRowDirection as D,
  ProfileTableKind as K,
} from "./profileRows";
import { ProfileTableSheet } from "./ProfileTableSheet";

const setUnits = withTestUnits();

/**
 * A row with stop and pO2 but no mixName. The code under test tells the two sorts of row apart by
 * which keys exist, so a builder must not add a key with an undefined value.
 */
const stop = (depth: number, stopMinutes: number, run: number, pO2: number): ProfileTableRow => ({
  depth,
  stop: stopMinutes,
  run,
  pO2,
});
/**
 * The counterpart without stop and pO2: its stop cell becomes a dash and its last cell the mix
 * name.
 */
const gasSwitch = (depth: number, run: number, mixName: string): ProfileTableRow => ({
  depth,
  run,
  mixName,
});

describe("row directions", () => {
  const ascent = [stop(9, 1, 30, 1.2), stop(6, 2, 32, 1.1), stop(3, 3, 35, 1)];
  // The switch lies deeper than both stops so that the last row shows which neighbour it is
  // compared with: 21 - 15 = 6 m is more than a 3 m step and gives Ascent, whereas 12 - 15 would
  // give NoChange.
  const withSwitch = [stop(12, 1, 28, 1.2), gasSwitch(21, 29, "EAN 50"), stop(15, 1, 30, 1.3)];
  // Each depth after the first covers one outcome: 30 to 30 is level, 30 to 35 goes down and 35 to
  // 20 goes up.
  const bottom = [30, 30, 35, 20].map((depth) => ({ depth, pO2: 1 }));
  it.each([
    ["the first ascent row with a pO2", ascent, 0, K.Ascent, D.Ascent],
    ["one deco step up (6 m to 3 m, 3 m step)", ascent, 2, K.Ascent, D.NoChange],
    ["a first ascent row without a pO2", [gasSwitch(21, 26, "EAN 50")], 0, K.Ascent, D.GasChange],
    ["a gas switch", withSwitch, 1, K.Ascent, D.GasChange],
    ["a stop after a switch, compared with the switch's depth", withSwitch, 2, K.Ascent, D.Ascent],
    ["the first bottom row", bottom, 0, K.Bottom, D.Descent],
    ["a bottom row as deep as the one before", bottom, 1, K.Bottom, D.NoChange],
    ["a deeper bottom row", bottom, 2, K.Bottom, D.Descent],
    ["a shallower bottom row", bottom, 3, K.Bottom, D.Ascent],
    [
      "a bottom row whose pO2 is 0",
      [{ depth: 30 }, { depth: 35, pO2: 0 }],
      1,
      K.Bottom,
      D.GasChange,
    ],
  ] as const)("%s", (_, rows, index, kind, direction) => {
    // The deco step is 3 m in every case, and the comparison is strict: going from 6 m to 3 m is
    // exactly one step and so still counts as NoChange.
    expect(getProfileRowDirection(rows, index, kind, 3)).toBe(direction);
  });

  it("takes a stop from the point before, all of the time for the first", () => {
    // The middle point is at minute 3, so a stop ending at minute 20 lasts 17 minutes. Index 0 has
    // no point before it and gives the timestamp back whole.
    const points = [point("a", 0, 0), point("b", 3, 40), point("c", 20, 40)];
    expect(getStopDuration(points, 20, 2)).toBe(17);
    expect(getStopDuration(points, 3, 0)).toBe(3);
  });
});

describe("the document's text", () => {
  it("writes the table as HTML, one row per result row but the starting point", () => {
    // The first descent row is the starting point and must not appear in the output. The angle
    // brackets in the mix name check that cell texts are escaped.
    const html = profileTableHtml(
      [stop(0, 0, 0, 0.2), stop(21, 5, 25, 1.3)],
      [gasSwitch(6, 26, "O2 <100>")],
    );
    // The styles are spelled out again here instead of being taken from the document module, so a
    // change of style there makes this test fail.
    const cell = "padding: 8px 0 6px;";
    const rule = "border-bottom: 1px solid #000;";
    const th = (text: string) => `<th style="${cell} font-weight: 400;">${text}</th>`;
    const td = (text: string) => `<td style="${cell}">${text}</td>`;
    // The whole string is compared, so the order of the attributes and the spacing inside the
    // styles count too.
    expect(html).toBe(
      '<table style="width: 100%; table-layout: fixed; border-collapse: collapse; border-spacing: 0; color: #000; text-align: center;">' +
        `<tr><th colspan="4" style="${cell} text-align: start; font-weight: 700;">Bottom</th></tr>` +
        `<tr style="${rule}">${th("Depth")}${th("Stop")}${th("RunT")}${th("pO2 / Mix")}</tr>` +
        `<tr style="font-size: 14px; ${rule}">${td("21 m")}${td("5 min")}${td("25 min")}${td("1.3 bar")}</tr>` +
        `<tr><th colspan="4" style="${cell} text-align: start; font-weight: 700; padding-top: 28px;">Ascent</th></tr>` +
        `<tr style="font-size: 14px; ${rule}">${td("6 m")}${td("-")}${td("26 min")}${td("O2 &lt;100&gt;")}</tr>` +
        "</table>",
    );
    // With only a starting point and no ascent rows, the Ascent heading must be missing as well as
    // its rows.
    expect(profileTableHtml([stop(0, 0, 0, 0.2)], [])).not.toContain("Ascent");
  });

  it.each([
    ["a pO2 of 0 in bar", stop(21, 5, 25, 0), ["21 m", "5 min", "25 min", "0.0 bar"]],
    ["run times to whole minutes", stop(3, 2.5, 2.4, 1.25), ["3 m", "3 min", "2 min", "1.3 bar"]],
  ])("writes %s", (_, row, cells) => {
    // A pO2 of 0 is still printed here, because getDocumentCells asks only whether the key exists;
    // the direction helper treats the same 0 as no pO2. The second case pins the rounding: 2.5
    // becomes 3, 2.4 becomes 2 and 1.25 becomes 1.3.
    expect(getDocumentCells(row)).toEqual(cells);
  });

  it("writes depths in feet for a feet user, pO2 in bar for a psi user", () => {
    // 21 m is about 68.9 ft, hence 69. The pO2 keeps its bar value since it goes through the
    // metric formatter.
    setUnits(IMPERIAL);
    expect(getDocumentCells(stop(21, 5, 25, 1.3))).toEqual(["69 ft", "5 min", "25 min", "1.3 bar"]);
    expect(profileTableRowHtml(stop(21, 5, 25, 1.3))).toContain(">69 ft<");
  });

  it.each([
    ["Étang Wreck 2", PlannerMode.HappyPass, "etang-wreck-2.pdf"],
    ["Étang Wreck 2", PlannerMode.Bailout, "etang-wreck-2-bailout.pdf"],
    ["?!…", PlannerMode.HappyPass, ".pdf"],
    ["../../etc/passwd", PlannerMode.Bailout, "etc-passwd-bailout.pdf"],
  ])("names the file of %s in %s %s", (name, mode, file) => {
    // The expected names are lower case without accents, with one hyphen for each run of other
    // characters and none at the ends. A name without letters or digits leaves only the extension,
    // and Bailout adds its suffix after the name.
    expect(getProfileTableFileName(name, mode)).toBe(file);
  });
});

describe("the profile sheet", () => {
  // The fakes are installed in service objects that all tests of this module share, so without the
  // reset they would stay in place for the tests that follow.
  afterEach(() => {
    shareService.reset();
    fileSystemService.reset();
  });
  // Must be called before the print button is clicked. Only the sharer is returned, as the tests
  // read nothing but its requests.
  function useShareFakes() {
    const sharer = new FakeShare();
    shareService.use(sharer);
    fileSystemService.use(new FakeFileSystem());
    return sharer;
  }

  function renderSheet(plan: DivePlan, extra: Partial<DivePlanContextValue> = {}) {
    const context = makeDivePlanContextValue(plan, extra);
    render(
      <DivePlanContext.Provider value={context}>
        <ProfileTableSheet isOpen onClose={() => undefined} />
      </DivePlanContext.Provider>,
    );
    // Table 0 is the bottom and table 1 the ascent. The first cell of each row is left out: it
    // belongs to the column with the empty heading and holds none of the four values.
    const rows = (table: number) =>
      [...document.querySelectorAll(".profile-table")[table].querySelectorAll("tbody tr")].map(
        (tr) => [...tr.querySelectorAll("td")].slice(1).map((td) => td.textContent),
      );
    return { context, rows };
  }

  // The stops follow from the timestamps: 2.5, 2.4 and 15.1 minutes, which the sheet shows as 3, 2
  // and 15 min.
  const plan = makeOcPlan("oc", {
    points: [point("p0", 0, 0), point("p1", 2.5, 21), point("p2", 4.9, 21), point("p3", 20, 15)],
  });
  // The descent table needs one row per plan point in the same order, since the sheet's bottom
  // rows take their pO2 by index. The third row has a pO2 of 0 to cover the case where the sheet
  // shows a dash.
  const happy = makeResult({
    descentTable: [
      stop(0, 0, 0, 0.2),
      stop(21, 2.5, 2.5, 0.6),
      stop(21, 2.4, 4.9, 0),
      stop(15, 15, 20, 0.5),
    ],
    ascentTable: [stop(6, 2, 23, 1.6), gasSwitch(3, 24, "O2")],
  });
  // The second place is the bailout pass, which has no result here.
  const pair: SimulationResultPair = [happy, undefined];

  it("shows the bottom from the points and the ascent from the result", () => {
    const { rows } = renderSheet(plan, { decoModel: pair });
    expect(screen.getByRole("heading", { name: "Profile" })).toBeTruthy();
    expect(screen.getByText("Tap row to edit")).toBeTruthy();
    expect(
      [...document.querySelectorAll(".profile-table thead th")].map((th) => th.textContent),
    ).toEqual(["", "Depth", "Stop", "RunT", "pO2 / Mix"]);
    // The starting point is missing, and the run times are rounded like the stops: 4.9 becomes 5
    // min.
    expect(rows(0)).toEqual([
      ["21 m", "3 min", "3 min", "0.6 bar"],
      ["21 m", "2 min", "5 min", "-"],
      ["15 m", "15 min", "20 min", "0.5 bar"],
    ]);
    expect(screen.getByRole("heading", { name: "Ascent" })).toBeTruthy();
    expect(rows(1)).toEqual([
      ["6 m", "2 min", "23 min", "1.6 bar"],
      ["3 m", "-", "24 min", "O2"],
    ]);
    // The column headings are written once, above the bottom table.
    expect(document.querySelectorAll(".profile-table")[1].querySelector("thead")).toBeNull();
  });

  it("opens the point of a tapped bottom row and ignores ascent taps", () => {
    const { context } = renderSheet(plan, { decoModel: pair });
    const [, ascent] = document.querySelectorAll(".profile-table");
    fireEvent.click(within(ascent as HTMLElement).getByText("O2"));
    expect(context.setSelectedPointId).not.toHaveBeenCalled();
    // getByText throws when several elements match, so the tapped text has to be unique: only the
    // stop of p3 reads 15 min.
    fireEvent.click(screen.getByText("15 min"));
    expect(context.setSelectedPointId).toHaveBeenCalledWith("p3");
  });

  it("shows feet for a feet user while pO2 stays in bar", () => {
    setUnits(IMPERIAL);
    const { rows } = renderSheet(plan, { decoModel: pair });
    expect(rows(0)[0]).toEqual(["69 ft", "3 min", "3 min", "0.6 bar"]);
  });

  it("shows only the headings for a plan of its starting point", () => {
    // The only point is the starting point, which is dropped, so the bottom table has headings but
    // an empty body.
    const { rows } = renderSheet(makeOcPlan("s", { points: [point("s0", 0, 0)] }));
    expect(rows(0)).toEqual([]);
    expect(screen.getByText("Depth")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Ascent" })).toBeNull();
  });

  it("has no ascent in Bailout without a bailout result, and still prints the bottom", async () => {
    const sharer = useShareFakes();
    // The pair holds a happy result with ascent rows, so this also checks that Bailout does not
    // fall back on them.
    renderSheet(makeCcrPlan("ccr"), { decoModel: pair, selectedPlannerMode: PlannerMode.Bailout });
    expect(screen.queryByRole("heading", { name: "Ascent" })).toBeNull();
    fireEvent.click(document.querySelector(".profile-table-print")!);
    // The request reaches the fake some time after the click, so the test polls for it, for up to
    // 5 seconds.
    await vi.waitFor(() => expect(sharer.requests).toHaveLength(1), { timeout: 5000 });
    expect(sharer.requests[0]).toMatchObject({
      title: "Profile table",
      files: [{ name: "wreck-at-40-m-bailout.pdf", mimeType: "application/pdf" }],
    });
  });

  it("prints nothing without a result", async () => {
    const sharer = useShareFakes();
    const { rows } = renderSheet(plan);
    // Without a result the depths and times still come from the plan's points; only the pO2 column
    // falls back to dashes.
    expect(rows(0).map((row) => row[3])).toEqual(["-", "-", "-"]);
    fireEvent.click(document.querySelector(".profile-table-print")!);
    // There is no event to wait for when nothing should happen. The 100 ms give an export started
    // by mistake time to reach the fake.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sharer.requests).toHaveLength(0);
  });
});
