/*
 * Exercises the number inputs through the shared Input component, as a user would: type, tab away,
 * then look at the shown text, the reported value and the alert. A small owner component holds the
 * value in most tests, so a reported number comes back as a property and the round trip is covered
 * as well. The single field reports a number on blur, the dual field reports each half separately,
 * and the range reports texts on every keystroke and again on blur.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Quantity, UnitOfLength, UnitOfVolume } from "../../core/units";
import { Input } from "./Input";
import type { NumberInputProps } from "./NumberInput";
import { withTestUnits } from "../../testing/units";
import { validationMessages } from "./validationMessages";

/**
 * Tests that need other units call this before rendering, because the field works out its first
 * text while it renders.
 */
const setUnits = withTestUnits();

// Stores each committed value and passes it back, as a settings page does.
function Owner(
  props: Omit<NumberInputProps, "value" | "onBlur"> & {
    /**
     * Only seeds the state; after that the owner's copy changes through reports alone, so a
     * rejected entry leaves it as it was.
     */
    initial?: number;
    onBlur?: (v: number | undefined) => void;
  },
) {
  const { initial, onBlur, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <Input
      type="number"
      label="Depth"
      {...rest}
      value={value}
      onBlur={(v) => {
        // Storing the value makes the field draw again with what it reported, which is where a
        // faulty round trip would show up as changed text.
        setValue(v);
        onBlur?.(v);
      }}
    />
  );
}

/**
 * Looked up on each call rather than kept, since some tests unmount the field and render another.
 */
const field = () => screen.getByLabelText<HTMLInputElement>("Depth");

/**
 * Leaving with Tab is what commits the text. An empty text skips the typing and leaves the field
 * cleared.
 */
async function typeAndLeave(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  if (text) await user.type(field(), text);
  await user.tab();
}

