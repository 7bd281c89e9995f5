import { render } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startBackendStandin, createTestStore, waitFor } from "../../../../testing/backend";
import type { Standin } from "../../../../../tools/standin/server";
import { sampleDives } from "../../../../../tools/standin/diveRecords";
import { PlannerMode } from "../../../../core/units/enums";
import type { SimulationResultPair } from "../../../cylinders";
import type { DivePlan } from "../../../records/types";
import { DivePlanContext } from "../../DivePlanContext";
import {
  makeDivePlanContextValue,
  withPhoneWindow,
} from "../../../../testing/plannerEditorSupport";
import { makeCcrPlan, makeOcPlan } from "../../editorTestPlans";
import { GraphContextProvider } from "../GraphContextProvider";
import { GraphLayers } from "../GraphLayers";
import { ConsumptionStrip } from "./ConsumptionStrip";
import { makeResult, resultMix, used } from "./resultFixtures";

withPhoneWindow();

/** The layers and the strip of one plan and result, on the real graph frame. */
function renderLayers(
  divePlan: DivePlan,
  decoModel: SimulationResultPair | undefined,
  selectedPlannerMode: PlannerMode = PlannerMode.HappyPass,
) {
  // Only the plan varies between renders; result and mode stay those of the first call. The tree
  // keeps its shape, so React updates the mounted components instead of mounting new ones.
  const tree = (plan: DivePlan) => (
    <DivePlanContext.Provider
      value={makeDivePlanContextValue(plan, { decoModel, selectedPlannerMode })}
    >
      <GraphContextProvider>
        <ConsumptionStrip />
        <svg>
          <GraphLayers />
        </svg>
      </GraphContextProvider>
    </DivePlanContext.Provider>
  );
  const view = render(tree(divePlan));
  return { ...view, rerenderPlan: (plan: DivePlan) => view.rerender(tree(plan)) };
}

/**
 * Turns a points attribute into pairs, "10,20 30,40" into [[10, 20], [30, 40]]. An element without
 * the attribute gives one pair of 0 and undefined, not an empty list.
 */
const pointsOf = (element: Element | null) =>
  (element?.getAttribute("points") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number)
    .reduce<[number, number][]>((pairs, n, i, all) => {
      // Even positions hold x and the number after each is its y.
      if (i % 2 === 0) pairs.push([n, all[i + 1]]);
      return pairs;
    }, []);

const stripAreas = () => [...document.querySelectorAll(".graph-strip-area")];
const fills = (elements: Element[]) => elements.map((e) => e.getAttribute("fill"));

