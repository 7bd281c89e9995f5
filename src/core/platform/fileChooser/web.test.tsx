/*
 * Drives the browser file chooser through its hidden input by sending the events a real chooser
 * would send: change, cancel and window focus.
 */
import { afterEach, expect, it, vi } from "vitest";
import { createWebFileChooser } from "./web";

// Each chooser leaves its input in the body; a leftover would be the first match for the next
// test's `querySelector`.
afterEach(() => document.querySelectorAll("input[type=file]").forEach((i) => i.remove()));

function choose(input: HTMLInputElement, files: File[]) {
  // An input's `files` accepts only a FileList, so an own property shadows it; `configurable` lets
  // a second pick define it again.
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

it("opens the chooser with an empty selection and wraps each pick in new records", async () => {
  const chooser = createWebFileChooser();
  const click = vi.spyOn(HTMLInputElement.prototype, "click");
  const file = new File(["x"], "dive.txt");

  const first = chooser.pickFiles({ multiple: true, accept: ".txt" });
  const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
  expect([input.multiple, input.accept, click.mock.calls.length]).toEqual([true, ".txt", 1]);
  choose(input, [file]);
  const [picked] = await first;
  expect(picked.name).toBe("dive.txt");
  expect(picked.content).toBe(file);

  const second = chooser.pickFiles({});
  // The field is reused, so the ".txt" filter of the first pick must not linger.
  expect(input.hasAttribute("accept")).toBe(false);
  choose(input, [file]);
  const [again] = await second;
  expect(again).not.toBe(picked);
});

it("resolves to no files when the chooser is cancelled", async () => {
  const chooser = createWebFileChooser();
  // Stubbed so that only the events sent by the test can settle the pick.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  const pick = chooser.pickFiles({});
  document.querySelector("input[type=file]")!.dispatchEvent(new Event("cancel"));
  expect(await pick).toEqual([]);
});

it("ends a pick the web view never settled, when the page gets the focus back or a new pick starts", async () => {
  vi.useFakeTimers();
  try {
    const chooser = createWebFileChooser();
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const abandoned = chooser.pickFiles({});
    // Starting this pick settles the abandoned one with no files.
    const next = chooser.pickFiles({});
    expect(await abandoned).toEqual([]);
    window.dispatchEvent(new Event("focus"));
    // Matches the chooser's 1500 ms wait after focus; a shorter advance would leave `next`
    // pending.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await next).toEqual([]);

    // A choice arriving right after the focus still counts, and only for the pick in progress.
    const third = chooser.pickFiles({});
    // Starts the wait again, but the change below arrives first and clears the timer.
    window.dispatchEvent(new Event("focus"));
    choose(document.querySelector<HTMLInputElement>("input[type=file]")!, [
      new File(["y"], "b.txt"),
    ]);
    expect((await third).map((f) => f.name)).toEqual(["b.txt"]);
  } finally {
    vi.useRealTimers();
  }
});
