/*
 * Checks the frame around the inputs: label and columns, error look, disabled state and the
 * variant without a box. The tests render it directly and look at its class names and roles. A
 * second, short group checks that Input selects a component by type and draws nothing for an
 * unknown one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Input } from "./Input";
import { InputContainer } from "./InputContainer";

describe("InputContainer", () => {
  it("shows the label with a colon and lays label and box side by side", () => {
    const { container } = render(
      <InputContainer label="Depth">
        <span>field</span>
      </InputContainer>,
    );
    expect(screen.getByRole("heading", { name: "Depth:" })).toBeTruthy();
    // The first child of the render container is the frame's own root element, which carries the
    // column class.
    expect(container.firstElementChild?.classList.contains("input-container-columns")).toBe(true);
  });

  // The first entry of each row only fills the test's title. An empty label must act like a
  // missing one, so the heading count below is 0 for both and 1 for the label on top.
  it.each([
    ["no label", undefined, "left"],
    ["an empty label", "", "left"],
    ["a label on top", "Depth", "top"],
  ])("uses one column with %s", (_, label, labelPosition) => {
    const { container } = render(
      <InputContainer label={label} labelPosition={labelPosition}>
        <span>field</span>
      </InputContainer>,
    );
    expect(container.firstElementChild?.classList.contains("input-container-columns")).toBe(false);
    expect(container.querySelectorAll("h2")).toHaveLength(label ? 1 : 0);
  });

  it("shows an error with its tint, border and message under the box", () => {
    const { container } = render(
      <InputContainer label="Depth" error="Too deep">
        <span>field</span>
      </InputContainer>,
    );
    const box = container.querySelector(".input-container-box")!;
    expect(box.classList.contains("input-container-box-error")).toBe(true);
    const message = screen.getByRole("alert");
    expect(message.textContent).toBe("Too deep");
    // In the second column: the message follows the box, not the label.
    expect(box.nextElementSibling).toBe(message);
  });

  // An empty string means no error here, so inputs can pass their message on without turning it
  // into undefined first.
  it("draws neither message nor error look for an empty error", () => {
    const { container } = render(
      <InputContainer error="">
        <span>field</span>
      </InputContainer>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(container.querySelector(".input-container-box-error")).toBeNull();
  });

  // The button itself is not disabled; only the box's inline pointer-events style stops it.
  // User-event checks that style and rejects the click with the matched text, so the rejection is
  // the expected result.
  it("keeps every control in a disabled box from taking taps, even one beside the field", async () => {
    const onClick = vi.fn();
    render(
      <InputContainer disabled>
        <input aria-label="search" />
        <button type="button" onClick={onClick}>
          go
        </button>
      </InputContainer>,
    );
    const user = userEvent.setup();
    await expect(user.click(screen.getByRole("button", { name: "go" }))).rejects.toThrow(
      /pointer-events: none/,
    );
    expect(onClick).not.toHaveBeenCalled();
  });

  // The disabled and error looks belong to the box element, so they go away with it. The message
  // is drawn outside it and stays.
  it("draws no disabled or error look without the box", () => {
    const { container } = render(
      <InputContainer noBox disabled error="Wrong">
        <span>field</span>
      </InputContainer>,
    );
    expect(container.querySelector(".input-container-box")).toBeNull();
    expect(container.querySelector("[style*='pointer-events']")).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe("Wrong");
  });
});

describe("Input", () => {
  it("draws nothing for a type it does not know", () => {
    // The cast through unknown is needed because the property union has no "slider" type.
    const props = { type: "slider", value: 1 } as unknown as Parameters<typeof Input>[0];
    const { container } = render(<Input {...props} />);
    expect(container.innerHTML).toBe("");
  });

  it("draws the kind its type names", () => {
    // The bare value attribute means true, which the switch has to show as aria-checked.
    render(<Input type="toggle" label="Grid" value />);
    expect(screen.getByRole("switch", { name: "Grid" }).getAttribute("aria-checked")).toBe("true");
  });
});