describe("result lines and flags", () => {
  // The ordinary plan ends at 25 min.
  const plan = makeOcPlan("oc");

  it("flags only the switches at or after the plan's end, the leader as long as the name", () => {
    const result = makeResult({
      depth: [
        { timestamp: 25, value: 30 },
        { timestamp: 40, value: 0 },
      ],
      gasSwitching: [
        { timestamp: 24.5, depth: 30, mixName: "Air" },
        { timestamp: 25, depth: 21, mixName: "Tx21/35" },
        { timestamp: 30, depth: 6, mixName: "EAN50" },
      ],
    });
    // In seconds the switches lie at 1470, 1500 and 1800 and the plan ends at 1500, so the second
    // one tests that the limit itself is included.
    renderLayers(plan, [result, undefined]);
    const flags = [...document.querySelectorAll(".graph-mix-flag")];
    expect(flags.map((f) => f.textContent)).toEqual(["Tx21/35", "EAN50"]);
    const [start, knee, end] = pointsOf(flags[0].querySelector("polyline"));
    // The leader's slanted part is a fixed 10 px right and 12 px down, whatever the name.
    expect([knee[0] - start[0], knee[1] - start[1]]).toEqual([10, 12]);
    expect(end[1]).toBe(knee[1]);
    // Seven characters of "Tx21/35" at 6.5 px each make 45.5.
    expect(end[0] - knee[0]).toBeCloseTo(45.5, 9);
  });

  it("draws depth, pO2 and the ceiling with its fill, in that order", () => {
    // One series serves all three lines, so any difference in their pixels comes from the scale
    // and not from the data.
    const series = [
      { timestamp: 25, value: 30 },
      { timestamp: 40, value: 0 },
    ];
    renderLayers(plan, [
      makeResult({ depth: series, pressure: series, ceiling: series }),
      undefined,
    ]);
    const lines = [...document.querySelectorAll(".graph-result-lines > polyline")];
    expect(lines.map((l) => l.getAttribute("class"))).toEqual([
      "graph-result-depth",
      "graph-result-pressure",
      "graph-result-ceiling",
    ]);
    // Both series cross the same times; the pO2 stands on its own scale.
    expect(pointsOf(lines[0])[1][1]).toBe(0);
    // The last value is 0 in both lines: the surface at the top for depth, the lower end of the
    // scale for pressure.
    expect(pointsOf(lines[1])[1][1]).toBe(260);
    // One polygon belongs to the plan and one to the result's depth.
    expect(document.querySelectorAll(".graph-result-areas polygon")).toHaveLength(2);
  });

  it("draws no result in Bailout without a bailout result, but keeps the plan and its points", () => {
    const ccr = makeCcrPlan("ccr");
    const happy = makeResult({
      depth: [
        { timestamp: 25, value: 40 },
        { timestamp: 60, value: 0 },
      ],
      gasSwitching: [{ timestamp: 30, depth: 21, mixName: "EAN50" }],
      mixes: {
        diluent: resultMix("dil", 0.21),
        onBoardOxygen: resultMix("o2", 1),
        OCMixes: [],
      },
      consumption: [...used("o2", 0, [0, 10]), ...used("dil", 0, [0, 10])],
    });
    // The happy result is complete, with a switch, mixes and samples, so anything drawn here would
    // mean that Bailout fell back to it.
    renderLayers(ccr, [happy, undefined], PlannerMode.Bailout);
    expect(document.querySelector(".graph-result-lines")?.children).toHaveLength(0);
    expect(document.querySelector(".graph-result-areas")).toBeNull();
    expect(document.querySelector(".graph-mix-flag")).toBeNull();
    // The one child left is the border, which is drawn without a result too.
    expect(document.querySelector(".profile-graph-strip")?.children).toHaveLength(1);
    expect(document.querySelector(".graph-plan-line")).not.toBeNull();
    expect(document.querySelectorAll(".graph-point-hit")).toHaveLength(2);
  });
});

