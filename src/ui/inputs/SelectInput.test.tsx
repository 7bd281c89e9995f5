/*
 * Covers the select inputs in both looks, the dropdown row with its sheet and the row of tags, for
 * single and multiple choice. The tests work through roles and labels, so they also hold the
 * accessible names and states in place. Where a test needs the choice to show up again, an owner
 * component stores the reported value and passes it back.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { handleBackButton } from "../overlays/backButton";
import { Input } from "./Input";
import { SelectType } from "./types";

/**
 * In label order, with one accented name for the search to find without its accent.
 */
const countries = [
  { label: "Austria", value: "AT" },
  { label: "Česko", value: "CZ" },
  { label: "Germany", value: "DE" },
];

/**
 * The text part of the closed row. It is read apart from the button's name, which stays "Country"
 * whatever is chosen.
 */
const rowText = () =>
  screen.getByRole("button", { name: "Country" }).querySelector(".input-value-text")!;

describe("select dropdown", () => {
  // A value that matches no option is not the same as no value: the row stays empty instead of
  // claiming that nothing was picked.
  it.each([
    ["the matching label", "CZ", "Česko", false],
    ["the placeholder without a value", undefined, "Pick", true],
    ["an empty row for a value no option has", "XX", "", false],
  ])("shows %s", (_, value, text, isPlaceholder) => {
    render(
      <Input type="select" label="Country" value={value} placeholder="Pick" options={countries} />,
    );
    expect(rowText().textContent).toBe(text);
    expect(rowText().classList.contains("input-placeholder")).toBe(isPlaceholder);
  });

  it("opens the sheet, narrows it by search, reports a choice and shuts on close", async () => {
    // One log for both handlers, so their order can be checked along with their values.
    const log = vi.fn();
    function Owner() {
      const [value, setValue] = useState<unknown>("AT");
      return (
        <Input
          type="select"
          label="Country"
          value={value}
          searchable
          options={countries}
          onChange={(v) => {
            setValue(v);
            log("change", v);
          }}
          onBlur={(v) => log("blur", v)}
        />
      );
    }
    render(<Owner />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Country" }));
    const sheet = screen.getByRole("listbox");
    expect(
      within(sheet).getByRole("option", { name: "Austria" }).getAttribute("aria-selected"),
    ).toBe("true");
    // Lower case and no accent, yet it has to match "Česko" and drop the other two.
    await user.type(screen.getByRole("searchbox"), "cesk");
    expect(
      within(sheet)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Česko"]);
    await user.click(within(sheet).getByRole("option", { name: "Česko" }));
    expect(log.mock.calls).toEqual([
      ["change", "CZ"],
      ["blur", "CZ"],
    ]);
    expect(screen.queryByRole("listbox")).toBeNull();
    // The new label appears because the owner stored the reported value; the row keeps no choice
    // of its own.
    expect(rowText().textContent).toBe("Česko");
  });

  it("offers the empty choice with allowEmpty and reports no value", async () => {
    const onChange = vi.fn();
    render(
      <Input
        type="select"
        label="Country"
        value="DE"
        allowEmpty
        options={countries}
        onChange={onChange}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Country" }));
    const options = screen.getAllByRole("option");
    // The three countries and the empty choice, which comes first.
    expect(options).toHaveLength(4);
    await user.click(options[0]);
    // Undefined is the report for no value, so a handler must expect it once allowEmpty is set.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it("shuts the sheet on its backdrop and on the back button, without a report", async () => {
    const onChange = vi.fn();
    render(<Input type="select" label="Country" options={countries} onChange={onChange} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Country" }));
    await user.click(screen.getByTestId("picker-backdrop"));
    expect(screen.queryByRole("listbox")).toBeNull();
    // Opened a second time, because the back button needs a sheet of its own to close.
    await user.click(screen.getByRole("button", { name: "Country" }));
    expect(screen.getByRole("button", { name: "Country" }).getAttribute("aria-expanded")).toBe(
      "true",
    );
    // Called directly, in place of the device's back button, to reach the handler the open sheet
    // has registered.
    await handleBackButton();
    expect(await screen.findByRole("button", { name: "Country" })).toBeTruthy();
    expect(screen.queryByRole("listbox")).toBeNull();
    // Closing by either way is a cancel, so the owner's value must stay untouched.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("cannot open while disabled", async () => {
    // A click that fails on the disabled row is swallowed below, since only the sheet staying shut
    // matters here.
    render(<Input type="select" label="Country" disabled options={countries} />);
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Country" }))
      .catch(() => {});
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

describe("select tags", () => {
  it("fills the chosen pill and reports a tap on it again", async () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    const { container } = render(
      <Input
        type="select"
        selectType={SelectType.Tags}
        value="AT"
        options={countries}
        onChange={onChange}
        onBlur={onBlur}
      />,
    );
    // Tags stand on their own, without the box that surrounds a dropdown row.
    expect(container.querySelector(".input-container-box")).toBeNull();
    const chosen = screen.getByRole("button", { name: "Austria" });
    expect(chosen.getAttribute("aria-pressed")).toBe("true");
    expect(chosen.querySelector("svg")).toBeTruthy();
    await userEvent.setup().click(chosen);
    // A single choice is not switched off by a second tap: the same value is reported again, to
    // both handlers.
    expect(onChange).toHaveBeenCalledWith("AT");
    expect(onBlur).toHaveBeenCalledWith("AT");
  });
});

function MultiOwner({
  selectType,
  initial = [],
  log,
}: {
  selectType?: SelectType;
  initial?: unknown[];
  log?: (v: unknown[]) => void;
}) {
  // Holds the list between taps, so each toggle builds on the result of the one before.
  const [value, setValue] = useState(initial);
  return (
    <Input
      type="multipleSelect"
      label="Country"
      selectType={selectType}
      value={value}
      placeholder="Any"
      options={countries}
      onChange={(v) => {
        setValue(v);
        log?.(v);
      }}
    />
  );
}

describe("multiple select", () => {
  it("keeps the order of choosing in tags: a, b, then a twice gives b, a", async () => {
    const log = vi.fn();
    render(<MultiOwner selectType={SelectType.Tags} log={log} />);
    const user = userEvent.setup();
    const tap = (name: string) => user.click(screen.getByRole("button", { name }));
    await tap("Austria");
    await tap("Česko");
    await tap("Austria");
    await tap("Austria");
    expect(log).toHaveBeenLastCalledWith(["CZ", "AT"]);
    // The third tap takes "AT" out and the fourth appends it at the end, so it comes after "CZ"
    // although it was chosen first.
    expect(log.mock.calls.map((c) => c[0] as unknown)).toEqual([
      ["AT"],
      ["AT", "CZ"],
      ["CZ"],
      ["CZ", "AT"],
    ]);
  });

  it("removes only the first occurrence and never changes the caller's list", async () => {
    const initial = ["DE", "AT", "DE"];
    const onChange = vi.fn();
    render(
      <Input
        type="multipleSelect"
        selectType={SelectType.Tags}
        value={initial}
        options={countries}
        onChange={onChange}
      />,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Germany" }));
    // From DE, AT, DE only the leading DE goes, so Germany still counts as chosen after this tap.
    expect(onChange).toHaveBeenCalledWith(["AT", "DE"]);
    // The caller's array may be its state, and changing it in place would hide the update from
    // React.
    expect(initial).toEqual(["DE", "AT", "DE"]);
  });

  // The cast gets past the types on purpose: a form field that was never set can pass undefined at
  // run time.
  it("reads a missing list as nothing chosen instead of failing", async () => {
    const onChange = vi.fn();
    render(
      <Input
        type="multipleSelect"
        selectType={SelectType.Tags}
        value={undefined as unknown as string[]}
        options={countries}
        onChange={onChange}
      />,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Germany" }));
    expect(onChange).toHaveBeenCalledWith(["DE"]);
  });

  // The row joins the labels in the order of the options, so DE, AT reads "Austria, Germany". A
  // list that matches nothing leaves the row empty; the placeholder is for an empty list.
  it.each([
    ["labels in option order", ["DE", "AT"], "Austria, Germany", false],
    ["the placeholder for an empty list", [], "Any", true],
    ["an empty row when nothing matches", ["XX"], "", false],
  ])("shows %s in the dropdown row", (_, initial, text, isPlaceholder) => {
    render(<MultiOwner initial={initial} />);
    expect(rowText().textContent).toBe(text);
    expect(rowText().classList.contains("input-placeholder")).toBe(isPlaceholder);
  });

  it("reports the whole new list from the sheet and stays open until closed", async () => {
    const log = vi.fn();
    render(<MultiOwner initial={["DE"]} log={log} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Country" }));
    await user.click(screen.getByRole("option", { name: "Austria" }));
    // The new value goes to the end of the list, in the order of choosing.
    expect(log).toHaveBeenLastCalledWith(["DE", "AT"]);
    // The sheet is still open and already marks the new choice, because the owner passed the
    // longer list back.
    expect(screen.getByRole("option", { name: "Austria" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // The stored list is DE, AT, but the row keeps to the order of the options.
    expect(rowText().textContent).toBe("Austria, Germany");
  });
});
