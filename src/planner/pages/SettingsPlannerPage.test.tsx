/*
 * Drives the planner settings page as a user would and compares three things: the text in the
 * fields, the alert beside them and the settings in the store. The helpers below find fields by
 * accessible name, and the open function renders the page with a way to read the store afterwards.
 * The first group works in metric units and covers defaults, mode switching, limits, selects and
 * reset. The second repeats the number fields in imperial units, where the shown text is a rounded
 * conversion of a metric value.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Routes } from "../../core/routing/routes";
import { copyDefaultPlannerSettings } from "../records/defaults";
import { deleteCylinder, setPlannerSettingsValue } from "../slice";
import {
  IMPERIAL_UNITS,
  renderPlannerRoutes,
  setUpPlannerPageTests,
} from "../../testing/plannerSupport";
import SettingsPlannerPage from "./SettingsPlannerPage";

setUpPlannerPageTests();

/**
 * Mounts the page as the sole route. With the units left out, the tests see metric values. The
 * result adds two helpers to the view: one reads the settings, the other fills in a field.
 */
function open(units?: typeof IMPERIAL_UNITS) {
  const view = renderPlannerRoutes(
    [{ path: Routes.SettingsPlanner, element: <SettingsPlannerPage /> }],
    [Routes.SettingsPlanner],
    { units },
  );
  // A function and not a value, so that an assertion after an event reads the current settings
  // instead of those of the first render.
  const settings = () => view.planner().settings;
  // The closing Tab matters: the page stores on blur, so typed text alone would change nothing in
  // the store. An empty text skips the typing step and leaves the field cleared, which is how the
  // required rule is tested.
  const enter = async (label: string, text: string) => {
    const input = box(label);
    await view.user.clear(input);
    if (text) await view.user.type(input, text);
    await view.user.tab();
  };
  return { ...view, settings, enter };
}

/**
 * A name given as a string must match the whole accessible name, so "GF Low / High 1" does not
 * also find "BO GF Low / High 1". The suffixes 1 and 2 address the two halves of a dual input.
 */
const box = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
const shown = (label: string) => box(label).value;
/**
 * Climbs to the field's own container before looking for the alert, so a message of another field
 * is not picked up. No alert gives an empty string.
 */
const messageOf = (label: string) =>
  box(label).closest(".input-container")?.querySelector("[role=alert]")?.textContent ?? "";
/**
 * A select is exposed as a button whose text is the label of the current choice.
 */
const selectText = (label: string) => screen.getByRole("button", { name: label }).textContent;

