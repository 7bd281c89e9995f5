/*
 * Checks the duration picker, with its wheels for hours and minutes, both alone and behind the two
 * fields of a duration range. Durations are plain seconds, while the wheels offer whole minutes.
 * The helpers read a wheel's options and scroll it by position, and a position counts from the
 * first offered item, not from zero hours or minutes. Since the hour decides which minutes are
 * offered, the tests scroll the hours first.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { handleBackButton, useBackButton } from "../overlays";
import { DurationPicker } from "./DurationPicker";
import type { DurationRange } from "./DurationRangeInput";
import { Input } from "./Input";

const wheel = (name: "Hours" | "Minutes") => screen.getByRole("listbox", { name });
const items = (name: "Hours" | "Minutes") =>
  within(wheel(name))
    .getAllByRole("option")
    .map((o) => o.textContent);
/**
 * Reads the value each wheel holds at the moment, not the options it offers.
 */
const shown = () => `${wheel("Hours").dataset.value}:${wheel("Minutes").dataset.value}`;
/** Scrolls a wheel so that its item at `index` stands in the middle slot. */
const scrollTo = (name: "Hours" | "Minutes", index: number) => {
  // Each item takes 40 pixels of scroll, so index 2 stands at 80. The scroll event is fired by
  // hand so that the wheel's handler runs within the test step.
  wheel(name).scrollTop = index * 40;
  fireEvent.scroll(wheel(name));
};
const ok = () => userEvent.setup().click(screen.getByRole("button", { name: "Ok" }));

function Owner({
  initial,
  log = () => {},
}: {
  initial?: DurationRange;
  log?: (what: string, v: unknown) => void;
}) {
  // Stores what is reported, so the second picker opened in a test sees the start chosen in the
  // first.
  const [value, setValue] = useState(initial);
  return (
    <Input
      type="durationRange"
      label="Time"
      value={value}
      onChange={(v) => {
        setValue(v);
        log("change", v);
      }}
      onBlur={(v) => log("blur", v)}
    />
  );
}

const startText = () => screen.getByRole("button", { name: "Time min" });
const endText = () => screen.getByRole("button", { name: "Time max" });

