/*
 * Tests the inline editors through the rendered page, on fake timers so that long presses and
 * delayed closes run at exact times. `Held` stands in for the owner of the value: it feeds each
 * saved value back into the editor and logs it in `saved`. The helpers find a row by its label and
 * read its text, field, icon or error, so the tests compare what a user sees with what was saved.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hapticsService } from "../../core/platform/haptics";
import { FakeHaptics } from "../../core/platform/haptics/fake";
import { Quantity } from "../../core/units";
import { withTestUnits } from "../../testing/units";
import { InlineAutocompleteEditor } from "./InlineAutocompleteEditor";
import { InlineNumberEditor, type InlineNumberEditorProps } from "./InlineNumberEditor";
import { InlineMultiSelectEditor, InlineSelectEditor } from "./InlineSelectEditor";
import { InlineTextEditor } from "./InlineTextEditor";
import { DIVE_TYPE_OPTIONS, WEATHER_OPTIONS } from "./playgroundSamples";

/**
 * Called in a test before rendering, to choose the units the editors show.
 */
const useUnits = withTestUnits();
let haptic: FakeHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library drains its updates with a timer it advances only through a global `jest`.
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // A new fake for each test, so `calls` holds only the taps of that test.
  haptic = new FakeHaptics();
  hapticsService.use(haptic);
});

// Puts back the real timers, globals and haptics, so nothing replaced here reaches a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  hapticsService.reset();
});

const setup = (ui: ReactElement) => {
  // user-event waits on timers between its steps. With fake timers those waits would never end
  // unless it moves the clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { user, ...render(ui) };
};

/** Keeps the saved value the way the page does, and records every save. */
function Held<V>({
  initial,
  saved,
  editor,
}: {
  initial?: V;
  /**
   * The caller's own array, added to in place, so a test can read it after rendering.
   */
  saved: V[];
  editor: (value: V | undefined, onUpdate: (value: V | undefined) => void) => ReactElement;
}) {
  const [value, setValue] = useState<V | undefined>(initial);
  return editor(value, (next) => {
    // The cast hides that undefined can be saved as well; tests of emptied fields expect it in the
    // log.
    saved.push(next as V);
    setValue(next);
  });
}

/**
 * Renders a number editor inside `Held`, which supplies the value and `onUpdate`; the tests give
 * only the remaining props.
 */
function numberEditor(
  props: Omit<InlineNumberEditorProps, "value" | "onUpdate">,
  initial?: number,
) {
  const saved: (number | undefined)[] = [];
  const rendered = setup(
    <Held<number>
      initial={initial}
      saved={saved as number[]}
      editor={(value, onUpdate) => (
        <InlineNumberEditor {...props} value={value} onUpdate={onUpdate} />
      )}
    />,
  );
  return { saved, ...rendered };
}

const row = (label: string) => screen.getByTestId(`inline-editor-${label}`);
/**
 * Null while a text or number field is open, because the field takes the text's place. A shown but
 * empty text gives "" instead.
 */
const valueText = (label: string) =>
  row(label).querySelector(".inline-editor__text")?.textContent ?? null;
/**
 * Null while the editor is closed, so it also serves to check whether the field is open.
 */
const field = (label: string) => within(row(label)).queryByRole("textbox", { name: label });
/**
 * The button's name changes with the open state, so the pattern accepts both names.
 */
const iconButton = (label: string) =>
  within(row(label)).getByRole("button", { name: new RegExp(`^(Edit|Close) ${label}$`) });
const error = (label: string) => within(row(label)).queryByRole("alert")?.textContent ?? null;

/**
 * Needs an open field. Replaces its text and tabs away, and that leave is what runs the check and
 * the save.
 */
async function enter(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  const input = field(label)!;
  await user.clear(input);
  // For an empty text the clearing above is already the whole entry.
  if (text !== "") await user.type(input, text);
  await user.tab();
}

/**
 * Without `decimalLength` the editor uses 0, so temperatures are shown and compared as whole
 * degrees.
 */