describe("number input", () => {
  // The reported number is the rounded one, not the typed one: 12.5 gives 13 and 0.5 gives 1, so
  // halves go up. A comma counts as the decimal point, which turns 3,14159 into 3.14.
  it.each([
    [0, "12.5", "13", 13],
    [1, "12.345", "12.3", 12.3],
    [0, "0.5", "1", 1],
    [2, "3,14159", "3.14", 3.14],
  ])(
    "with %i decimals, %s shows %s and reports %d",
    async (decimalLength, typed, shown, reported) => {
      const onBlur = vi.fn();
      render(<Owner decimalLength={decimalLength} onBlur={onBlur} />);
      await typeAndLeave(typed);
      expect(field().value).toBe(shown);
      expect(onBlur).toHaveBeenLastCalledWith(reported);
    },
  );

  it("reports nothing while typing", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} />);
    await userEvent.setup().type(field(), "42");
    expect(field().value).toBe("42");
    // Typing only changes the field's own text; the owner hears of it on blur.
    expect(onBlur).not.toHaveBeenCalled();
  });

  it("shows and takes a converted depth in feet and reports metres", async () => {
    setUnits({ unitOfLength: UnitOfLength.Foot });
    const onBlur = vi.fn();
    render(<Owner initial={30} unit={Quantity.Length} convert onBlur={onBlur} />);
    // 30 m times 3.28084 is 98.4252 ft, shown as 98 with the default of no decimals.
    expect(field().value).toBe("98");
    expect(screen.getByText("ft")).toBeTruthy();
    await typeAndLeave("100");
    expect(onBlur).toHaveBeenCalledOnce();
    const metres = onBlur.mock.calls[0][0] as number;
    // The feet are rounded, the metres are not: 100 ft comes back as about 30.48, with its
    // decimals kept even though the field shows none.
    expect(metres).toBeCloseTo(100 / 3.28084, 10);
    expect(metres.toFixed(2)).toBe("30.48");
    // The owner passed the metres back; the field shows the typed feet again.
    expect(field().value).toBe("100");
  });

  it("keeps a converted value nobody edited, with and without its own check", async () => {
    setUnits({ unitOfLength: UnitOfLength.Foot });
    const onBlur = vi.fn();
    const { unmount } = render(
      <Owner initial={30} unit={Quantity.Length} convert onBlur={onBlur} />,
    );
    const user = userEvent.setup();
    await user.click(field());
    await user.tab();
    // With its own check on, the field stays silent when the text was not edited.
    expect(onBlur).not.toHaveBeenCalled();
    unmount();
    // With the check off a blur does report, so here the value itself has to be the stored one and
    // not one read back from the text.
    render(<Owner initial={30} unit={Quantity.Length} convert validate={false} onBlur={onBlur} />);
    await user.click(field());
    await user.tab();
    // 98 ft read back would be 29.87 m: the stored 30 m stays.
    expect(onBlur).toHaveBeenCalledExactlyOnceWith(30);
  });

  it("shows the metric label without convert", () => {
    setUnits({ unitOfLength: UnitOfLength.Foot });
    // Without convert the stored 1.5 is shown as it is.
    render(<Owner initial={1.5} unit={Quantity.Pressure} decimalLength={1} />);
    expect(screen.getByText("bar")).toBeTruthy();
    expect(field().value).toBe("1.5");
  });

  it("keeps a volume rate in cubic feet to two decimals but asks for the digits keyboard", async () => {
    setUnits({ unitOfVolume: UnitOfVolume.CubicFoot });
    const onBlur = vi.fn();
    render(<Owner initial={20} unit={Quantity.VolumeRate} convert onBlur={onBlur} />);
    // 20 times 0.03531468482 is about 0.706. Rounded to the default of no decimals it would read
    // 1, so this unit brings its own two decimals.
    expect(field().value).toBe("0.71");
    // The keyboard follows the caller's decimalLength, left at 0 here, and not the two decimals
    // shown.
    expect(field().inputMode).toBe("numeric");
    await typeAndLeave("1.234");
    expect(field().value).toBe("1.23");
    // The conversion starts from the rounded text: 1.23 gives about 34.83, while the typed 1.234
    // would give about 34.94.
    expect(onBlur.mock.calls[0][0]).toBeCloseTo(1.23 / 0.03531468482, 8);
  });

  it("follows the cylinder pressure for a cylinder volume in cubic feet", () => {
    setUnits({ unitOfVolume: UnitOfVolume.CubicFoot });
    render(<Owner initial={12} unit={Quantity.CylinderVolume} convert dependentValue={232} />);
    // The shown volume depends on the pressure too: 12 times 232 is 2784, and times 0.03531468482
    // that is about 98.32.
    expect(field().value).toBe("98.32");
  });

  // 100 m is 328.084 ft, shown as a bound of 328. The typed text is rounded before the comparison,
  // so 328.4 becomes 328 and passes, while 328.6 becomes 329 and fails.
  it.each([
    ["328.4", true],
    ["328.6", false],
  ])("checks a 100 m bound in feet: %s passes is %s", async (typed, passes) => {
    setUnits({ unitOfLength: UnitOfLength.Foot });
    const onBlur = vi.fn();
    render(<Owner unit={Quantity.Length} convert max={100} onBlur={onBlur} />);
    await typeAndLeave(typed);
    if (passes) {
      expect(onBlur).toHaveBeenCalledOnce();
      expect(screen.queryByRole("alert")).toBeNull();
    } else {
      expect(onBlur).not.toHaveBeenCalled();
      // The message names the bound in the user's unit and rounding, not the 100 the caller
      // passed.
      expect(screen.getByRole("alert").textContent).toBe("Must be at most 328");
      // The caller keeps its value; the field keeps the new text.
      expect(field().value).toBe("329");
    }
  });

  // Dropping the letter would turn 1e9 into 19, which is under the bound and would be reported as
  // a valid depth.
  it("takes exponent notation as its number, so the bound speaks", async () => {
    const onBlur = vi.fn();
    render(<Owner max={100} onBlur={onBlur} />);
    await typeAndLeave("1e9");
    expect(onBlur).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe("Must be at most 100");
    // The commit writes the number out in full, even when it rejects it.
    expect(field().value).toBe("1000000000");
  });

  it("checks the lower bound and that the text is a number", async () => {
    const onBlur = vi.fn();
    render(<Owner min={5} required onBlur={onBlur} />);
    await typeAndLeave("3");
    expect(screen.getByRole("alert").textContent).toBe("Must be at least 5");
    await typeAndLeave("abc");
    // Text without a number in it counts as empty, so a required field asks for a value.
    expect(screen.getByRole("alert").textContent).toBe(validationMessages.required);
    await typeAndLeave("7");
    expect(screen.queryByRole("alert")).toBeNull();
    // Neither rejected entry was reported; 7 is the first value the owner hears of.
    expect(onBlur).toHaveBeenCalledExactlyOnceWith(7);
  });

  it("reports an untouched field only when its shown text differs from the value", async () => {
    const onBlur = vi.fn();
    const { unmount } = render(<Owner initial={1.2} decimalLength={1} onBlur={onBlur} />);
    const user = userEvent.setup();
    await user.click(field());
    await user.tab();
    // 1.2 with one decimal is shown as 1.2, so nothing differs and a blur has nothing to report.
    expect(onBlur).not.toHaveBeenCalled();
    unmount();
    render(<Owner initial={1.25} decimalLength={1} onBlur={onBlur} />);
    expect(field().value).toBe("1.3");
    await user.click(field());
    await user.tab();
    // 1.25 is shown as 1.3. Leaving the field reports what the user saw, although nobody typed
    // anything.
    expect(onBlur).toHaveBeenCalledExactlyOnceWith(1.3);
  });

  it("reports every blur without its own check", async () => {
    const onBlur = vi.fn();
    render(<Owner initial={4} validate={false} max={1} onBlur={onBlur} />);
    const user = userEvent.setup();
    await user.click(field());
    await user.tab();
    await user.click(field());
    await user.tab();
    // The bound of 1 is ignored and the same 4 is reported twice: with the check off, neither the
    // bounds nor an unchanged value holds a report back.
    expect(onBlur.mock.calls).toEqual([[4], [4]]);
    await typeAndLeave("");
    // An emptied field is reported as undefined, not as 0 or an empty text.
    expect(onBlur).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the caller's value when a required field is cleared", async () => {
    const onBlur = vi.fn();
    render(<Owner initial={10} required onBlur={onBlur} />);
    await typeAndLeave("");
    expect(onBlur).not.toHaveBeenCalled();
    // The owner still holds 10, but the field must not jump back to it while the message asks for
    // a value.
    expect(field().value).toBe("");
    expect(screen.getByRole("alert").textContent).toBe(validationMessages.required);
  });

  it("shows a new error from the owner over its own message", async () => {
    const { rerender } = render(<Input type="number" label="Depth" min={5} />);
    await typeAndLeave("1");
    expect(screen.getByRole("alert").textContent).toBe("Must be at least 5");
    // Only the error property changes here, and that alone has to replace the message the field
    // set itself.
    rerender(<Input type="number" label="Depth" min={5} error="Too shallow" />);
    expect(screen.getByRole("alert").textContent).toBe("Too shallow");
  });

  it("is disabled as a whole", () => {
    render(<Input type="number" label="Depth" disabled />);
    expect(field().disabled).toBe(true);
  });
});