describe("duration range", () => {
  it("shows the default bounds as placeholders and offers every hour and minute", async () => {
    render(<Owner />);
    expect(startText().textContent).toBe("00:00");
    expect(endText().textContent).toBe("99:59");
    expect(startText().querySelector(".input-placeholder")).toBeTruthy();
    await userEvent.setup().click(startText());
    expect(screen.getByText("Select duration:")).toBeTruthy();
    const hours = items("Hours");
    expect([hours.length, hours[0], hours[99]]).toEqual([100, "00", "99"]);
    const minutes = items("Minutes");
    expect([minutes.length, minutes[0], minutes[59]]).toEqual([60, "00", "59"]);
  });

  it("opens the end picker at the end, limited below by the start", async () => {
    const log = vi.fn();
    // 1800 seconds are 00:30 and 7200 are 02:00. The start becomes the lowest value the end picker
    // offers.
    render(<Owner initial={{ min: 1800, max: 7200 }} log={log} />);
    expect(startText().textContent).toBe("00:30");
    expect(endText().querySelector(".input-placeholder")).toBeNull();
    await userEvent.setup().click(endText());
    expect(shown()).toBe("02:00");
    expect(wheel("Hours").scrollTop).toBe(80);
    // Hour 00 is still offered, but only from minute 30 on, which leaves 30 options.
    scrollTo("Hours", 0);
    expect(items("Hours")[0]).toBe("00");
    expect(items("Minutes")).toEqual(
      Array.from({ length: 30 }, (_, i) => String(30 + i).padStart(2, "0")),
    );
    // Back at hour 02 the minutes begin at 00 again, so the choice is 7200 as before; Ok reports
    // it even though nothing changed.
    scrollTo("Hours", 2);
    scrollTo("Minutes", 0);
    await ok();
    expect(log.mock.calls).toEqual([
      ["change", { min: 1800, max: 7200 }],
      ["blur", { min: 1800, max: 7200 }],
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("limits the start picker by the end", async () => {
    // 9000 seconds are 02:30, so the hours end at 02, and that hour offers 00 to 30, which makes
    // 31 options.
    render(<Owner initial={{ max: 9000 }} />);
    await userEvent.setup().click(startText());
    expect(items("Hours")).toEqual(["00", "01", "02"]);
    scrollTo("Hours", 2);
    expect(items("Minutes")).toHaveLength(31);
    expect(items("Minutes").at(-1)).toBe("30");
  });

  it("reports a chosen start with the end kept, and Cancel as a blur of the same value", async () => {
    const log = vi.fn();
    render(<Owner initial={{ max: 9000 }} log={log} />);
    const user = userEvent.setup();
    await user.click(startText());
    scrollTo("Hours", 1);
    scrollTo("Minutes", 5);
    await ok();
    // One hour and five minutes are 3600 + 300 = 3900, and the untouched end travels along in the
    // same object.
    expect(log).toHaveBeenLastCalledWith("blur", { min: 3900, max: 9000 });
    expect(startText().textContent).toBe("01:05");
    await user.click(endText());
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(log).toHaveBeenLastCalledWith("blur", { min: 3900, max: 9000 });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("clears to an empty range through both callbacks", async () => {
    const log = vi.fn();
    render(<Owner initial={{ min: 60 }} log={log} />);
    // The icon is present although only the start is set; one end is enough to have something to
    // clear.
    await userEvent.setup().click(document.querySelector(".icon")!);
    expect(log.mock.calls).toEqual([
      ["change", { min: undefined, max: undefined }],
      ["blur", { min: undefined, max: undefined }],
    ]);
  });

  it("leaves the back button to the page while a picker is open", async () => {
    const onPageBack = vi.fn();
    function Page() {
      useBackButton(onPageBack);
      return <Owner />;
    }
    render(<Page />);
    await userEvent.setup().click(startText());
    // Unlike the calendar card, this picker does not take the back press: the page's handler runs
    // and the dialog stays.
    await act(() => handleBackButton());
    expect(onPageBack).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("DurationPicker", () => {
  function renderPicker(defaultValue: number, minDuration: number, maxDuration: number) {
    const onSelect = vi.fn();
    render(
      <DurationPicker
        defaultValue={defaultValue}
        minDuration={minDuration}
        maxDuration={maxDuration}
        onSelect={onSelect}
        hide={() => {}}
      />,
    );
    return onSelect;
  }

  it("gives bounds within one hour a single hour with both limits", () => {
    // 4500 seconds are 01:15 and 6000 are 01:40, so both limits cut the minutes of the same hour.
    renderPicker(4500, 4500, 6000);
    expect(items("Hours")).toEqual(["01"]);
    expect(items("Minutes")[0]).toBe("15");
    expect(items("Minutes").at(-1)).toBe("40");
  });

  it("drops the seconds of its starting value", async () => {
    // 5430 seconds are 01:30:30; the odd 30 seconds have no wheel and are gone from the result,
    // 5400.
    const onSelect = renderPicker(5430, 0, 359940);
    expect(shown()).toBe("01:30");
    await ok();
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(5400);
  });

  it("keeps the minutes wheel for a whole hour and goes back to the first minute otherwise", async () => {
    // 4500 + 600 = 5100 seconds, which is 01:25. The lower bound of 01:15 cuts the first hour
    // short, and the upper one is 99:59.
    const onSelect = renderPicker(4500 + 600, 4500, 359940);
    // Hour 01 offers 15 to 59; the wheel stands at 25, position 10.
    expect(shown()).toBe("01:25");
    expect(wheel("Minutes").scrollTop).toBe(400);
    // Hour 02 offers all sixty minutes. The wheel keeps its position 10 and not its minute 25, so
    // it now reads 10.
    scrollTo("Hours", 1);
    expect(shown()).toBe("02:10");
    // Hour 01 is a cut hour, so the minutes return to the first one offered, 15, and Ok gives
    // 4500.
    scrollTo("Hours", 0);
    expect(wheel("Minutes").scrollTop).toBe(0);
    expect(shown()).toBe("01:15");
    await ok();
    expect(onSelect).toHaveBeenCalledWith(4500);
  });
});