const TEMPERATURE = {
  label: "Temperature",
  convert: true,
  unit: Quantity.Temperature,
  min: -30,
  max: 60,
} as const;
const LEAD = {
  label: "Lead Weight",
  convert: true,
  unit: Quantity.Mass,
  decimalLength: 2,
  min: 0,
  max: 99,
} as const;

describe("opening by a long press", () => {
  // Presses without releasing, then moves the clock. This needs `act` because the long-press timer
  // sets state.
  async function hold(user: ReturnType<typeof userEvent.setup>, ms: number) {
    const text = row("Serial").querySelector(".inline-editor__text")!;
    await user.pointer({ keys: "[MouseLeft>]", target: text });
    act(() => vi.advanceTimersByTime(ms));
    return text;
  }

  // One millisecond short of `LONG_PRESS_DELAY`, so the release finds no long press recorded.
  it("does nothing for a 449 ms press", async () => {
    const { user } = numberEditor({ label: "Serial" }, 42);
    const text = await hold(user, 449);
    await user.pointer({ keys: "[/MouseLeft]", target: text });
    expect(field("Serial")).toBeNull();
    expect(haptic.calls).toEqual([]);
  });

  it("opens on the release after a 450 ms press, with one haptic tap", async () => {
    const { user } = numberEditor({ label: "Serial" }, 42);
    const text = await hold(user, 450);
    expect(haptic.calls).toEqual(["lightImpact"]);
    // The tap is felt when the delay ends, but opening waits for the release.
    expect(field("Serial")).toBeNull();
    await user.pointer({ keys: "[/MouseLeft]", target: text });
    expect(field("Serial")).toHaveProperty("value", "42");
    expect(haptic.calls).toEqual(["lightImpact"]);
  });

  // Leaving at 300 ms stops the press: the further 500 ms bring no haptic tap, and the later
  // release opens nothing.
  it("is cancelled when the mouse leaves the text", async () => {
    const { user } = numberEditor({ label: "Serial" }, 42);
    const text = await hold(user, 300);
    fireEvent.mouseLeave(text);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.mouseUp(text);
    expect(field("Serial")).toBeNull();
    expect(haptic.calls).toEqual([]);
  });

  it("cancels the touch end of a long touch, so no click follows", () => {
    numberEditor({ label: "Serial" }, 42);
    const text = row("Serial").querySelector(".inline-editor__text")!;
    fireEvent.touchStart(text, { touches: [{ clientX: 0, clientY: 0 }] });
    act(() => vi.advanceTimersByTime(450));
    // `fireEvent` returns false when a handler has called `preventDefault`, which is what keeps
    // the browser from sending a click after the touch.
    const notCancelled = fireEvent.touchEnd(text, { touches: [] });
    expect(notCancelled).toBe(false);
    expect(field("Serial")).not.toBeNull();
  });
});

