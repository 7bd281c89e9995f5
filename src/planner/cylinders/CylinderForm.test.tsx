/*
 * Renders the cylinder form on a small two-route app and checks it through what a user sees and
 * types. A shared helper returns the user, store, router and a submit mock, so a test can type
 * into fields, change a setting or navigate and then look at the text boxes or the submitted
 * values. Fields are found by their label, and typing goes through one routine that clears, types
 * and tabs away. The cases cover starting and derived values, refused input, the values handed on,
 * and the question asked when leaving.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CylinderRole } from "../../core/units/enums";
import type { Cylinder, CylinderWithRole, Mix } from "../records/types";
import { setPlannerSettingsValue } from "../slice";
import {
  IMPERIAL_UNITS,
  landing,
  renderPlannerRoutes,
  setUpPlannerPageTests,
} from "../../testing/plannerSupport";
import { CylinderForm } from "./CylinderForm";
import type { CylinderFormValues } from "./cylinderFormValues";

setUpPlannerPageTests();

/**
 * Props go to the form as they are, while units are set for the first render. The "/away" route
 * exists so that a test can navigate off the form.
 */
function renderForm(
  props: { cylinder?: CylinderWithRole; presetMix?: Mix } = {},
  options: { units?: typeof IMPERIAL_UNITS; decoStep?: number } = {},
) {
  const onSubmit = vi.fn<(values: CylinderFormValues) => void>();
  const view = renderPlannerRoutes(
    [
      { path: "/", element: <CylinderForm {...props} onSubmit={onSubmit} /> },
      { path: "/away", element: landing("away") },
    ],
    ["/"],
    { units: options.units },
  );
  // The deco step is dispatched after the form has mounted, so it reaches the form as a change of
  // setting and not as a starting value. The act call lets the resulting renders and effects
  // finish before a test reads a field.
  if (options.decoStep !== undefined) {
    act(() => {
      view.store.dispatch(setPlannerSettingsValue({ key: "decoStep", value: options.decoStep! }));
    });
  }
  return { ...view, onSubmit };
}

const box = (label: string) => screen.getByRole<HTMLInputElement>("textbox", { name: label });
const shown = (label: string) => box(label).value;
const queryBox = (label: string) => screen.queryByRole("textbox", { name: label });
/**
 * Gives undefined when the field has no alert, so a comparison with a text also proves that the
 * message is there.
 */
const messageOf = (label: string) =>
  box(label).closest(".input-container")?.querySelector("[role=alert]")?.textContent;

/**
 * Clearing comes first because typing adds to the existing text. The final tab moves focus away,
 * so whatever the field does on blur has happened before the caller looks.
 */
async function typeInto(user: ReturnType<typeof renderForm>["user"], label: string, text: string) {
  await user.clear(box(label));
  await user.type(box(label), text);
  await user.tab();
}

const cylinder = (mix: Mix, extra: Partial<Cylinder> = {}): Cylinder => ({
  id: "c1",
  volume: 11,
  pressure: 232,
  mix,
  ...extra,
});

describe("cylinder form values", () => {
  it("starts a new cylinder as air at 12 l and 200 bar", () => {
    renderForm();
    expect(screen.getByText("Air")).toBeTruthy();
    expect([shown("Volume"), shown("Pressure"), shown("O2"), shown("He")]).toEqual([
      "12.0",
      "200",
      "21",
      "0",
    ]);
    // The three depths are derived: air at a limit of 1.4 bar gives 57 m on the default deco step.
    // END Max stays hidden because helium is 0.
    expect(shown("Limit pO2")).toBe("1.4");
    expect(shown("MOD")).toBe("57");
    expect(shown("Minimum depth")).toBe("0.0");
    expect(queryBox("END Max")).toBeNull();
    expect(screen.getByRole("button", { name: "Add cylinder" })).toBeTruthy();
  });

  it("shows END Max for a trimix preset and keeps the mix within 100 %", async () => {
    const { user } = renderForm({ presetMix: { oxygen: 18, helium: 45 } });
    expect(screen.getByText("TMX 18/45")).toBeTruthy();
    expect(queryBox("END Max")).not.toBeNull();
    // 60 + 45 is over 100, and oxygen is the field that changed, so helium gives way and becomes
    // 100 - 60 = 40.
    await typeInto(user, "O2", "60");
    expect(shown("He")).toBe("40");
    expect(screen.getByText("TMX 60/40")).toBeTruthy();
  });

  it("lets the field changed last win", async () => {
    const { user } = renderForm({ presetMix: { oxygen: 21, helium: 35 } });
    await typeInto(user, "O2", "80");
    expect(shown("He")).toBe("20");
    // Now helium is the changed field: 80 + 50 is over 100, so oxygen drops to 50. After the
    // earlier step helium had been the one to yield.
    await typeInto(user, "He", "50");
    expect(shown("O2")).toBe("50");
    expect(shown("He")).toBe("50");
  });

  it("works a diluent out from the bottom setpoint, with the loop END", async () => {
    // The record has no limitPO2 key, which is why the limit field is not rendered for it.
    const { user } = renderForm({
      cylinder: { cylinder: cylinder({ oxygen: 21, helium: 0 }), type: CylinderRole.Diluent },
    });
    expect(queryBox("Limit pO2")).toBeNull();
    // With a bottom setpoint of 1.2 bar the target is 1.0 bar: 1.0 / 0.21 is about 4.76 bar, or
    // 37.6 m, shown as 38.
    expect(shown("MOD")).toBe("38");
    expect(queryBox("END Max")).toBeNull();
    // Helium does not enter the diluent's MOD, so the depth must stay at 38 while END Max appears.
    await typeInto(user, "He", "35");
    expect(shown("MOD")).toBe("38");
    // getLoopEnd(21, 35, 38 m, 1.2 bar, narcotic oxygen) = 25.37 m.
    expect(shown("END Max")).toBe("25.4");
    expect(screen.getByRole("button", { name: "Update cylinder" })).toBeTruthy();
  });

  it("offers only volume and pressure for the on-board oxygen", () => {
    renderForm({
      cylinder: { cylinder: cylinder({ oxygen: 100, helium: 0 }), type: CylinderRole.Oxygen },
    });
    // The oxygen and helium boxes are not rendered for this role, and the read-only depths are
    // dropped by the disabled filter, which leaves the two real inputs.
    const editable = screen
      .getAllByRole<HTMLInputElement>("textbox")
      .filter((input) => !input.disabled)
      .map((input) => input.getAttribute("aria-label"));
    expect(editable).toEqual(["Volume", "Pressure"]);
    expect(shown("MOD")).toBe("0");
    expect(shown("Minimum depth")).toBe("0.0");
  });

  it("works the MOD out again from the current deco step", () => {
    // The stored 57 is there to be ignored: with a step of 6 the MOD has to come out as 54, a
    // multiple of 6.
    const stored = cylinder({ oxygen: 21, helium: 0 }, { limitPO2: 1.4, depthSwitch: 57 });
    renderForm({ cylinder: { cylinder: stored, type: CylinderRole.OpenCircuit } }, { decoStep: 6 });
    expect(shown("MOD")).toBe("54");
  });
});

