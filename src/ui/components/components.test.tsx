/*
 * Checks small display components, and the helpers `classNames`, `circleStyle` and `useToggle`,
 * mostly by rendering them and reading the DOM. Many assertions look up class names, tags or exact
 * text, so a change to the markup needs a matching change here. Components are rendered on their
 * own, with no provider around them.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { circleStyle } from "./circleStyle";
import { classNames } from "./classNames";
import { Counter } from "./Counter";
import { DataRow } from "./DataRow";
import { Empty } from "./Empty";
import { Help } from "./Help";
import { Hint } from "./Hint";
import { Warning } from "./Warning";
import { AnimatedCircle } from "./AnimatedCircle";
import { useToggle } from "./useToggle";

describe("Button", () => {
  it("passes the tap event to onClick and never submits a form", () => {
    const onClick = vi.fn();
    const onSubmit = vi.fn();
    render(
      <form
        onSubmit={(e) => {
          // Keeps the test DOM from attempting a real submission, should the event arrive.
          e.preventDefault();
          onSubmit();
        }}
      >
        <Button onClick={onClick}>Save</Button>
      </form>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Matching the event type shows that the handler gets the event itself and not an empty call.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: "click" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("takes no taps while disabled", () => {
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Save
      </Button>,
    );
    const button = screen.getByRole("button");
    fireEvent.click(button);
    // Reads the DOM property, so the native state is checked along with the missing call.
    expect(button).toHaveProperty("disabled", true);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The empty props pin the defaults; the second row shows the caller's class coming last.
  it.each([
    [{}, "button button-primary button-regular"],
    [{ type: "link", size: "small", className: "mine" }, "button button-link button-small mine"],
  ] as const)("draws %j with classes %j", (props, classes) => {
    render(<Button {...props}>x</Button>);
    expect(screen.getByRole("button").className).toBe(classes);
  });
});

describe("classNames", () => {
  it("joins texts whole, records by their true keys, and drops blanks", () => {
    // "d e" goes in unsplit, and the empty string leaves no double space behind.
    expect(classNames("a", "", undefined, false, { b: true, c: false }, "d e")).toBe("a b d e");
  });
});

describe("DataRow", () => {
  // Zero and the empty string count as data and are shown as they are; only undefined and null
  // become a dash. A plain truthiness test would break the first row.
  it.each([
    [0, "0"],
    [undefined, "—"],
    [null, "—"],
    ["", ""],
    ["12 m", "12 m"],
  ])("shows %j as %j", (data, shown) => {
    const { container } = render(<DataRow label="Depth" data={data} />);
    // The row adds the colon itself, so callers pass the bare label.
    expect(container.querySelector(".data-row-label")!.textContent).toBe("Depth:");
    expect(container.querySelector(".data-row-data")!.textContent).toBe(shown);
  });
});

describe("Empty", () => {
  it("shows the spinner alone while loading without a label", () => {
    // `noDataLabel` must stay hidden while loading. The loader's name is in an attribute, so the
    // text is empty.
    const { container } = render(<Empty isLoading noDataLabel="Nothing" />);
    expect(container.querySelector(".loader")).not.toBeNull();
    expect(container.textContent).toBe("");
  });

  it("shows the sad face even with an empty label", () => {
    // A `loadingLabel` alone doesn't start the loading state. The one `svg` is the face.
    const { container } = render(<Empty noDataLabel="" loadingLabel="Loading" />);
    expect(container.querySelector(".loader")).toBeNull();
    expect(container.querySelectorAll("svg")).toHaveLength(1);
  });
});

describe("Help", () => {
  // The number of dividers is one less than that of sections.
  it.each([
    [1, 0],
    [3, 2],
  ])("with %i sections draws %i dividers", (sections, dividers) => {
    const content = Array.from({ length: sections }, (_, i) => ({
      title: `T${i}`,
      paragraphs: ["a", "b"],
    }));
    const { container } = render(<Help content={content} />);
    expect(container.querySelectorAll("hr")).toHaveLength(dividers);
    expect(container.querySelectorAll("h2")).toHaveLength(sections);
    // Two paragraphs in each section: three sections give six.
    expect(container.querySelectorAll("p")).toHaveLength(sections * 2);
  });

  it("puts a divider after an entry of one line unless it is the last", () => {
    const { container } = render(
      <Help
        content={[
          { title: "A", paragraphs: ["one"] },
          { title: "B", paragraphs: ["two"] },
        ]}
      />,
    );
    // Fragments leave no element behind, so the parts are direct children of `.help` and their
    // tags show the order.
    const kinds = [...container.querySelector(".help")!.children].map((el) => el.tagName);
    expect(kinds).toEqual(["H2", "P", "HR", "H2", "P"]);
  });
});

describe("Warning and Hint", () => {
  it("draws nothing when not shown, and the title row alone without text", () => {
    // Each `render` makes its own container, so the two warnings don't mix.
    expect(render(<Warning show={false} title="Careful" />).container.innerHTML).toBe("");
    const { container } = render(<Warning title="Careful" />);
    expect(container.textContent).toBe("Careful");
    // The title is a heading, so a `p` could only come from `text`.
    expect(container.querySelector("p")).toBeNull();
  });

  it("chooses its icon by type", () => {
    // The path data tells the icons apart; comparing the two spares writing the drawings out here.
    const info = render(<Hint>Note</Hint>)
      .container.querySelector("path")!
      .getAttribute("d");
    const warn = render(<Hint type="warning">Note</Hint>).container;
    expect(warn.querySelector("svg")!.getAttribute("viewBox")).toBe("0 -960 960 960");
    expect(warn.querySelector("path")!.getAttribute("d")).not.toBe(info);
  });
});

describe("Counter", () => {
  it("reads 3/10 with the value set apart", () => {
    const { container } = render(<Counter value={3} maxValue={10} />);
    // `textContent` joins the span with the slash and maximum that follow it.
    expect(container.textContent).toBe("3/10");
    expect(container.querySelector(".counter-value")!.textContent).toBe("3");
  });
});

describe("AnimatedCircle", () => {
  it("does not move at all when not infinite, and rings a bordered circle 6 px in", () => {
    const { container } = render(<AnimatedCircle size={100} type="bordered" infinite={false} />);
    const svg = container.querySelector("svg")!;
    // Zero iterations means that CSS plays no cycle, so the circle stays still.
    expect(svg.style.animationIterationCount).toBe("0");
    const ring = svg.querySelector("circle")!;
    // Half of 100 is 50, less the 6 px inset: 44.
    expect(ring.getAttribute("r")).toBe("44");
    expect(ring.getAttribute("fill")).toBe("none");
    expect(ring.getAttribute("stroke-dasharray")).toBe("0 10");
  });
});

describe("useToggle and circleStyle", () => {
  it("starts false and toggles from the latest value", () => {
    const { result } = renderHook(() => useToggle());
    // Entry 0 is the value; below, entry 1 turns it on, entry 2 turns it off and entry 3 flips it.
    expect(result.current[0]).toBe(false);
    act(() => {
      // Two flips in one batch must cancel out. If each worked from the value at render, both
      // would give true.
      result.current[3]();
      result.current[3]();
    });
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    act(() => result.current[2]());
    expect(result.current[0]).toBe(false);
  });

  it("makes an 18 px circle", () => {
    // Compares the whole object, so an added or missing style fails too.
    expect(circleStyle(18)).toEqual({
      width: "18px",
      minWidth: "18px",
      height: "18px",
      minHeight: "18px",
      borderRadius: "50%",
    });
  });
});
