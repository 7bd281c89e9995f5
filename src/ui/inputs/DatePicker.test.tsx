/*
 * Checks the calendar card on its own and through the Input fields that open it. The clock is
 * fixed at NOW before each test and restored afterwards, so the month shown, the Today button and
 * the time carried into a chosen day are known in advance. The helpers look inside the open
 * dialog, so a picker must be open before they are used. Where a field's text is checked after a
 * choice, an owner component stores the reported value, because the text follows the value passed
 * in.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateFormat } from "../../core/units";
import { handleBackButton, useBackButton } from "../overlays";
import { DatePicker, type DateRange } from "./DatePicker";
import { Input } from "./Input";
import { withTestUnits } from "../../testing/units";

const setUnits = withTestUnits();
const NOW = new Date(2025, 2, 20, 8, 15);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waits inside user-event and the testing
  // library still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  setUnits({ dateFormat: DateFormat.YMD });
});
afterEach(() => vi.useRealTimers());

/**
 * Throws unless exactly one dialog is open, so a picker that failed to open stops the test here.
 */
const card = () => screen.getByRole("dialog");
/** The cell of a day of the viewed month (not a neighbour month's day with the same number). */
const dayCell = (n: number) =>
  within(card())
    .getAllByRole("button", { name: String(n) })
    .find((b) => !b.classList.contains("date-picker-cell-outside"))!;
const title = () => card().querySelector(".date-picker-title")?.textContent;
/**
 * Index 0 is the way back and index 1 the way forward, in the order the header draws them.
 */
const arrows = () => card().querySelectorAll(".date-picker-arrow");
const tapArrow = async (which: 0 | 1) => {
  const arrow = arrows()[which];
  // The click has to bubble, because React listens at the root and not on the arrow itself; act
  // lets the state settle before the title is read.
  await act(async () => arrow.dispatchEvent(new MouseEvent("click", { bubbles: true })));
};

/**
 * The cast drops the link between range and the shape of defaultValue, so each test must pair them
 * itself. The props are spread last and would replace the spies if they named the same callbacks.
 */
function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const onSelect = vi.fn();
  const hide = vi.fn();
  render(<DatePicker onSelect={onSelect} hide={hide} {...(props as object)} />);
  return { onSelect, hide };
}