describe("cylinder form checks", () => {
  it("refuses a mix without oxygen, naming the bound in feet", async () => {
    const { user, onSubmit } = renderForm({}, { units: IMPERIAL_UNITS });
    await typeInto(user, "O2", "0");
    // Without oxygen the MOD is infinite, so the box stays empty and shows its placeholder. The
    // bound in the message is in feet; 3281 ft is about 1000 m.
    expect(shown("MOD")).toBe("");
    expect(box("MOD").placeholder).toBe("—");
    expect(messageOf("MOD")).toBe("Must be at most 3281");
    await user.click(screen.getByRole("button", { name: "Add cylinder" }));
    expect(onSubmit).not.toHaveBeenCalled();
    // Submitting validates again, and the message must still name the bound in feet and not in
    // metres.
    expect(messageOf("MOD")).toBe("Must be at most 3281");
  });

  it("keeps a diluent's MOD when its oxygen goes to 0", async () => {
    const { user } = renderForm({
      cylinder: { cylinder: cylinder({ oxygen: 21, helium: 0 }), type: CylinderRole.Diluent },
    });
    await typeInto(user, "O2", "0");
    expect(shown("MOD")).toBe("38");
  });

  it.each([
    ["Volume", "60", "Must be at most 50"],
    ["Pressure", "", "Required"],
    ["Limit pO2", "0.2", "Must be at least 0.3"],
  ])("shows the message of %s %s and submits nothing", async (label, text, message) => {
    const { user, onSubmit } = renderForm();
    // For the empty case a Backspace is sent to the already cleared box, so the field is still
    // used but ends up empty.
    await typeInto(user, label, text || "{Backspace}");
    expect(messageOf(label)).toBe(message);
    await user.click(screen.getByRole("button", { name: "Add cylinder" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("hands the metric values on, rounded to each field's decimals", async () => {
    const { user, onSubmit } = renderForm();
    await typeInto(user, "O2", "31.6");
    await typeInto(user, "Volume", "10.26");
    await user.click(screen.getByRole("button", { name: "Add cylinder" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // 31.6 becomes 32 and 10.26 becomes 10.3 before the values are handed on, and the MOD of 33
    // belongs to the rounded 32 %.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      volume: 10.3,
      pressure: 200,
      oxygen: 32,
      helium: 0,
      limitPO2: 1.4,
      depthSwitch: 33,
      minimumDepth: 0,
      // Without helium, with narcotic oxygen, the END is the depth itself.
      endMax: 33,
    });
  });

  it("keeps a cubic-feet volume that was only focused", async () => {
    const stored = cylinder({ oxygen: 32, helium: 0 }, { limitPO2: 1.4, depthSwitch: 33 });
    const { user, onSubmit } = renderForm(
      { cylinder: { cylinder: stored, type: CylinderRole.OpenCircuit } },
      { units: IMPERIAL_UNITS },
    );
    // The volume is shown as gas content: 11 l at 232 bar is 2552 l, about 90.12 cubic feet. Focus
    // and blur must not replace the stored 11 with a value converted back from that rounded text.
    expect(shown("Volume")).toBe("90.12");
    await user.click(box("Volume"));
    await user.tab();
    await user.click(screen.getByRole("button", { name: "Update cylinder" }));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ volume: 11, pressure: 232 });
  });
});

describe("leaving the form", () => {
  it("goes without asking when nothing was changed", async () => {
    // The rules write the derived depths on mount even though nobody typed anything. Those writes
    // must not count as changes, or leaving would raise the dialog.
    const { router } = renderForm({
      cylinder: { cylinder: cylinder({ oxygen: 21, helium: 0 }), type: CylinderRole.Diluent },
    });
    await act(() => router.navigate("/away"));
    expect(screen.getByTestId("landing").textContent).toBe("away");
  });

  it("asks before dropping changes", async () => {
    const { user, router } = renderForm();
    await typeInto(user, "Pressure", "232");
    await act(() => router.navigate("/away"));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Leave?")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Yes" }));
    // The landing page appears after the confirmed navigation has run, so the query waits for it.
    expect(await screen.findByTestId("landing")).toBeTruthy();
  });
});
