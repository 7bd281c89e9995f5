/*
 * Drives `dialogs`, `ActionSheet` and the back button together against a real "modal" element, and
 * checks which callback each way of closing runs. Dialogs open outside any rendered tree, so the
 * tests find them through `screen` and not through a render result. Opening and closing happen
 * inside `act`, which lets React finish its updates before the next assertion reads the DOM.
 * Besides the callbacks, the tests check that the containers under "modal" go away, since each
 * overlay adds one of its own.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { handleBackButton } from "./backButton";
import { withModalHost } from "../../testing/modalHost";
import { ActionSheet } from "./ActionSheet";
import { closePageOverlays, dialogs } from "./dialogs";

withModalHost();

/**
 * `getByRole` throws on none or on several, so each use also asserts that exactly one dialog is
 * open; with several open, use `openDialogs`.
 */
const dialog = () => screen.getByRole("dialog");
const openDialogs = () => screen.queryAllByRole("dialog");
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Searched from the card's own parent, so with several dialogs open the tap lands on the backdrop
 * of the given one.
 */
const backdropOf = (card: HTMLElement) => card.parentElement!.querySelector(".backdrop")!;

describe("dialogs.alert", () => {
  it("with a title alone shows no body text and one Ok button that closes it", () => {
    act(() => dialogs.alert("Saved"));
    expect(within(dialog()).getByRole("heading").textContent).toBe("Saved");
    expect(dialog().querySelector(".modal-body")!.textContent).toBe("");
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Ok"]);
    tap(buttons[0]);
    expect(openDialogs()).toHaveLength(0);
    // An unmounted root can still leave its empty container behind, which a query by role would
    // not notice.
    expect(document.getElementById("modal")!.childElementCount).toBe(0);
  });

  it("runs the pressed button's onClick and not onClose; the backdrop runs only onClose", () => {
    const onClose = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    // Both openings share the same mocks, so the counts run on: `second` is still at 1 after the
    // backdrop tap because that tap added nothing.
    const open = () =>
      act(() =>
        dialogs.alert({
          title: "Pick",
          message: "One of two",
          onClose,
          buttons: [
            { text: "First", onClick: first },
            { text: "Second", onClick: second },
          ],
        }),
      );
    open();
    expect(within(dialog()).getByText("One of two").tagName).toBe("P");
    tap(within(dialog()).getByRole("button", { name: "Second" }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(0);

    open();
    tap(backdropOf(dialog()));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toHaveLength(0);
  });

  it("logs under Global and shows nothing when the page has no modal element", () => {
    // Without the host, `mountOnModalElement` logs and returns undefined, so no root is created.
    // The mocked logger keeps the expected error out of the real one.
    document.getElementById("modal")!.remove();
    const errorLog = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    const onCancel = vi.fn();
    act(() => dialogs.confirm({ title: "Delete?", message: "Sure?", onCancel }));
    expect(errorLog).toHaveBeenCalledWith(
      "Global",
      expect.objectContaining({ message: "Missing DOM element with id modal" }),
    );
    expect(openDialogs()).toHaveLength(0);
    // A question that could not be shown does not count as cancelled, so a caller waiting for
    // `onCancel` hears nothing.
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe("dialogs.confirm", () => {
  // No reaches `onCancel` as its button's `onClick`, while the backdrop and leaving the page reach
  // it as the dialog's `onClose`. The back button's pass is asynchronous, so its `act` returns a
  // promise and the tests must await `close()`.
  const ways = {
    No: () => tap(within(dialog()).getByRole("button", { name: "No" })),
    "the backdrop": () => tap(backdropOf(dialog())),
    "the back button": () => act(() => handleBackButton()),
    "leaving the page": () => act(() => closePageOverlays()),
  };

  it.each(Object.entries(ways))("cancels through %s", async (_way, close) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => dialogs.confirm({ title: "Delete?", message: "Sure?", onConfirm, onCancel }));
    await close();
    // `onCancel` is wired to both the No button and `onClose`; a path that ran the two would show
    // up here as 2 calls.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(0);
  });

  it.each(Object.entries(ways))("without onCancel just closes through %s", async (_way, close) => {
    act(() => dialogs.confirm({ title: "Delete?", message: "Sure?" }));
    await close();
    expect(openDialogs()).toHaveLength(0);
  });

  it("puts No on the left as secondary and Yes on the right, which confirms", () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => dialogs.confirm({ title: "Delete?", message: "Sure?", onConfirm, onCancel }));
    // Buttons come back in document order, so the destructuring itself checks that No stands
    // before Yes.
    const [no, yes] = within(dialog()).getAllByRole("button");
    expect([no.textContent, yes.textContent]).toEqual(["No", "Yes"]);
    expect(no.className).toContain("button-secondary");
    expect(yes.className).toContain("button-primary");
    tap(yes);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("lets several dialogs stand at once, the last on top, and one back press closes all", async () => {
    act(() => {
      dialogs.alert("First");
      dialogs.alert("Second");
    });
    const titles = openDialogs().map((d) => within(d).getByRole("heading").textContent);
    expect(titles).toEqual(["First", "Second"]);
    // One press starts the handlers of a whole priority group before waiting for any, so it does
    // not peel dialogs off one at a time.
    await act(() => handleBackButton());
    expect(openDialogs()).toHaveLength(0);
  });
});

describe("leaving a page", () => {
  it("closes its action sheets and questions; a plain message stays", () => {
    const onDelete = vi.fn();
    // Given no buttons, `alert` passes no `onPageLeft`, which is what keeps this message out of
    // `closePageOverlays`; the "Keep?" dialog below has buttons and is registered.
    act(() => dialogs.alert("Calibrated", "The sensor is calibrated."));
    act(() => ActionSheet.show([{ label: "Delete", type: "destructive", onClick: onDelete }]));
    act(() => dialogs.alert({ title: "Keep?", buttons: [{ text: "Keep" }, { text: "Drop" }] }));
    expect(screen.getByRole("button", { name: "Delete" })).toBeDefined();
    // The message and the question; the action sheet does not have the dialog role and is checked
    // by its button instead.
    expect(openDialogs()).toHaveLength(2);

    act(() => closePageOverlays());
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(openDialogs().map((d) => within(d).getByRole("heading").textContent)).toEqual([
      "Calibrated",
    ]);
    // Leaving the page cancels the sheet; it must not be taken for choosing its action.
    expect(onDelete).not.toHaveBeenCalled();
    // Closed once: a later page change finds nothing of them left.
    act(() => closePageOverlays());
    expect(document.getElementById("modal")!.childElementCount).toBe(1);
  });
});
