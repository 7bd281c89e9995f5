/*
 * Checks what the update card shows for an offer, which buttons it has, and how the release notes
 * open. Each test renders through `renderCard`, which lays the case's props over a stable offer
 * without an update action. The last test guards the rule that the notes' HTML stays inside a
 * sandboxed frame.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UpdateAvailable, type UpdateAvailableProps } from "./UpdateAvailable";

const offer = {
  version: "2.1.0",
  isBeta: false,
  changeLog: "Faster dive-log download",
  releaseNotes: "<h1>2.1.0</h1><p>Notes</p>",
};

function renderCard(props: Partial<UpdateAvailableProps> = {}) {
  return render(<UpdateAvailable currentFirmwareVersion="2.0.3" newFirmware={offer} {...props} />);
}

describe("UpdateAvailable", () => {
  it("shows the versions and the changelog, and runs the update action", () => {
    const handleUpdate = vi.fn();
    renderCard({ handleUpdate });
    const card = screen.getByRole("region", { name: "Update available" });
    // textContent joins neighbouring elements without a space, so "2.0.3" and "2.1.0" run
    // together; this also pins their order.
    expect(card.textContent).toContain("Version:2.0.32.1.0");
    expect(within(card).getByText("Faster dive-log download")).toBeTruthy();
    expect(screen.queryByText("BETA FIRMWARE WARNING")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(handleUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: "a beta with no action",
      props: { newFirmware: { ...offer, isBeta: true } },
      beta: true,
      update: false,
    },
    {
      case: "a stable offer with an action",
      props: { handleUpdate: () => {} },
      beta: false,
      update: true,
    },
  ])("$case: beta box $beta, Update button $update", ({ props, beta, update }) => {
    renderCard(props);
    // queryBy gives null for a missing element where getBy would throw, so both outcomes can be
    // compared with the table.
    expect(screen.queryByText("BETA FIRMWARE WARNING") !== null).toBe(beta);
    expect(screen.queryByRole("button", { name: "Update" }) !== null).toBe(update);
  });

  it("leaves out the current version when it is unknown", () => {
    renderCard({ currentFirmwareVersion: undefined });
    // The new version follows the label directly, so neither an old version nor the word
    // "undefined" stands between them.
    expect(screen.getByRole("region").textContent).toContain("Version:2.1.0Changelog:");
  });

  // Notes made only of spaces count as missing, just like null, undefined and the empty string.
  it.each([null, undefined, "", "  "])("disables Release notes for notes %j", (releaseNotes) => {
    renderCard({ newFirmware: { ...offer, releaseNotes } });
    const button = screen.getByRole<HTMLButtonElement>("button", { name: "Release notes" });
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens the notes in a sandboxed frame, never in the app's document", () => {
    // Two ways to run code are tried, a script element and the error handler of an image that
    // can't load. Either would set `hacked` on the app's window if it ran there.
    const releaseNotes = `<h1>Notes</h1><script>window.parent.hacked = true</script><img src=x onerror="window.parent.hacked = true">`;
    renderCard({ newFirmware: { ...offer, releaseNotes } });
    fireEvent.click(screen.getByRole("button", { name: "Release notes" }));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByText("Release notes")).toBeTruthy();
    const frame = sheet.querySelector("iframe")!;
    // An empty sandbox: no scripts, and an opaque origin cut off from the app.
    expect(frame.getAttribute("sandbox")).toBe("");
    const doc = frame.getAttribute("srcdoc")!;
    // The style has to come first, so that rules in the notes, being later, win at equal
    // specificity.
    expect(doc.indexOf("<style>")).toBeLessThan(doc.indexOf("<h1>Notes</h1>"));
    expect(doc).toContain("font-size: 16px");
    // To the app's document the frame's content is only an attribute string; a match here would
    // mean that the notes had been put into the page itself.
    expect(document.querySelector("script, img")).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
