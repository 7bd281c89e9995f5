/*
 * Guards the help texts against drifting from the planner. Three tests check the lists' sizes and
 * first titles, then the exact titles and paragraph counts of the settings help, and last that the
 * defaults quoted in prose match defaultPlannerSettings, so changing a quoted default without its
 * sentence fails here.
 */
import { describe, expect, it } from "vitest";
import { defaultPlannerSettings } from "../records/defaults";
import { cylindersHelp, newPlanHelp, plannerSettingsHelp, planProfileHelp } from ".";

describe("planner help lists", () => {
  // Each row holds a list, its expected length and the title of its first entry; adding or
  // removing an entry means changing the number here too.
  it.each([
    [planProfileHelp, 15, "Show grid"],
    [newPlanHelp, 6, "Plan name"],
    [plannerSettingsHelp, 16, "SP descent"],
    [cylindersHelp, 7, "My OC cyl. room"],
  ])("has %#: %i entries from %s", (list, entries, first) => {
    expect(list).toHaveLength(entries);
    expect(list[0].title).toBe(first);
    for (const section of list) expect(section.paragraphs.length).toBeGreaterThan(0);
  });

  it("titles the settings entries as the page labels them, with their paragraph counts", () => {
    // toEqual compares the order as well, so moving a section fails just like renaming one or
    // splitting a paragraph.
    expect(plannerSettingsHelp.map((s) => [s.title, s.paragraphs.length])).toEqual([
      ["SP descent", 3],
      ["SP bottom", 3],
      ["SP deco", 3],
      ["SAC stress", 2],
      ["SAC deco", 2],
      ["Stress time", 2],
      ["Problem solving time", 2],
      ["Loop volume", 1],
      ["Metabolic consumption", 2],
      ["Ascent rate zones", 1],
      ["GF", 2],
      ["Bailout GF", 2],
      ["END", 2],
      ["Last stop depth", 1],
      ["Deco step", 1],
      ["End pressure", 1],
    ]);
    expect(cylindersHelp.map((s) => s.title)).toContain("Add OC cylinder");
    expect(cylindersHelp.find((s) => s.title === "Limit pO2")?.paragraphs).toHaveLength(2);
  });

  it("states the defaults the planner really has", () => {
    // Matches the whole title, so "GF" doesn't pick up "Bailout GF". Joining the paragraphs lets a
    // default stand in any of them; an unknown title throws on the undefined result.
    const text = (title: string) =>
      plannerSettingsHelp.find((s) => s.title === title)!.paragraphs.join(" ");
    const d = defaultPlannerSettings;
    expect(text("SP descent")).toContain(`Default ${d.setpointDescent}`);
    expect(text("SP bottom")).toContain(`Default ${d.setpointBottom}`);
    expect(text("SP deco")).toContain(`Default ${d.setpointDeco}`);
    expect(text("SAC stress")).toContain(`${d.surfaceAirConsumptionStress} l/min`);
    expect(text("SAC deco")).toContain(`${d.surfaceAirConsumptionDecoCCR} l/min`);
    expect(text("Stress time")).toContain(`${d.stressTime} minutes`);
    expect(text("Problem solving time")).toContain(`${d.problemSolvingTime} min`);
    expect(text("Metabolic consumption")).toContain(`${d.metabolicConsumption} l/min`);
    // Low 30 and high 75 must appear as "30/75".
    expect(text("GF")).toContain(`${d.gradientFactorLow}/${d.gradientFactorHigh}`);
    expect(text("Bailout GF")).toContain(
      `${d.bailoutGradientFactorLow}/${d.bailoutGradientFactorHigh}`,
    );
    expect(text("END")).toContain(`${d.equivalentNarcoticDepth} m`);
    expect(text("Loop volume")).toContain(`${d.loopVolume} l for Corvane,`);
  });
});