describe("dual number input", () => {
  // Keeps both halves in state and logs which one reported, so a test can tell the two handlers
  // apart.
  function Pair({ log }: { log: (which: string, v: number) => void }) {
    const [first, setFirst] = useState<number | undefined>(30);
    const [second, setSecond] = useState<number | undefined>(70);
    return (
      <Input
        type="dualNumber"
        label="GF"
        firstValue={first}
        secondValue={second}
        secondMax={100}
        firstRequired
        unit={Quantity.Percentage}
        onFirstBlur={(v) => {
          setFirst(v);
          log("first", v);
        }}
        onSecondBlur={(v) => {
          setSecond(v);
          log("second", v);
        }}
      />
    );
  }

  it("reports a value beyond its bound with the message, and a later valid blur clears it", async () => {
    const log = vi.fn();
    render(<Pair log={log} />);
    expect(screen.getByText("/")).toBeTruthy();
    expect(screen.getByText("%")).toBeTruthy();
    const user = userEvent.setup();
    const second = screen.getByLabelText<HTMLInputElement>("GF 2");
    await user.clear(second);
    await user.type(second, "150");
    await user.tab();
    // Unlike the single field, the dual one reports a value beyond its bound and shows the message
    // next to it.
    expect(log).toHaveBeenLastCalledWith("second", 150);
    expect(screen.getByRole("alert").textContent).toBe("Must be at most 100");
    const first = screen.getByLabelText<HTMLInputElement>("GF 1");
    await user.clear(first);
    await user.type(first, "35");
    await user.tab();
    expect(log).toHaveBeenLastCalledWith("first", 35);
    // Both halves share one message, so the valid 35 clears it even though the second value is
    // still 150.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reports nothing for an emptied field or an unchanged one", async () => {
    const log = vi.fn();
    render(<Pair log={log} />);
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText("GF 1"));
    await user.tab();
    expect(screen.getByRole("alert").textContent).toBe(validationMessages.required);
    await user.click(screen.getByLabelText("GF 2"));
    await user.tab();
    // Neither the emptied required half nor the untouched one reaches its handler.
    expect(log).not.toHaveBeenCalled();
  });
});

