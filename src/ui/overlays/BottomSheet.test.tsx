import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drag, type Point } from "../../testing/pointerDrag";
import { handleBackButton, useBackButton } from "./backButton";
import { BottomSheet, type BottomSheetProps } from "./BottomSheet";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays the page's own back handler at priority 0, below the sheet, so a test can see whether a
 * back press got past the sheet.
 */
function PageFrame({ onBack }: { onBack: () => void }) {
  useBackButton(onBack, 0);
  return null;
}

function open(props: Partial<BottomSheetProps> = {}) {
  const onClose = vi.fn();
  const onBack = vi.fn();
  const view = render(
    <>
      <PageFrame onBack={onBack} />
      <BottomSheet title="Filters" maxHeight={400} onClose={onClose} {...props}>
        <p>Body</p>
      </BottomSheet>
    </>,
  );
  const sheet = () => view.container.querySelector<HTMLElement>(".bottom-sheet")!;
  const height = () => parseFloat(sheet().style.height);
  // 400 ms outlasts the 300 ms slide, so the height is final afterwards.
  const settle = () => act(() => void vi.advanceTimersByTime(400));
  settle();
  return {
    view,
    onClose,
    onBack,
    sheet,
    height,
    settle,
    header: screen.getByTestId("bottom-sheet-header"),
  };
}

/** Moves from y 100 by the given pulls (positive is down), ending at rest unless `flick`. */
function pull(header: Element, pulls: number[], { rest = true } = {}) {
  // Pulls are distances from y 100, not steps: `[50, 150]` moves to 100, 150 and 250.
  const moves: Point[] = [[0, 100], ...pulls.map((p): Point => [0, 100 + p])];
  // Repeating the last point adds a sample without movement, so the release has no speed and only
  // the distance decides.
  if (rest) moves.push(moves[moves.length - 1]);
  drag(header, [0, 98], moves);
}

describe("BottomSheet", () => {
  it("slides up to its open height over 300 ms", () => {
    const onClose = vi.fn();
    const view = render(
      <BottomSheet title="Help" maxHeight={400} onClose={onClose}>
        x
      </BottomSheet>,
    );
    const sheet = view.container.querySelector<HTMLElement>(".bottom-sheet")!;
    expect(parseFloat(sheet.style.height)).toBe(0);
    act(() => void vi.advanceTimersByTime(150));
    // Half of the 300 ms gives half of the 400 px; the precision of 0 accepts a difference below
    // 0.5.
    expect(parseFloat(sheet.style.height)).toBeCloseTo(200, 0);
    act(() => void vi.advanceTimersByTime(150));
    expect(parseFloat(sheet.style.height)).toBe(400);
  });

  // With an open height of 400 the limit is 400 * 0.5 = 200, and the comparison is strict: 200
  // springs back, 201 closes. The 15 px flick closes by speed alone, while the upward one is just
  // as quick but fails the direction test.
  it.each([
    { name: "a 150 px pull at rest", pulls: [50, 150], rest: true, closes: false },
    { name: "a 200 px pull at rest", pulls: [100, 200], rest: true, closes: false },
    { name: "a 201 px pull at rest", pulls: [100, 201], rest: true, closes: true },
    { name: "a short quick flick down", pulls: [5, 15], rest: false, closes: true },
    { name: "a slow 20 px pull", pulls: [10, 20], rest: true, closes: false },
    { name: "a quick flick up", pulls: [-5, -40], rest: false, closes: false },
  ])("$name: closes $closes", ({ pulls, rest, closes }) => {
    const { header, height, settle, onClose } = open();
    pull(header, pulls, { rest });
    settle();
    expect(height()).toBe(closes ? 0 : 400);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("follows the finger while pulled and stretches by a fifth when pulled up", () => {
    const { header, height } = open();
    drag(
      header,
      [0, 98],
      [
        [0, 100],
        [0, 130],
        [0, 160],
      ],
      { release: "none" },
    );
    // The pull counts from the first move at y 100, not from the press at 98: 160 - 100 = 60, and
    // 400 - 60 = 340.
    expect(height()).toBe(340);
    drag(
      header,
      [0, 98],
      [
        [0, 100],
        [0, 50],
        [0, 0],
      ],
      { release: "none" },
    );
    // The new drag starts from offset 0 again, not from the earlier 60. It goes 100 px up, a fifth
    // of which is 20, so 400 + 20 = 420.
    expect(height()).toBe(420);
  });

  // The drag handlers are bound to the header only, which leaves the body free to scroll.
  it("never moves when its body is dragged", () => {
    const { height, settle } = open();
    drag(
      screen.getByText("Body"),
      [0, 98],
      [
        [0, 100],
        [0, 200],
        [0, 300],
      ],
    );
    settle();
    expect(height()).toBe(400);
  });

  // The last two moves straddle the limit of -70: at 151 the pull is 349 px, stretched to -69.8,
  // and at 149 it is 351 px, stretched to -70.2, which cancels the drag.
  it("ends a pull of more than 350 px upwards and returns to the open height", () => {
    const { header, height, settle, onClose } = open();
    drag(
      header,
      [0, 498],
      [
        [0, 500],
        [0, 300],
        [0, 151],
        [0, 149],
      ],
      { release: "none" },
    );
    // The cancel already reported the release; later moves no longer reach the sheet.
    drag(header, [0, 149], [], { release: "none" });
    fireEvent.pointerMove(header, { pointerId: 1, clientX: 0, clientY: 0 });
    settle();
    expect(height()).toBe(400);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["the back button", () => act(() => handleBackButton())],
    ["the backdrop", async () => act(() => void fireEvent.click(screen.getByTestId("backdrop")))],
    [
      "the close icon",
      async () =>
        act(() => void fireEvent.click(document.querySelector(".bottom-sheet-title svg")!)),
    ],
  ])(
    "slides shut on %s, then reports the close; the page does not go back",
    async (_way, close) => {
      const { onClose, onBack, height, settle } = open();
      await close();
      expect(onClose).not.toHaveBeenCalled();
      settle();
      expect(height()).toBe(0);
      expect(onClose).toHaveBeenCalledTimes(1);
      // The sheet's handler never asks the pass to continue, so the page's lower group is not
      // reached.
      expect(onBack).not.toHaveBeenCalled();
    },
  );

  // Without a backdrop even a title given as an element is wrapped in a heading; with one, only a
  // text is.
  it("without a backdrop draws the sheet alone with its title as a heading", () => {
    const { view } = open({ noBackdrop: true, title: <span>Custom</span> });
    expect(view.container.querySelector(".backdrop")).toBeNull();
    expect(view.container.querySelector(".bottom-sheet-layer")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Custom");
  });

  it("vanishes without reporting a close when the page stops drawing it", () => {
    const { view, onClose } = open();
    view.rerender(<></>);
    // Runs whatever timers remain, so a late report from an animation would show up here.
    act(() => void vi.runAllTimers());
    expect(onClose).not.toHaveBeenCalled();
  });
});