describe("InlineNumberEditor", () => {
  // Covers both ways out of the field: leaving it, which checks and saves, and the icon, which
  // drops the entry.
  it("keeps 42 when Serial is emptied, and the icon closes without saving", async () => {
    const { user, saved } = numberEditor({ label: "Serial", required: true }, 42);
    await user.click(iconButton("Serial"));
    await enter(user, "Serial", "");
    expect(error("Serial")).toBe("Serial is required.");
    // The refused entry stays as typed; the field does not jump back to 42.
    expect(field("Serial")).toHaveProperty("value", "");
    await user.type(field("Serial")!, "7");
    // The message goes at the first keystroke, before the new entry is checked.
    expect(error("Serial")).toBeNull();
    await user.tab();
    expect(saved).toEqual([7]);

    await user.click(iconButton("Serial"));
    await user.clear(field("Serial")!);
    await user.type(field("Serial")!, "9");
    // The icon prevents the default of its mouse press, so the field keeps the focus and its leave
    // does not save 97 or 9 first.
    await user.click(iconButton("Serial"));
    expect(field("Serial")).toBeNull();
    expect(valueText("Serial")).toBe("7");
    expect(saved).toEqual([7]);
  });

  // The error is held outside the field, so closing has to clear it or it would remain under the
  // closed row.
  it("clears a shown error when the icon closes it", async () => {
    const { user, saved } = numberEditor({ label: "Serial", required: true }, 42);
    await user.click(iconButton("Serial"));
    await enter(user, "Serial", "");
    await user.click(iconButton("Serial"));
    expect(error("Serial")).toBeNull();
    expect(valueText("Serial")).toBe("42");
    expect(saved).toEqual([]);
  });

  it("checks Celsius limits inclusively", async () => {
    useUnits({ unitOfTemperature: "celsius" });
    const { user, saved } = numberEditor(TEMPERATURE, 42);
    expect(valueText("Temperature")).toBe("42 °C");
    await user.click(iconButton("Temperature"));
    await enter(user, "Temperature", "61");
    expect(error("Temperature")).toBe("Temperature must be 60 °C or less.");
    // The field is still open after the refused 61. The entry -30 equals the limit and passes,
    // since only smaller numbers fail.
    await enter(user, "Temperature", "-30");
    expect(saved).toEqual([-30]);
    expect(valueText("Temperature")).toBe("-30 °C");
  });

  // 42 °C is 107.6 °F, shown as 108. The limits -30 and 60 become -22 and 140, so -23 and 141 each
  // miss by one degree.
  it("works in Fahrenheit and stores Celsius", async () => {
    useUnits({ unitOfTemperature: "fahrenheit" });
    const { user, saved } = numberEditor(TEMPERATURE, 42);
    expect(valueText("Temperature")).toBe("108 °F");
    await user.click(iconButton("Temperature"));
    expect(field("Temperature")).toHaveProperty("value", "108");
    await enter(user, "Temperature", "-23");
    expect(error("Temperature")).toBe("Temperature must be -22 °F or more.");
    await enter(user, "Temperature", "141");
    expect(error("Temperature")).toBe("Temperature must be 140 °F or less.");
    await enter(user, "Temperature", "100");
    expect(saved).toHaveLength(1);
    // (100 - 32) × 5 / 9 gives 37.78, stored without rounding to the shown decimals.
    expect(saved[0]).toBeCloseTo(37.7777778, 6);
    expect(valueText("Temperature")).toBe("100 °F");
  });

  // Converting the shown 108 °F back would give 42.22 °C. Text equal to what was shown counts as
  // untouched, even when cleared and typed again, so the stored 42 is handed back both times.
  it("keeps a stored Celsius value that is opened and left as shown in Fahrenheit", async () => {
    useUnits({ unitOfTemperature: "fahrenheit" });
    const { user, saved } = numberEditor(TEMPERATURE, 42);
    await user.click(iconButton("Temperature"));
    expect(field("Temperature")).toHaveProperty("value", "108");
    await user.tab();
    await user.click(iconButton("Temperature"));
    await enter(user, "Temperature", "108");
    expect(saved).toEqual([42, 42]);
    expect(valueText("Temperature")).toBe("108 °F");
  });

  // 99 kg is 218.2576 lb and reads as 218.26 lb. That entry is accepted because it equals the
  // shown limit, though it stores as 99.00099, just above the metric one.
  it("compares pounds with the limits as they are shown", async () => {
    useUnits({ unitOfMass: "pound" });
    const { user, saved } = numberEditor(LEAD);
    expect(valueText("Lead Weight")).toBe("—");
    await user.click(iconButton("Lead Weight"));
    await enter(user, "Lead Weight", "-1");
    expect(error("Lead Weight")).toBe("Lead Weight must be 0.00 lb or more.");
    await enter(user, "Lead Weight", "218.27");
    expect(error("Lead Weight")).toBe("Lead Weight must be 218.26 lb or less.");
    await enter(user, "Lead Weight", "218.26");
    expect(saved).toHaveLength(1);
    expect(saved[0]).toBeCloseTo(99.00099, 5);
    expect(saved[0]).toBeGreaterThan(99);
    expect(valueText("Lead Weight")).toBe("218.26 lb");
  });

  // Leaving an empty optional field is still a save: one undefined is logged and the editor
  // closes.
  it("leaves an optional field empty without an error", async () => {
    const { user, saved } = numberEditor(LEAD);
    await user.click(iconButton("Lead Weight"));
    await enter(user, "Lead Weight", "");
    expect(error("Lead Weight")).toBeNull();
    expect(field("Lead Weight")).toBeNull();
    expect(valueText("Lead Weight")).toBe("—");
    expect(saved).toEqual([undefined]);
  });

  it.each([
    {
      props: { label: "Depth", unit: Quantity.Length, decimalLength: 1, max: 40 },
      shown: "12.0 m",
      limit: "40.0 m",
    },
    { props: { label: "Depth", decimalLength: 1, max: 40 }, shown: "12.0", limit: "40.0" },
  ])(
    "shows a metric value and limit without conversion: $shown",
    async ({ props, shown, limit }) => {
      // Feet are chosen, but without `convert` the editor must go on showing and reading metres.
      useUnits({ unitOfLength: "foot" });
      const { user } = numberEditor(props, 12);
      expect(valueText("Depth")).toBe(shown);
      await user.click(iconButton("Depth"));
      // At one decimal 40.04 becomes 40.0, which equals the limit, while 40.05 becomes 40.1 and
      // exceeds it.
      await enter(user, "Depth", "40.04");
      expect(error("Depth")).toBeNull();
      await user.click(iconButton("Depth"));
      await enter(user, "Depth", "40.05");
      expect(error("Depth")).toBe(`Depth must be ${limit} or less.`);
    },
  );
});

