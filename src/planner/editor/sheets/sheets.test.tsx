/*
 * Renders the hazards, point and cylinders sheets inside a test editor and checks the text they
 * show and what they write to the plan. The plan is read through context() after each step, and
 * direct edits through it are wrapped in act so that React has rendered them before the next
 * query. The plans are short, so the limits in the messages can be worked out from the minutes of
 * their points. Tests that need a simulation result wait for it with advance before they look for
 * it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DecoIssue, DecoModel } from "../../../deco";
import type { SimulationResultPair } from "../../cylinders";
import { makeCcrPlan, makeOcPlan, point } from "../editorTestPlans";
import { advance, setUpEditorTests, renderEditor } from "../../../testing/plannerEditorSupport";
import { getHazards, HazardsSheet } from "./HazardsSheet";
import { HazardRow } from "./HazardRow";
import { PointSheet } from "./PointSheet";
import { CylindersSheet } from "./CylindersSheet";

setUpEditorTests();

/**
 * The defaults put an issue at 25 min and 30 m, the numbers the row test expects to read back.
 */
const issue = (
  type: DecoIssue["type"],
  severity: DecoIssue["severity"],
  timestamp = 25,
  depth = 30,
): DecoIssue => ({ type, severity, timestamp, depth });
/**
 * Just the issues are filled in, hence the cast; such a model suits code that reads nothing else
 * of a result.
 */
const model = (issues: DecoIssue[]) => ({ issues }) as unknown as DecoModel;

describe("hazards", () => {
  it("lists the happy pass's issues marked CCR before the bailout's marked BO", () => {
    const pair: SimulationResultPair = [
      model([issue("END EXCEEDED", "WARNING")]),
      model([issue("RUN OUT OF GAS", "FAILURE")]),
    ];
    expect(getHazards(pair, "CCR").map((h) => [h.type, h.mode])).toEqual([
      ["END EXCEEDED", "CCR"],
      ["RUN OUT OF GAS", "BO"],
    ]);
    // Without a bailout result an OC hazard carries no mode, so there is nothing to tell apart.
    expect(getHazards([pair[0], undefined], "OC")[0].mode).toBeUndefined();
  });

  // The second hazard sits at minute 0 though its depth is still 30: its text must then be the
  // bare name, since getByText matches the whole string.
  it.each([
    [
      { ...issue("RUN OUT OF GAS", "WARNING"), mode: "BO" as const },
      "WARNING | BO",
      "Run out of gas at 25 min / 30 m",
    ],
    [issue("CNS TOXICITY", "FAILURE", 0), "FAILURE", "Cns toxicity"],
  ])("draws a row of %o", (hazard, first, second) => {
    renderEditor(makeOcPlan(), <HazardRow hazard={hazard} />);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });

  it("shows nothing without a result, the check without issues, and follows the result", async () => {
    const { context } = renderEditor(
      makeOcPlan("p", { points: [point("a", 0, 0), point("b", 2, 10), point("c", 20, 10)] }),
      <HazardsSheet isOpen onClose={() => undefined} />,
    );
    // The sheet is open, yet it stays empty until the first run has answered.
    expect(screen.queryByText("Hazards")).toBeNull();
    await advance(1);
    expect(screen.getByText(/^We found no known risks in the calculation/)).toBeTruthy();
    // The edit makes the earlier result outdated. The title is still missing right after it and
    // must appear once the new result is in, 501 ms later.
    act(() => context().updateDivePlanPoint({ ...context().points[2], depth: 12 }));
    expect(screen.queryByText("Hazards")).toBeNull();
    await advance(501);
    expect(screen.getByText("Hazards")).toBeTruthy();
  });
});

