/*
 * Tests the order in which a back press reaches registered handlers. Small components register
 * through the hook, and `press` runs one pass, which takes the highest priority group first and
 * goes lower only if a handler calls `next`. Most tests record names in `calls`, so a single
 * comparison covers both who ran and in what order. The last test enters through the platform's
 * event instead of calling the pass directly.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "../../core/platform/appLifecycle/fake";
import { appLifecycleService } from "../../core/platform/appLifecycle";
import { logger } from "../../core/logging";
import { handleBackButton, useBackButton, type BackButtonHandler } from "./backButton";

const lifecycle = new FakeAppLifecycle();
// Puts the fake in place before any test mounts the hook, so the back listener lands on it.
beforeAll(() => {
  appLifecycleService.use(lifecycle);
});

function Registers({ handler, priority }: { handler: BackButtonHandler; priority?: number }) {
  useBackButton(handler, priority);
  return null;
}

function press() {
  return act(() => handleBackButton());
}

describe("back-button registry", () => {
  it("does nothing with no registration", async () => {
    await expect(press()).resolves.toBeUndefined();
  });

  // The priorities are drawn out of order on purpose. Group 2 runs in drawing order, and since
  // neither handler calls `next`, groups 1 and 0 stay silent.
  it("runs every handler of the highest group and stops there", async () => {
    const calls: string[] = [];
    render(
      <>
        <Registers handler={() => void calls.push("page")} priority={0} />
        <Registers handler={() => void calls.push("modal")} priority={2} />
        <Registers handler={() => void calls.push("override")} priority={1} />
        <Registers handler={() => void calls.push("sheet")} priority={2} />
      </>,
    );
    await press();
    expect(calls).toEqual(["modal", "sheet"]);
  });

  // One request is enough: the second override does not call `next`, yet the page still runs, and
  // only after the whole group.
  it("goes on to the next group only when a handler asks to continue", async () => {
    const calls: string[] = [];
    const portrait: BackButtonHandler = (next) => {
      calls.push("editor");
      next();
    };
    render(
      <>
        <Registers handler={() => void calls.push("page")} />
        <Registers handler={portrait} priority={1} />
        <Registers handler={() => void calls.push("other override")} priority={1} />
      </>,
    );
    await press();
    expect(calls).toEqual(["editor", "other override", "page"]);
  });

  it("starts all handlers of a group before waiting, and waits for them all", async () => {
    const calls: string[] = [];
    // A placeholder until `slow` runs and puts its promise's resolver here.
    let release = () => undefined as void;
    const slow: BackButtonHandler = async (next) => {
      calls.push("slow start");
      await new Promise<void>((resolve) => (release = resolve));
      calls.push("slow end");
      next();
    };
    render(
      <>
        <Registers handler={() => void calls.push("page")} />
        <Registers handler={slow} priority={2} />
        <Registers handler={() => void calls.push("fast")} priority={2} />
      </>,
    );
    // Not awaited yet, because the pass cannot finish before `release` is called.
    const pass = handleBackButton();
    await Promise.resolve();
    expect(calls).toEqual(["slow start", "fast"]);
    release();
    await act(() => pass);
    // The page waits for "slow end" although "fast" was done long before.
    expect(calls).toEqual(["slow start", "fast", "slow end", "page"]);
  });

  it("ends the pass when a handler fails, and keeps the registrations", async () => {
    const page = vi.fn();
    // Asks to continue and then throws, which shows that the failure outweighs the request.
    const failing: BackButtonHandler = (next) => {
      next();
      throw new Error("broken");
    };
    render(
      <>
        <Registers handler={page} />
        <Registers handler={failing} priority={1} />
      </>,
    );
    await expect(press()).rejects.toThrow("broken");
    expect(page).not.toHaveBeenCalled();
    // Failing the same way again proves that the handler is still registered.
    await expect(press()).rejects.toThrow("broken");
  });

  it("forgets a handler when its element unmounts", async () => {
    const page = vi.fn();
    const sheet = vi.fn();
    const view = render(
      <>
        <Registers handler={page} />
        <Registers handler={sheet} priority={2} />
      </>,
    );
    await press();
    view.rerender(<Registers handler={page} />);
    await press();
    expect(sheet).toHaveBeenCalledTimes(1);
    // The first press stopped at the sheet, so the page's one call comes from the second.
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("moves a handler that changes on redraw to the end of its group", async () => {
    const calls: string[] = [];
    function Changing({ label }: { label: string }) {
      // The inline function is new on each draw and so registers anew, while `steady` keeps its
      // identity and its place. That turns the order around on the second press.
      useBackButton(() => void calls.push(label), 2);
      return null;
    }
    const steady = () => void calls.push("steady");
    const view = render(
      <>
        <Changing label="first draw" />
        <Registers handler={steady} priority={2} />
      </>,
    );
    await press();
    view.rerender(
      <>
        <Changing label="second draw" />
        <Registers handler={steady} priority={2} />
      </>,
    );
    await press();
    expect(calls).toEqual(["first draw", "steady", "steady", "second draw"]);
  });

  it("listens to the platform's back event once, and logs a failing pass", async () => {
    const errorLog = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    const handler = vi.fn(() => {
      throw new Error("from the event");
    });
    render(<Registers handler={handler} priority={2} />);
    // One listener serves the registry, however many hooks earlier tests have mounted.
    expect(lifecycle.back.size).toBe(1);
    lifecycle.emitBack();
    // The event gives the test no promise to await, so it polls until the failure has been logged.
    await vi.waitFor(() => expect(errorLog).toHaveBeenCalled());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(
      "Global",
      expect.objectContaining({ message: "from the event" }),
    );
  });
});