describe("InlineTextEditor", () => {
  it("requires a partner and keeps blanks as typed", async () => {
    const saved: (string | undefined)[] = [];
    const { user } = setup(
      <Held<string>
        initial="Ada"
        saved={saved as string[]}
        editor={(value, onUpdate) => (
          <InlineTextEditor label="Partner" required value={value} onUpdate={onUpdate} />
        )}
      />,
    );
    expect(valueText("Partner")).toBe("Ada");
    await user.click(iconButton("Partner"));
    await enter(user, "Partner", "");
    expect(error("Partner")).toBe("Partner is required.");
    // The refused empty entry left the field open, so the next one can be typed without reopening.
    await enter(user, "Partner", " Bo ");
    expect(saved).toEqual([" Bo "]);
    expect(valueText("Partner")).toBe(" Bo ");
  });
});

describe("the choice editors", () => {
  // Nothing is chosen at first, so the row starts with the missing-value sign.
  it("shows the chosen weather by its title", async () => {
    const { user } = setup(
      <Held<string>
        saved={[]}
        editor={(value, onUpdate) => (
          <InlineSelectEditor
            label="Weather"
            options={WEATHER_OPTIONS}
            value={value}
            onUpdate={onUpdate}
          />
        )}
      />,
    );
    expect(valueText("Weather")).toBe("—");
    await user.click(iconButton("Weather"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Unknown",
      "Clear",
      "Partly cloudy",
      "Cloudy",
      "Windy",
      "Rain",
      "Snow",
      "Storm",
    ]);
    await user.click(screen.getByRole("option", { name: "Partly cloudy" }));
    // A single choice closes the picker at once; the multiple one in the next test stays open
    // until Done.
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(valueText("Weather")).toBe("Partly cloudy");
    expect(iconButton("Weather")).toHaveProperty("ariaLabel", "Edit Weather");
  });

  it("joins the dive types, shows an emptied list as nothing and a never chosen one as —", async () => {
    const saved: string[][] = [];
    const { user } = setup(
      <Held<string[]>
        saved={saved}
        editor={(value, onUpdate) => (
          <InlineMultiSelectEditor
            label="Dive Type"
            options={DIVE_TYPE_OPTIONS}
            value={value}
            onUpdate={onUpdate}
          />
        )}
      />,
    );
    expect(valueText("Dive Type")).toBe("—");
    await user.click(iconButton("Dive Type"));
    await user.click(screen.getByRole("option", { name: "Club dive" }));
    await user.click(screen.getByRole("option", { name: "Night dive" }));
    // Each tap is saved at once, so the row already shows both types while the picker is still
    // open.
    expect(valueText("Dive Type")).toBe("Club dive, Night dive");
    await user.click(screen.getByRole("option", { name: "Club dive" }));
    await user.click(screen.getByRole("option", { name: "Night dive" }));
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // Taking away both choices leaves an empty list, not undefined, so the text is empty and the
    // dash does not return.
    expect(valueText("Dive Type")).toBe("");
    expect(saved.at(-1)).toEqual([]);
  });
});