describe("gas strips", () => {
  it("draws an OC mix used twice as two runs in its colour", () => {
    const a = resultMix("a", 0.21);
    const b = resultMix("b", 0.5);
    const result = makeResult({
      mixes: { OCMixes: [a, b] },
      consumption: [
        ...used("a", 0, [0, 100, 200]),
        ...used("b", 3, [0, 50]),
        ...used("a", 5, [300, 400]),
        // A run of a mix the result doesn't hold is skipped.
        ...used("ghost", 7, [1]),
      ],
    });
    // The samples run a, b, a, ghost. Grouping by mix would join the two uses of a and give two
    // areas instead of three.
    renderLayers(makeOcPlan("oc"), [result, undefined]);
    const areas = stripAreas();
    expect(areas).toHaveLength(3);
    const [first, second, third] = fills(areas);
    // The colour is worked out from the mix and the whole consumption, not from the run, so both
    // runs of a agree.
    expect(first).toBe(third);
    expect(second).not.toBe(first);
  });

  it("stands a full 200 bar mix at two thirds beside a 300 bar one", () => {
    const result = makeResult({
      mixes: { OCMixes: [resultMix("a", 0.21, 200), resultMix("b", 0.5, 300)] },
      consumption: used("a", 0, [0, 0]),
    });
    // Mix b has no samples and no area, yet its 300 bar still set the scale for a.
    renderLayers(makeOcPlan("oc"), [result, undefined]);
    // The first vertex is the first sample, at zero use, so it shows the starting pressure: 25 *
    // 200 / 300 is about 16.7 px above the lower edge.
    const [top] = pointsOf(stripAreas()[0]);
    expect(25 - top[1]).toBeCloseTo((25 * 2) / 3, 9);
  });

  it("fills a mix that runs out in the error colour over its whole area", () => {
    // 12 l at 200 bar hold 2400 l.
    const result = makeResult({
      mixes: { OCMixes: [resultMix("a", 0.21)] },
      consumption: used("a", 0, [0, 1200, 2500]),
    });
    renderLayers(makeOcPlan("oc"), [result, undefined]);
    // Only the last sample, 2500 l, goes past the 2400 l, but the run is a single shape with a
    // single fill.
    expect(fills(stripAreas())).toEqual(["var(--color-error)"]);
  });

  // Oxygen and diluent alternate minute by minute from 0 to 2, then the given bailout mix is used
  // from minute 3 and ean50 from minute 5. A guid that isn't among the OC mixes makes a group
  // without a mix.
  const ccrResult = (bailoutMix: string) =>
    makeResult({
      mixes: {
        diluent: resultMix("dil", 0.21, 200, 3, 0.35),
        onBoardOxygen: resultMix("o2", 1, 200, 3),
        OCMixes: [resultMix("tmx", 0.21, 200, 12, 0.35), resultMix("ean50", 0.5)],
      },
      consumption: [
        ...used("o2", 0, [0, 10, 20]).flatMap((o2, i) => [o2, used("dil", i, [i * 15])[0]]),
        ...used(bailoutMix, 3, [0, 200]),
        ...used("ean50", 5, [0, 100]),
      ],
    });

  it.each([
    [PlannerMode.HappyPass, 1],
    [PlannerMode.Bailout, 3],
  ])("draws a CCR plan in %s with %s areas and the oxygen line", (mode, areas) => {
    // The happy result holds the bailout samples as well, so its single area shows that the mode
    // hides them and not a lack of data.
    const happy = ccrResult("tmx");
    renderLayers(makeCcrPlan("ccr"), [happy, ccrResult("tmx")], mode);
    expect(stripAreas()).toHaveLength(areas);
    expect(document.querySelectorAll(".graph-strip-line")).toHaveLength(1);
    // The diluent's area comes after the bailout mixes', the oxygen line last.
    const shapes = [...document.querySelectorAll(".graph-strip-ccr > *")];
    // Later siblings are painted on top, which is why the order in the document matters here.
    expect(shapes.at(-1)?.getAttribute("class")).toBe("graph-strip-line");
    // The diluent starts at 200 bar, the highest of the mixes, so its area begins at the strip's
    // upper edge.
    expect(pointsOf(shapes.at(-2)!)[0][1]).toBeCloseTo(0, 9);
  });

  it("skips a bailout group whose mix the result doesn't hold", () => {
    // Only the second result of the pair has the unknown mix. The areas left are ean50 and the
    // diluent.
    renderLayers(makeCcrPlan("ccr"), [ccrResult("tmx"), ccrResult("unknown")], PlannerMode.Bailout);
    expect(stripAreas()).toHaveLength(2);
  });
});

describe("the logged dive's shadow", () => {
  let standin: Standin;
  const [dive] = sampleDives();
  const diveId = String(dive.id);
  // The pattern wants exactly one path segment after dives, so requests for a list or for
  // something below a dive aren't counted.
  const shadowRequests = () =>
    standin.requests.filter((r) => r.method === "GET" && /\/dives\/[^/]+$/.test(r.path));
  // One backend serves the suite and is reset before each test, because the tests expect exact
  // request counts.
  beforeAll(async () => {
    standin = await startBackendStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    createTestStore({ accessToken: "shadow-user" });
  });

  it("sends nothing for a plan without a dive", async () => {
    renderLayers(makeOcPlan("oc"), undefined);
    // There is no event to wait for when nothing is sent, so a stray request gets 50 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shadowRequests()).toHaveLength(0);
  });

  it("fetches the dive once per opening and draws its depth", async () => {
    const plan = makeOcPlan("oc", { diveId });
    const { rerenderPlan, unmount } = renderLayers(plan, undefined);
    await waitFor(() => document.querySelector(".graph-dive-shadow") !== null);
    // A new plan object with the same dive id: the effect depends on the id alone and must not run
    // again.
    rerenderPlan({ ...plan, name: "Renamed" });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shadowRequests().map((r) => r.path)).toEqual([`/qalvo/api/v1/dives/${diveId}`]);
    // Unmounting drops the fetched depth with the component's state, so the next opening has to
    // ask again.
    unmount();
    renderLayers(plan, undefined);
    await waitFor(() => shadowRequests().length === 2);
  });

  it("draws nothing when the answer fails", async () => {
    standin.script(`GET /qalvo/api/v1/dives/${diveId}`, { status: 500, body: { message: "x" } });
    renderLayers(makeOcPlan("oc", { diveId }), undefined);
    await waitFor(() => shadowRequests().length === 1);
    // The request being counted doesn't mean that its answer has been handled, so the check for no
    // shadow waits a little longer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector(".graph-dive-shadow")).toBeNull();
  });
});
