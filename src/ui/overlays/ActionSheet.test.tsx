/*
 * Drives the sheet through `ActionSheet.show` alone and judges it by the DOM. Each test opens
 * sheets with `show`, ends them by a tap or a back press, and counts what is left. Queries search
 * the whole document, because the sheet draws into `document.body` and not into a container the
 * test holds.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { ActionSheet, type ActionSheetAction } from "./ActionSheet";
import { handleBackButton } from "./backButton";
import { withModalHost } from "../../testing/modalHost";

withModalHost();

const sheets = () => document.querySelectorAll(".action-sheet");
const tap = (element: Element) => act(() => void fireEvent.click(element));

/**
 * Fills in a label and a mock `onClick` where a test gives none, and returns the entries in order,
 * so a test can check the mocks of the very actions shown.
 */
function show(actions: Partial<ActionSheetAction>[]) {
  const full = actions.map((a, i) => ({ label: `Action ${i}`, onClick: vi.fn(), ...a }));
  act(() => ActionSheet.show(full));
  return full;
}

describe("ActionSheet", () => {
  it("runs a chosen action, then closes", () => {
    const [edit, remove] = show([
      { label: "Edit", icon: "edit" },
      { label: "Delete", type: "destructive" },
    ]);
    expect(screen.getByRole("button", { name: "Delete" }).className).toContain(
      "action-sheet-destructive",
    );
    tap(screen.getByRole("button", { name: "Edit" }));
    expect(edit.onClick).toHaveBeenCalledTimes(1);
    expect(remove.onClick).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(0);
    // The sheet's markup sits in the body, so this checks separately that the mount left nothing
    // behind in the modal element.
    expect(document.getElementById("modal")!.childElementCount).toBe(0);
  });

  it("cannot run a disabled action; Cancel still closes", () => {
    const [disabled] = show([{ label: "Upload", disabled: true }, { label: "Share" }]);
    const button = screen.getByRole("button", { name: "Upload" });
    expect(button).toHaveProperty("disabled", true);
    // Running and closing share one click handler, so a disabled button must leave the sheet open
    // too.
    tap(button);
    expect(disabled.onClick).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
    tap(screen.getByRole("button", { name: "Cancel" }));
    expect(sheets()).toHaveLength(0);
  });

  it.each([
    ["Cancel", async () => tap(screen.getByRole("button", { name: "Cancel" }))],
    ["the backdrop", async () => tap(screen.getByTestId("backdrop"))],
    ["the back button", () => act(() => handleBackButton())],
  ])("closes on %s without running any action", async (_way, close) => {
    const actions = show([{ label: "Share" }]);
    await close();
    expect(sheets()).toHaveLength(0);
    expect(actions[0].onClick).not.toHaveBeenCalled();
  });

  it.each([
    [1, false],
    [3, true],
  ])("with %i actions joins them into one block: %s", (count, joined) => {
    show(Array.from({ length: count }, () => ({})));
    const block = document.querySelector(".action-sheet-block")!;
    expect(block.classList.contains("joined")).toBe(joined);
    expect(block.querySelectorAll("button")).toHaveLength(count);
    // `show` draws outside the test's own tree, so the sheet is closed by hand before the next row
    // looks up its block.
    tap(screen.getByRole("button", { name: "Cancel" }));
  });

  it("stacks several sheets, the last on top, and one back press closes them all", async () => {
    show([{ label: "First" }]);
    show([{ label: "Second" }]);
    const all = [...sheets()];
    expect(all.map((s) => s.querySelector(".action-sheet-block")!.textContent)).toEqual([
      "First",
      "Second",
    ]);
    // The flag is set when the first sheet comes earlier in the document than the second.
    expect(all[1].compareDocumentPosition(all[0]) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    // Both sheets register at the same priority, so one pass runs both handlers.
    await act(() => handleBackButton());
    expect(sheets()).toHaveLength(0);
  });

  it("logs under Global and shows nothing without the modal element", () => {
    document.getElementById("modal")!.remove();
    const errorLog = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    show([{ label: "Share" }]);
    expect(sheets()).toHaveLength(0);
    expect(errorLog).toHaveBeenCalledWith(
      "Global",
      expect.objectContaining({ message: "Missing DOM element with id modal" }),
    );
  });
});