describe("InlineAutocompleteEditor", () => {
  // Chosen for the query "gar": it starts one name, starts a later word in two, and sits inside a
  // word in "Regarding Reef", which must not be listed.
  const SITES = ["Coral Garden", "Garden Wall", "Hidden Garden", "Blue Arch", "Regarding Reef"];

  function autocomplete() {
    const saved: (string | undefined)[] = [];
    const rendered = setup(
      <div>
        <Held<string>
          saved={saved as string[]}
          editor={(value, onUpdate) => (
            <InlineAutocompleteEditor
              label="Site"
              suggestions={SITES}
              value={value}
              onUpdate={onUpdate}
            />
          )}
        />
        <p>elsewhere</p>
      </div>,
    );
    return { saved, ...rendered };
  }

  // Gives each listed option with its highlighted pieces, or an empty array when no list is shown.
  const listed = () =>
    screen.queryAllByRole("option").map((option) => ({
      text: option.textContent,
      marked: Array.from(option.querySelectorAll("mark"), (mark) => mark.textContent),
    }));

  it("lists ranked matches and saves a tapped suggestion", async () => {
    const { user, saved } = autocomplete();
    await user.click(iconButton("Site"));
    await user.type(field("Site")!, "g");
    // A single letter lists nothing, though several names have a word starting with it.
    expect(listed()).toEqual([]);
    await user.type(field("Site")!, "ar");
    // The name that starts with the query comes before those where a later word does.
    expect(listed()).toEqual([
      { text: "Garden Wall", marked: ["Gar"] },
      { text: "Coral Garden", marked: ["Gar"] },
      { text: "Hidden Garden", marked: ["Gar"] },
    ]);
    await user.click(screen.getByRole("option", { name: "Coral Garden" }));
    expect(field("Site")).toBeNull();
    expect(valueText("Site")).toBe("Coral Garden");
    // The field's leave saved the typed text first; the tap replaced it.
    expect(saved).toEqual(["gar", "Coral Garden"]);

    // The query is the picked suggestion now, and it is the one match: no list.
    await user.click(iconButton("Site"));
    expect(listed()).toEqual([]);
  });

  it("keeps the query across closing, and closes without saving on a press outside", async () => {
    const { user, saved } = autocomplete();
    await user.click(iconButton("Site"));
    await user.type(field("Site")!, "bl");
    expect(listed()).toHaveLength(1);
    // The icon keeps the focus in the field, so "bl" is not saved.
    await user.click(iconButton("Site"));
    expect(saved).toEqual([]);
    await user.click(iconButton("Site"));
    // The list comes from the kept query, while the reopened field itself starts from the stored
    // value, which is still missing.
    expect(listed()).toEqual([{ text: "Blue Arch", marked: ["Bl"] }]);

    await user.click(screen.getByText("elsewhere"));
    // The press outside only schedules the close, so the timers have to run before the field is
    // gone.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(field("Site")).toBeNull();
    // Only the field's own leave saved: the empty field (reopened on the old value) is nothing.
    expect(saved).toEqual([undefined]);
  });

  // Leaving never closes this editor, so after the message the field is still there to be filled
  // in.
  it("shows the required message on an empty leave and stays open", async () => {
    setup(
      <InlineAutocompleteEditor
        label="Site"
        required
        suggestions={SITES}
        onUpdate={() => undefined}
      />,
    );
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(iconButton("Site"));
    await user.click(field("Site")!);
    await user.tab();
    expect(error("Site")).toBe("Site is required.");
    expect(field("Site")).not.toBeNull();
  });
});