describe("number range input", () => {
  // With ignore set, the owner logs the edits but does not store them, which shows whether the
  // field keeps any text of its own.
  function Range({
    log,
    decimalLength,
    ignore = false,
  }: {
    log: (what: string, v: unknown) => void;
    decimalLength?: number;
    ignore?: boolean;
  }) {
    const [value, setValue] = useState({});
    return (
      <Input
        type="numberRange"
        label="Depth"
        value={value}
        decimalLength={decimalLength}
        placeholder={{ min: 0, max: 150 }}
        unit={Quantity.Length}
        onChange={(v) => {
          if (!ignore) setValue(v);
          log("change", v);
        }}
        onBlur={(v) => log("blur", v)}
      />
    );
  }

  it("reports each keystroke as text and the rounded texts on blur", async () => {
    const log = vi.fn();
    render(<Range log={log} decimalLength={1} />);
    const lower = screen.getByLabelText<HTMLInputElement>("Depth min");
    // Placeholders are rounded like values, and a minimum of 0 still counts as a placeholder.
    expect(lower.placeholder).toBe("0.0");
    expect(screen.getByLabelText<HTMLInputElement>("Depth max").placeholder).toBe("150.0");
    const user = userEvent.setup();
    await user.type(lower, "12");
    // Each report carries both bounds, with undefined for the one left empty.
    expect(log.mock.calls).toEqual([
      ["change", { min: "1", max: undefined }],
      ["change", { min: "12", max: undefined }],
    ]);
    await user.tab();
    // Leaving sends the rounded texts as a change first, then the same range as the blur, so an
    // owner that stores only changes ends up with 12.0 too.
    expect(log.mock.calls.slice(2)).toEqual([
      ["change", { min: "12.0", max: undefined }],
      ["blur", { min: "12.0", max: undefined }],
    ]);
    expect(lower.value).toBe("12.0");
  });

  it("does not change when its caller ignores the edits", async () => {
    const log = vi.fn();
    render(<Range log={log} ignore />);
    const lower = screen.getByLabelText<HTMLInputElement>("Depth min");
    await userEvent.setup().type(lower, "12");
    expect(lower.value).toBe("");
    // The dropped "1" leaves the field empty again, so the second key arrives as "2" and not as
    // "12".
    expect(log).toHaveBeenLastCalledWith("change", { min: "2", max: undefined });
  });

  it("rounds the bounds it is first given", () => {
    render(
      <Input
        type="numberRange"
        label="Depth"
        value={{ min: 5, max: "7.25" }}
        decimalLength={1}
        onChange={() => {}}
      />,
    );
    // A bound may come as a number or as text; both are drawn with one decimal, so 5 reads 5.0 and
    // "7.25" reads 7.3.
    expect(screen.getByLabelText<HTMLInputElement>("Depth min").value).toBe("5.0");
    expect(screen.getByLabelText<HTMLInputElement>("Depth max").value).toBe("7.3");
  });
});