describe("point sheet", () => {
  // Point c lies at minute 15 between b at 10 and d at 20, and f is the last point, 10 minutes
  // after e at 30. The limits below follow from these gaps.
  const plan = makeOcPlan("p", {
    points: [
      point("a", 0, 0),
      point("b", 10, 30),
      point("c", 15, 30),
      point("d", 20, 30),
      point("e", 30, 20),
      point("f", 40, 10),
    ],
  });
  const field = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
  // Typing is followed by leaving the field, and the field is looked up again for the blur in case
  // the change rendered it anew.
  const enter = (label: string, text: string) => {
    fireEvent.change(field(label), { target: { value: text } });
    fireEvent.blur(field(label));
  };

  // RunT may reach a neighbour's minute, 10 to 20 for c, while Stop counts from the point before
  // and leaves a minute to the next one: 20 - 10 - 1 = 9. The last point has no neighbour after
  // it, so minute 800 is its bound and Stop ends at 800 - 30 = 770.
  it.each([
    ["c", "RunT", "9", "Must be at least 10"],
    ["c", "RunT", "21", "Must be at most 20"],
    ["c", "Stop", "0", "Must be at least 1"],
    ["c", "Stop", "10", "Must be at most 9"],
    ["f", "Stop", "771", "Must be at most 770"],
    ["f", "RunT", "801", "Must be at most 800"],
  ])("keeps point %s's %s of %s out: %s", (id, label, text, message) => {
    const { context } = renderEditor(plan, <PointSheet />);
    act(() => context().setSelectedPointId(id));
    enter(label, text);
    expect(screen.getByText(message)).toBeTruthy();
    // A refused entry shows its message and leaves the point exactly as the plan had it.
    expect(context().points.find((p) => p.id === id)).toEqual(plan.points.find((p) => p.id === id));
  });

  // Stop is stored as a minute of the dive: 9 minutes after b at minute 10 gives 19.
  it.each([
    ["RunT", "20", 20],
    ["Stop", "9", 19],
    ["Stop", "1", 11],
  ])("writes %s %s as minute %s", (label, text, minute) => {
    const { context } = renderEditor(plan, <PointSheet />);
    act(() => context().setSelectedPointId("c"));
    enter(label, text);
    expect(context().points[2].timestamp).toBe(minute);
  });

  it("titles the sheet, disables the starting point and offers no delete there", () => {
    const { context } = renderEditor(plan, <PointSheet />);
    act(() => context().setSelectedPointId("a"));
    expect(screen.getByText("Starting point")).toBeTruthy();
    expect(field("RunT").disabled).toBe(true);
    expect(screen.queryByText("Delete point")).toBeNull();
    act(() => context().setSelectedPointId("c"));
    expect(screen.getByText("Point 3")).toBeTruthy();
    // The click just brings up the question; the test ends before confirming it. The number in the
    // title is the index plus one.
    fireEvent.click(screen.getByText("Delete point"));
    expect(screen.getByText("Point 3 will be permanently deleted.")).toBeTruthy();
  });

  it("writes nothing when the inherited setpoint is typed, and shows the hint", () => {
    const ccr = makeCcrPlan("c", {
      points: [point("a", 0, 0, { setpoint: 1 }), point("b", 5, 30), point("c2", 20, 30)],
    });
    const { context } = renderEditor(ccr, <PointSheet />);
    act(() => context().setSelectedPointId("b"));
    expect(field("Setpoint").value).toBe("1.0");
    expect(screen.getByText("Value inherited from point 1")).toBeTruthy();
    // Kept to compare by identity: typing the inherited 1.0 must not even produce an equal copy of
    // the plan, or the point would gain a setpoint of its own.
    const before = context().divePlan;
    enter("Setpoint", "1.0");
    expect(context().divePlan).toBe(before);
    // A value that differs from the inherited one becomes the point's own, and the hint goes away.
    enter("Setpoint", "1.3");
    expect(context().points[1].setpoint).toBe(1.3);
    expect(screen.queryByText("Value inherited from point 1")).toBeNull();
  });

  it("selects, inherits and clears OC cylinders on the tiles, disabled ones too", () => {
    const oc = makeOcPlan("p");
    oc.cylinders.oc[0] = { ...oc.cylinders.oc[0], isDisabled: true };
    const { context } = renderEditor(oc, <PointSheet />);
    // The labels come in document order, so a position in this array is also the position of the
    // tile.
    const labels = () =>
      screen.getAllByText(/^(Tap to select|Selected|Autoselected)$/).map((e) => e.textContent);
    act(() => context().setSelectedPointId("p-1"));
    // Highest oxygen first: EAN 50, then the trimix.
    expect(labels()).toEqual(["Tap to select", "Tap to select"]);
    expect(screen.getByText("Automatic cylinder selection")).toBeTruthy();
    fireEvent.click(screen.getAllByText("Tap to select")[1]);
    expect(context().points[1].cylinder).toBe("p-tmx");
    expect(labels()).toEqual(["Tap to select", "Selected"]);

    // This point has no cylinder of its own and takes the one just chosen at point 2, so the tile
    // reads Autoselected instead of Selected.
    act(() => context().setSelectedPointId("p-2"));
    expect(labels()).toEqual(["Tap to select", "Autoselected"]);
    expect(screen.getByText("Cylinder inherited from point 2")).toBeTruthy();

    // A tap on the selected tile takes the choice back: null is stored and neither tile is marked.
    act(() => context().setSelectedPointId("p-1"));
    fireEvent.click(screen.getByText("Selected"));
    expect(context().points[1].cylinder).toBeNull();
    expect(labels()).toEqual(["Tap to select", "Tap to select"]);
  });
});

describe("cylinders sheet", () => {
  it("shows the result rows only with a result, dims disabled tiles, long-presses into edit", async () => {
    const { context, pathname } = renderEditor(
      makeCcrPlan("c"),
      <CylindersSheet isOpen onClose={() => undefined} />,
    );
    expect(screen.getByText("On-board cylinders")).toBeTruthy();
    expect(screen.getByText("CCR Configuration")).toBeTruthy();
    expect(screen.getByText("Bailout cylinders")).toBeTruthy();
    expect(screen.getByText("Add BO cylinder")).toBeTruthy();
    // The rows labelled "end" need a result, so none may be there before the first run answers.
    expect(screen.queryAllByText("end")).toHaveLength(0);
    await advance(1);
    expect(screen.getAllByText("end")).toHaveLength(4);

    const tiles = document.querySelectorAll<HTMLElement>(".cylinder-tile");
    fireEvent.click(tiles[0]);
    expect(context().divePlan.cylinders.oc[0].isDisabled).toBe(true);
    // The tiles are queried again because the click may have rendered new elements.
    expect(document.querySelectorAll<HTMLElement>(".cylinder-tile")[0].style.opacity).toBe("0.4");

    // Released after 499 ms, the press must not open the edit page. The further 10 ms go past the
    // 500 ms mark, so a timer that survived the release would show up here.
    fireEvent.pointerDown(tiles[1]);
    await advance(499);
    fireEvent.pointerUp(tiles[1]);
    await advance(10);
    expect(pathname()).toBe("/dive-plans/c");
    // Held for the full 500 ms, the same tile opens its edit page without being released.
    fireEvent.pointerDown(tiles[1]);
    await advance(500);
    expect(pathname()).toBe("/dive-plans/c/c-ean50/edit");
  });
});