describe("planner settings page", () => {
  it("shows the factory settings on a fresh install", () => {
    open();
    expect(screen.getByRole("heading", { name: "Planner settings" })).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "CCR" }).checked).toBe(true);
    expect(screen.getByText("Switch modes to reveal dive settings")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "CCR Settings" })).toBeTruthy();
    // Names and expected values pair up by position: a new field needs an entry at the same place
    // in both lists.
    const fields = [
      "SP descent",
      "SP bottom",
      "SP deco",
      "SAC stress",
      "SAC deco",
      "Stress time",
      "Problem solving time",
      "Loop volume",
      "Metabolic consumption",
      "Descent rate",
      "GF Low / High 1",
      "GF Low / High 2",
      "BO GF Low / High 1",
      "BO GF Low / High 2",
      "END",
      "End pressure",
    ];
    expect(fields.map(shown)).toEqual([
      "0.7",
      "1.2",
      "1.3",
      "50",
      "25",
      "10",
      "3",
      "10",
      "1.5",
      "20",
      "30",
      "75",
      "50",
      "90",
      "30",
      "30",
    ]);
    expect(
      screen.getByRole("checkbox", { name: "Oxygen is narcotic" }).getAttribute("aria-checked"),
    ).toBe("true");
    expect(["Deco algorithm", "Salinity", "Last stop depth", "Deco step"].map(selectText)).toEqual([
      "ZHL-16C",
      "EN 13319",
      "3 m",
      "3 m",
    ]);
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(screen.queryByRole("heading", { name: "OC Settings" })).toBeNull();
  });

  // Both modes have a field labelled "SAC deco" with a value of its own, 18 in OC and 25 in CCR.
  // Finding 25 again after switching back shows that the two groups do not overwrite each other.
  it("swaps the mode groups and keeps the hidden group's values", async () => {
    const { user, settings } = open();
    await user.click(screen.getByRole("radio", { name: "OC" }));
    expect(settings().defaultDiveMode).toBe("OC");
    expect(screen.queryByRole("heading", { name: "CCR Settings" })).toBeNull();
    expect(screen.queryByRole("textbox", { name: "SP bottom" })).toBeNull();
    expect(["SAC bottom", "SAC deco", "Bottom ppO2", "Deco ppO2"].map(shown)).toEqual([
      "22",
      "18",
      "1.4",
      "1.6",
    ]);
    await user.click(screen.getByRole("radio", { name: "CCR" }));
    expect(["SP descent", "SP bottom", "SP deco", "SAC deco"].map(shown)).toEqual([
      "0.7",
      "1.2",
      "1.3",
      "25",
    ]);
  });

  // Leaving the field turns 1.25 into 1.3 in both the text and the store. The next entries, 1.7
  // and an empty text, are refused, and the store still holds 1.3 after each.
  it("stores a number rounded to its decimals and only within its limits", async () => {
    const { enter, settings } = open();
    await enter("SP bottom", "1.25");
    expect(shown("SP bottom")).toBe("1.3");
    expect(settings().setpointBottom).toBe(1.3);
    await enter("SP bottom", "1.7");
    expect(messageOf("SP bottom")).toBe("Must be at most 1.6");
    expect(settings().setpointBottom).toBe(1.3);
    await enter("SP bottom", "");
    expect(messageOf("SP bottom")).toBe("Required");
    expect(settings().setpointBottom).toBe(1.3);
  });

  // The last column is what the store holds after leaving the field; for a refused text that is
  // the factory value, here 10. The accepted 0 for "Problem solving time" would expose a check
  // that takes zero for a missing value.
  it.each([
    ["Problem solving time", "0", "", 0],
    ["Stress time", "0", "Must be at least 1", 10],
    ["Loop volume", "21", "Must be at most 20", 10],
    ["Descent rate", "12", "", 12],
  ])("%s typed as %s", async (label, text, message, stored) => {
    const { enter, settings } = open();
    await enter(label, text);
    expect(messageOf(label)).toBe(message);
    // The cast is for the type checker only: it names one key to stand for the four, while the
    // lookup supplies the real one.
    const key = {
      "Problem solving time": "problemSolvingTime",
      "Stress time": "stressTime",
      "Loop volume": "loopVolume",
      "Descent rate": "descentRate",
    }[label] as "stressTime";
    expect(settings()[key]).toBe(stored);
  });

  it("stores a gradient-factor half only within its own limits", async () => {
    const { enter, settings } = open();
    await enter("GF Low / High 1", "5");
    expect(messageOf("GF Low / High 1")).toBe("Must be at least 10");
    await enter("GF Low / High 2", "101");
    expect(messageOf("GF Low / High 2")).toBe("Must be at most 100");
    // Neither 5 nor 101 got through, so the pair still holds 30 and 75. The bailout pair below
    // accepts 45 and 85 under its own keys.
    expect([settings().gradientFactorLow, settings().gradientFactorHigh]).toEqual([30, 75]);
    await enter("BO GF Low / High 1", "45");
    await enter("BO GF Low / High 2", "85");
    expect([settings().bailoutGradientFactorLow, settings().bailoutGradientFactorHigh]).toEqual([
      45, 85,
    ]);
    expect(messageOf("BO GF Low / High 2")).toBe("");
  });

  it("stores the choices of the selects and the box at once", async () => {
    const { user, settings, store } = open();
    // Options are searched inside the open listbox, so equal text elsewhere on the page cannot
    // match.
    await user.click(screen.getByRole("button", { name: "Salinity" }));
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Sea" }));
    await user.click(screen.getByRole("checkbox", { name: "Oxygen is narcotic" }));
    await user.click(screen.getByRole("button", { name: "Deco step" }));
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "6 m" }));
    expect(settings()).toMatchObject({ salinity: "Sea", isOxygenNarcotic: false, decoStep: 6 });

    // The page offers 2, 3, 6 and 9 metres, so a stored 4 matches no option and the select shows
    // an empty text. The void operator makes the callback return nothing, and act lets React
    // render before the next line.
    act(() => void store.dispatch(setPlannerSettingsValue({ key: "lastStopDepth", value: 4 })));
    expect(selectText("Last stop depth")).toBe("");
  });

  // A plain setting, a zone and the room are each changed first, so that the reset has all three
  // to restore.
  it("resets every setting, the zones and the room after the confirm", async () => {
    const { user, settings, store, enter } = open();
    await enter("END", "40");
    await enter("Ascent rate zone 1", "5");
    act(() => {
      store.dispatch(deleteCylinder({ cylinderId: settings().cylinders.oc[0].id }));
    });
    await user.click(screen.getByRole("button", { name: "Reset planner settings" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Reset planner settings?")).toBeTruthy();
    expect(
      within(dialog).getByText("Planner settings will be reset to default values."),
    ).toBeTruthy();
    // Declining must leave the typed 40 in place; only the second round, answered with Yes,
    // resets.
    await user.click(within(dialog).getByRole("button", { name: "No" }));
    expect(settings().equivalentNarcoticDepth).toBe(40);

    await user.click(screen.getByRole("button", { name: "Reset planner settings" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Yes" }));
    // The timestamp is taken out of both sides because the reset writes its own, which is then
    // checked to differ from the factory one. The rest is compared whole, and that includes the
    // deleted room cylinder.
    const { updatedAt, ...rest } = settings();
    const { updatedAt: _factory, ...factory } = copyDefaultPlannerSettings();
    expect(rest).toEqual(factory);
    expect(updatedAt).not.toBe(_factory);
    // The inputs must follow the store too: the typed 40 and 5 give way to 30 and 10.
    expect(shown("END")).toBe("30");
    expect(shown("Ascent rate zone 1")).toBe("10");
  });

  it("opens its help list", async () => {
    const { user } = open();
    await user.click(screen.getByRole("button", { name: "Help" }));
    const headings = within(screen.getByRole("dialog")).getAllByRole("heading");
    expect(headings.map((h) => h.textContent).slice(0, 3)).toEqual([
      "Help",
      "SP descent",
      "SP bottom",
    ]);
    // The sheet's own "Help" title is one of the 17, which leaves 16 entries.
    expect(headings).toHaveLength(17);
  });
});

describe("planner settings in feet, cubic feet and psi", () => {
  // The shown values are rounded conversions of the metric defaults: 30 m is 98.4 ft and appears
  // as 98, 50 litres a minute is 1.77 cubic feet, and 30 bar is 435 psi.
  it.each([
    // label, shown, below, lowest, highest, above
    ["END", "98", "68", "69", "197", "198"],
    ["SAC stress", "1.77", "0.03", "0.04", "3.50", "3.51"],
    ["End pressure", "435", "-1", "0", "6527", "6528"],
  ])(
    "%s shows %s, refuses %s, takes %s to %s, refuses %s",
    async (label, value, below, lowest, highest, above) => {
      const { enter } = open(IMPERIAL_UNITS);
      expect(shown(label)).toBe(value);
      // All four texts go into the same field in turn, so the message must clear on the lowest
      // accepted value and return on the last one.
      for (const [text, refused] of [
        [below, true],
        [lowest, false],
        [highest, false],
        [above, true],
      ] as const) {
        await enter(label, text);
        expect(Boolean(messageOf(label))).toBe(refused);
      }
    },
  );

  // The store gets the conversion without rounding to whole metres: 197 ft times 0.3048 is 60.0456
  // m, and 50 ft gives 15.24 m.
  it("stores typed values as their exact metric conversion", async () => {
    const { enter, settings } = open(IMPERIAL_UNITS);
    await enter("END", "197");
    expect(settings().equivalentNarcoticDepth).toBeCloseTo(60.05, 2);
    await enter("Descent rate", "50");
    expect(settings().descentRate).toBeCloseTo(15.24, 2);
  });

  it("keeps metric units for setpoints and ppO2s and two decimals for cubic feet", async () => {
    const { user } = open(IMPERIAL_UNITS);
    expect(shown("Metabolic consumption")).toBe("0.05");
    // The unit label sits in the same box as the input, so the lookup climbs to that box first.
    const unitOf = (label: string) =>
      box(label).closest(".input-container-box")?.querySelector(".input-unit")?.textContent;
    expect(["SP descent", "END", "SAC stress", "End pressure"].map(unitOf)).toEqual([
      "bar",
      "ft",
      "cuft/min",
      "psi",
    ]);
    await user.click(screen.getByRole("radio", { name: "OC" }));
    expect([shown("Bottom ppO2"), unitOf("Bottom ppO2")]).toEqual(["1.4", "bar"]);
  });

  it("labels the stop depths in feet and stores metres", async () => {
    const { user, settings } = open(IMPERIAL_UNITS);
    expect(selectText("Last stop depth")).toBe("10 ft");
    await user.click(screen.getByRole("button", { name: "Last stop depth" }));
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    // The offered 2, 3, 6 and 9 metres are 6.6, 9.8, 19.7 and 29.5 ft, shown as whole feet.
    // Picking the third stores exactly 6, not the 6.096 m that 20 ft would convert to.
    expect(options.map((o) => o.textContent)).toEqual(["7 ft", "10 ft", "20 ft", "30 ft"]);
    await user.click(options[2]);
    expect(settings().lastStopDepth).toBe(6);
  });

  // The shown text is rounded, so storing it back would shift the value: 98 ft is 29.87 m, not 30.
  // The final check compares object identity, so even a write of equal values into a new settings
  // object would fail it.
  it("stores nothing for a converted field focused and left without typing", async () => {
    const { user, settings } = open(IMPERIAL_UNITS);
    const before = settings();
    for (const label of [
      "END",
      "Descent rate",
      "SAC stress",
      "End pressure",
      "Metabolic consumption",
    ]) {
      await user.click(box(label));
      await user.tab();
    }
    expect(settings()).toBe(before);
  });
});
