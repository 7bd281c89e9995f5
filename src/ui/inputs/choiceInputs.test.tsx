/*
 * Checks the checkbox, toggle and radio kinds of Input by role, as a user or a screen reader meets
 * them. A choice must reach onChange and then onBlur with the same value, and a disabled control
 * must report nothing. The checkbox and the toggle share one set of cases, differing only in the
 * role they are found by.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Input } from "./Input";

describe.each(["checkbox", "toggle"] as const)("%s", (type) => {
  const role = type === "checkbox" ? "checkbox" : "switch";

  it("starts unticked without a value and reports true, then false, through both callbacks", async () => {
    function Owner({ log }: { log: (what: string, v: boolean) => void }) {
      // Starts at undefined rather than false, to show that a missing value reads as unticked.
      const [value, setValue] = useState<boolean | undefined>(undefined);
      return (
        <Input
          type={type}
          label="Show grid"
          value={value}
          onChange={(v) => {
            setValue(v);
            log("change", v);
          }}
          onBlur={(v) => log("blur", v)}
        />
      );
    }
    // One log for both callbacks shows that each click gives a change and then a blur, before the
    // next click's pair.
    const log = vi.fn();
    render(<Owner log={log} />);
    const control = screen.getByRole(role, { name: "Show grid" });
    expect(control.getAttribute("aria-checked")).toBe("false");
    const user = userEvent.setup();
    await user.click(control);
    // The second click reports false only because the owner stored the true from the first; with a
    // fixed value both clicks would report the same.
    await user.click(control);
    expect(log.mock.calls).toEqual([
      ["change", true],
      ["blur", true],
      ["change", false],
      ["blur", false],
    ]);
  });

  it("takes no taps while disabled", async () => {
    const onChange = vi.fn();
    render(<Input type={type} label="Grid" disabled onChange={onChange} />);
    await userEvent.setup().click(screen.getByRole(role));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without callbacks the control is a plain display, for instance inside a clickable row, so it
  // must not swallow the click. Called once also means that the click does not bubble up twice.
  it("lets a tap reach the element around it when it has no callbacks", async () => {
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <Input type={type} label="Grid" value />
      </div>,
    );
    await userEvent.setup().click(screen.getByRole(role));
    expect(onRow).toHaveBeenCalledOnce();
  });
});

describe("radio", () => {
  const options = [
    { label: "CCR", value: "ccr" },
    { label: "OC", value: "oc" },
    { label: "Gauge", value: "gauge", disabled: true },
  ];

  it("marks the option equal to the value and reports a choice, the label included", async () => {
    const log = vi.fn();
    render(
      <Input
        type="radio"
        label="Mode"
        value="ccr"
        options={options}
        onChange={(v) => log("change", v)}
        onBlur={(v) => log("blur", v)}
      />,
    );
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "CCR" }).checked).toBe(true);
    // Clicks the text and not the radio itself, so the label has to be tied to its input.
    await userEvent.setup().click(screen.getByText("OC"));
    expect(log.mock.calls).toEqual([
      ["change", "oc"],
      ["blur", "oc"],
    ]);
  });

  it("keeps an option with its own disabled from being chosen, and every option when disabled", async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Input type="radio" options={options} onChange={onChange} value="ccr" />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText("Gauge"));
    expect(onChange).not.toHaveBeenCalled();
    // OC has no disabled flag of its own, so only the field's flag can stop this click. The last
    // check then covers all three radios.
    rerender(<Input type="radio" options={options} onChange={onChange} value="ccr" disabled />);
    await user.click(screen.getByText("OC"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByRole("radio").every((r) => (r as HTMLInputElement).disabled)).toBe(true);
  });

  it("draws its radios without the box", () => {
    const { container } = render(<Input type="radio" options={options} error="Pick one" />);
    expect(container.querySelector(".input-container-box")).toBeNull();
    // No callbacks are given here, so the click also exercises a choice with nobody listening; the
    // error is still shown afterwards.
    fireEvent.click(screen.getByText("CCR"));
    expect(screen.getByRole("alert").textContent).toBe("Pick one");
  });
});