describe("DatePicker day view", () => {
  it("shows the month of its value with Monday first and reports a tapped day at once", async () => {
    const { onSelect } = renderPicker({ defaultValue: new Date(2025, 0, 31, 16, 45) });
    expect(title()).toBe("January 2025");
    const weekdays = card().querySelectorAll(".date-picker-weekday");
    expect([...weekdays].map((w) => w.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);
    // 1 January 2025 is a Wednesday, so a 31 from December can stand in the same grid; the helper
    // skips it by its class.
    expect(dayCell(31).getAttribute("aria-pressed")).toBe("true");
    await userEvent.setup().click(dayCell(8));
    // The chosen day carries the viewed date's time of day.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(new Date(2025, 0, 8, 16, 45));
  });

  it("steps whole months from the 31st without spilling over", async () => {
    // Plain month arithmetic would turn 31 February into 3 March 2025, and the title would jump
    // over February.
    renderPicker({ defaultValue: new Date(2025, 0, 31) });
    await tapArrow(1);
    expect(title()).toBe("February 2025");
    await tapArrow(1);
    await tapArrow(1);
    expect(title()).toBe("April 2025");
  });

  it("bounds whole days and leaves the caller's bound as it was", async () => {
    // Both bounds carry a time of day on purpose: the 10th must be open from midnight, and the
    // 25th must stay open past 06:00.
    const minDate = new Date(2025, 2, 10, 14, 0);
    const { onSelect } = renderPicker({
      defaultValue: new Date(2025, 2, 1, 9),
      minDate,
      maxDate: new Date(2025, 2, 25, 6),
    });
    // A value before the lower bound opens at the bound.
    expect(title()).toBe("March 2025");
    expect((dayCell(9) as HTMLButtonElement).disabled).toBe(true);
    expect((dayCell(25) as HTMLButtonElement).disabled).toBe(false);
    expect((dayCell(26) as HTMLButtonElement).disabled).toBe(true);
    // Both bounds lie in March 2025, so neither neighbour month has a day to offer.
    expect(arrows()[0].classList.contains("icon-disabled")).toBe(true);
    expect(arrows()[1].classList.contains("icon-disabled")).toBe(true);
    await userEvent.setup().click(dayCell(10));
    expect(onSelect).toHaveBeenCalledOnce();
    // The hour would be 0 here if the start of the day had been set on the caller's own Date.
    expect(minDate.getHours()).toBe(14);
  });

  // NOW is 20 March at 08:15. An upper bound on the 19th ends before it and a lower bound on the
  // 21st starts after it, so both close the button.
  it.each([
    ["inside the bounds", new Date(2025, 2, 1), new Date(2025, 2, 31), false],
    ["after the upper bound", new Date(2025, 0, 1), new Date(2025, 2, 19), true],
    ["before the lower bound", new Date(2025, 2, 21), undefined, true],
  ])("has Today %s disabled: %s", async (_, minDate, maxDate, disabled) => {
    const { onSelect } = renderPicker({ minDate, maxDate });
    const today = within(card()).getByRole("button", { name: "Today" });
    expect((today as HTMLButtonElement).disabled).toBe(disabled);
    if (!disabled) {
      await userEvent.setup().click(today);
      // The clock stands still, so the Date made at the moment of the tap equals NOW exactly.
      expect(onSelect).toHaveBeenCalledWith(NOW);
    }
  });

  it("with needConfirm reports only on Ok", async () => {
    const { onSelect } = renderPicker({ needConfirm: true });
    const user = userEvent.setup();
    // Ok without a chosen day reports nothing: today's month is viewed, but no start is set.
    await user.click(within(card()).getByRole("button", { name: "Ok" }));
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(dayCell(3));
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(within(card()).getByRole("button", { name: "Ok" }));
    // The time 08:15 comes from the viewed date, which began as NOW because no value was given.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(new Date(2025, 2, 3, 8, 15));
  });
});

describe("DatePicker range", () => {
  it("orders the two taps and starts over on a third", async () => {
    const { onSelect } = renderPicker({ range: true });
    const user = userEvent.setup();
    // The first tap sets only the start. The second lies before it, so the ends are swapped and
    // the 5th becomes min.
    await user.click(dayCell(10));
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(dayCell(5));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith({
      min: new Date(2025, 2, 5, 8, 15),
      max: new Date(2025, 2, 10, 8, 15),
    });
    expect(dayCell(5).classList.contains("date-picker-cell-range-start")).toBe(true);
    expect(dayCell(7).classList.contains("date-picker-cell-in-range")).toBe(true);
    expect(dayCell(10).classList.contains("date-picker-cell-range-end")).toBe(true);
    // With both ends set, a third tap makes the 20th a new start and drops the old end. The call
    // count stays at one, since half a range is not reported.
    await user.click(dayCell(20));
    expect(onSelect).toHaveBeenCalledOnce();
    expect(dayCell(7).classList.contains("date-picker-cell-in-range")).toBe(false);
  });
});

describe("DatePicker month and year views", () => {
  it("chooses February in the month view while viewing the 30th", async () => {
    // 30 February would roll over to 2 March, so choosing Feb must not keep the day number as it
    // is.
    renderPicker({ defaultValue: new Date(2025, 0, 30) });
    const user = userEvent.setup();
    await user.click(within(card()).getByRole("button", { name: "January 2025" }));
    expect(title()).toBe("2025");
    await user.click(within(card()).getByRole("button", { name: "Feb" }));
    expect(title()).toBe("February 2025");
  });

  it("lists the decade with a year on each side and disables years out of bounds", async () => {
    // The bound opens 2021 and later, so 2019 and 2020 are the disabled cells among the twelve.
    renderPicker({ defaultValue: new Date(2025, 5, 1), minDate: new Date(2021, 0, 1) });
    const user = userEvent.setup();
    await user.click(within(card()).getByRole("button", { name: "June 2025" }));
    await user.click(within(card()).getByRole("button", { name: "2025" }));
    expect(title()).toBe("2020-2029");
    const years = [...card().querySelectorAll(".date-picker-cell")];
    expect(years.map((y) => y.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(2019 + i)),
    );
    const outside = years.filter((y) => y.classList.contains("date-picker-cell-outside"));
    expect(outside.map((y) => y.textContent)).toEqual(["2019", "2030"]);
    expect(
      years.filter((y) => (y as HTMLButtonElement).disabled).map((y) => y.textContent),
    ).toEqual(["2019", "2020"]);
    // The lower bound lies after the decade's first year: no way further back.
    expect(arrows()[0].classList.contains("icon-disabled")).toBe(true);
    // Choosing a year leads down to the month view, whose title is the year alone.
    await user.click(within(card()).getByRole("button", { name: "2027" }));
    expect(title()).toBe("2027");
  });
});

/**
 * Registers a back handler as a page would and draws nothing, so a test can see who receives the
 * back press.
 */
function Page({ onPageBack }: { onPageBack: () => void }) {
  useBackButton(onPageBack);
  return null;
}

describe("DateInput", () => {
  it("opens on a tap, reports a choice as change and blur, and closes", async () => {
    const log = vi.fn();
    function Owner() {
      const [value, setValue] = useState<Date | undefined>(new Date(2025, 2, 5));
      return (
        <Input
          type="date"
          label="Made"
          value={value}
          onChange={(v) => {
            setValue(v);
            log("change", v);
          }}
          onBlur={(v) => log("blur", v)}
        />
      );
    }
    render(<Owner />);
    const field = screen.getByRole("button", { name: "Made" });
    expect(field.textContent).toBe("2025-03-05");
    const user = userEvent.setup();
    await user.click(field);
    await user.click(dayCell(12));
    // The value stood at midnight, so the chosen day does too. Change comes before blur.
    expect(log.mock.calls).toEqual([
      ["change", new Date(2025, 2, 12)],
      ["blur", new Date(2025, 2, 12)],
    ]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.textContent).toBe("2025-03-12");
    // The clear icon reports no value, and no blur.
    await user.click(document.querySelector(".icon")!);
    expect(log).toHaveBeenLastCalledWith("change", undefined);
    expect(field.textContent).toBe("");
  });

  it("closes only the picker on back, blurring the field; the next back reaches the page", async () => {
    const onBlur = vi.fn();
    const onPageBack = vi.fn();
    render(
      <>
        <Page onPageBack={onPageBack} />
        <Input type="date" label="Made" placeholder="Pick a day" onBlur={onBlur} />
      </>,
    );
    expect(screen.getByText("Pick a day").classList.contains("input-placeholder")).toBe(true);
    await userEvent.setup().click(screen.getByRole("button", { name: "Made" }));
    // The picker registers with the Override priority, so it takes this press ahead of the page
    // and hides itself, which blurs the field with its unset value.
    await act(() => handleBackButton());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onBlur).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(onPageBack).not.toHaveBeenCalled();
    await act(() => handleBackButton());
    expect(onPageBack).toHaveBeenCalledOnce();
  });

  it("cannot open while disabled", async () => {
    render(<Input type="date" label="Made" disabled />);
    // A refused click is swallowed, since the test only asks whether a dialog appeared.
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Made" }))
      .catch(() => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("DateRangeInput", () => {
  function Owner({ initial, log }: { initial?: DateRange; log: (...a: unknown[]) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <Input
        type="dateRange"
        label="Trip"
        value={value}
        placeholder="Any time"
        onChange={(v) => {
          setValue(v);
          log("change", v);
        }}
        onBlur={(v) => log("blur", v)}
      />
    );
  }

  it("makes a one-day range from the same day tapped twice and shows it as one date", async () => {
    const log = vi.fn();
    render(<Owner log={log} />);
    const field = screen.getByRole("button", { name: "Trip" });
    const user = userEvent.setup();
    await user.click(field);
    // The second tap on the 14th is not before the first, so it completes the range with both ends
    // on that day.
    await user.click(dayCell(14));
    await user.click(dayCell(14));
    expect(field.textContent).toBe("2025-03-14");
    await user.click(field);
    // Reopened with both ends set, the picker treats the 16th as a new start; the 12th then
    // completes the range in swapped order.
    await user.click(dayCell(16));
    await user.click(dayCell(12));
    expect(field.textContent).toBe("2025-03-12 - 2025-03-16");
  });

  it("shows the placeholder and the clear icon for a range with only its start, and clears both ends", async () => {
    const log = vi.fn();
    render(<Owner initial={{ min: new Date(2025, 2, 1) }} log={log} />);
    expect(screen.getByText("Any time")).toBeTruthy();
    // No picker is open, so the first icon in the document is the field's clear icon.
    await userEvent.setup().click(document.querySelector(".icon")!);
    expect(log.mock.calls).toEqual([
      ["change", { min: undefined, max: undefined }],
      ["blur", { min: undefined, max: undefined }],
    ]);
    expect(document.querySelector(".icon")).toBeNull();
  });
});
