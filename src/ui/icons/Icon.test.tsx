/*
 * Checks the icon set as a whole and the behaviour of the wrapper around each glyph. One
 * parameterised test renders every name and compares its drawing with the tables below, so a glyph
 * with an unusual grid or path count has to be listed there. The last block loads the icon module
 * afresh for each platform, because the platform arrows are chosen while that module is evaluated.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Icon, iconNames, type IconName } from "./Icon";
import { LogoGlyph } from "./glyphs";

const ownGrids: Partial<Record<IconName, string>> = {
  rotate: "-150 -960 1260 960",
  poison: "0 0 14 14",
};
/**
 * Names drawn on the grid "0 -960 960 960". A name in neither table is expected on "0 0 24 24".
 */
const onMaterialGrid: IconName[] = [
  "addCircle",
  "alert",
  "checkCircle",
  "checkCircleOutline",
  "clipboardList",
  "closeCircle",
  "closeCircleOutline",
  "database",
  "filter",
  "gps",
  "help",
  "location",
  "manuals",
  "settings",
  "sort",
  "start",
  "stop",
  "stopwatch",
  "user",
  "wrench",
];
/**
 * These have a second path for the charge level, with a fill of its own.
 */
const twoPaths: IconName[] = ["batteryEmpty", "batteryHalf", "batteryFull"];

function gridOf(name: IconName) {
  return ownGrids[name] ?? (onMaterialGrid.includes(name) ? "0 -960 960 960" : "0 0 24 24");
}

function svgOf(container: HTMLElement) {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no drawing");
  return svg;
}

describe("Icon", () => {
  it("has the closed set of 89 names", () => {
    // Adding or removing an icon changes this count. The unsuffixed platform arrows count as names
    // beside their Ios and Android variants.
    expect(iconNames).toHaveLength(89);
    expect(new Set(iconNames).size).toBe(89);
  });

  it.each(iconNames)("draws %s filled on its grid at 24 px", (name) => {
    const { container } = render(<Icon icon={name} />);
    const svg = svgOf(container);
    expect(svg.getAttribute("viewBox")).toBe(gridOf(name));
    expect(svg.getAttribute("width")).toBe("24");
    expect(svg.getAttribute("height")).toBe("24");
    // Filling with currentColor is what lets the color style recolour a glyph.
    expect(svg.getAttribute("fill")).toBe("currentColor");
    expect(svg.querySelector("[stroke]")).toBeNull();
    const paths = svg.querySelectorAll("path");
    expect(paths).toHaveLength(twoPaths.includes(name) ? 2 : 1);
    // The path data must open with an absolute move, its two numbers split by a space, and end by
    // closing the shape. The dot matches no line break, so the data must also sit on one line.
    for (const path of paths) expect(path.getAttribute("d")).toMatch(/^M[-\d.]+ [-\d.]+.*Z$/);
    expect(svg.querySelector("title")).toBeNull();
  });

  it("keeps the battery level colours whatever colour the caller sets", () => {
    const { container } = render(<Icon icon="batteryFull" color="var(--white)" />);
    const svg = svgOf(container);
    const [outline, level] = svg.querySelectorAll("path");
    expect(svg.style.color).toBe("var(--white)");
    // Without a fill of its own the outline inherits currentColor from the svg, so it follows the
    // caller while the level does not.
    expect(outline.getAttribute("fill")).toBeNull();
    expect(level.getAttribute("fill")).toBe("var(--color-success)");
  });

  it("sizes the box and lets the caller's style win", () => {
    const { container } = render(
      <Icon icon="info" size={14} color="red" style={{ minWidth: 40, color: "blue" }} />,
    );
    const svg = svgOf(container);
    expect(svg.getAttribute("width")).toBe("14");
    // The caller's minWidth replaces the one derived from size, while minHeight, which the caller
    // left out, stays at 14.
    expect(svg.style.minWidth).toBe("40px");
    expect(svg.style.minHeight).toBe("14px");
    expect(svg.style.color).toBe("blue");
  });

  it("calls onClick on a tap and lets the tap reach the element around it", () => {
    const onClick = vi.fn();
    const around = vi.fn();
    const { container } = render(
      <div onClick={around}>
        <Icon icon="trash" onClick={onClick} />
      </div>,
    );
    const svg = svgOf(container);
    expect(svg.classList).toContain("icon-clickable");
    fireEvent.click(svg);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler gets no arguments: the click event is not handed on.
    expect(onClick).toHaveBeenCalledWith();
    expect(around).toHaveBeenCalledTimes(1);
  });

  it("ignores taps while disabled, still passing them on", () => {
    const onClick = vi.fn();
    const around = vi.fn();
    const { container } = render(
      <div onClick={around}>
        <Icon icon="trash" color="var(--red)" disabled onClick={onClick} />
      </div>,
    );
    const svg = svgOf(container);
    expect(svg.classList).toContain("icon-disabled");
    expect(svg.classList).not.toContain("icon-clickable");
    // Disabling leaves the inline colour alone; only the class marks the state.
    expect(svg.style.color).toBe("var(--red)");
    fireEvent.click(svg);
    expect(onClick).not.toHaveBeenCalled();
    expect(around).toHaveBeenCalledTimes(1);
  });

  it("has no pointer cursor without onClick", () => {
    const { container } = render(<Icon icon="star" className="extra" />);
    // Comparing the whole attribute also shows that neither state class is present and that the
    // caller's class comes last.
    expect(svgOf(container).getAttribute("class")).toBe("icon extra");
  });

  it("draws the brand mark with three paths at 200 px by default", () => {
    const { container } = render(<LogoGlyph />);
    const svg = svgOf(container);
    expect(svg.getAttribute("viewBox")).toBe("0 0 20.875 20.641");
    expect(svg.getAttribute("width")).toBe("200");
    expect(svg.querySelectorAll("path")).toHaveLength(3);
  });
});

// Web has no arrows of its own and shares the Android ones.
describe.each([
  { platform: "ios", isIos: true, plain: "arrowLeftIos" },
  { platform: "android", isIos: false, plain: "arrowLeftAndroid" },
  { platform: "web", isIos: false, plain: "arrowLeftAndroid" },
] as const)("arrows on $platform", ({ platform, isIos, plain }) => {
  async function load() {
    // Without a reset, the import below would return the cached module, with arrows already picked
    // for another platform.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it can use this block's values; it affects only
    // imports made after it.
    vi.doMock("../../core/startup/platform", () => ({
      isIos,
      isAndroid: platform === "android",
      isWeb: platform === "web",
    }));
    const module = await import("./Icon");
    // The loaded module has already read isIos, so removing the mock doesn't change its arrows.
    vi.doUnmock("../../core/startup/platform");
    return module.Icon;
  }

  it("draws the plain arrow as the platform's and the suffixed ones the same everywhere", async () => {
    const PlatformIcon = await load();
    const d = (name: IconName) =>
      svgOf(render(<PlatformIcon icon={name} />).container)
        .querySelector("path")!
        .getAttribute("d");
    // Glyphs are compared by their path data, since that is what tells two arrows apart once
    // rendered.
    expect(d("arrowLeft")).toBe(d(plain));
    expect(d("arrowLeftIos")).not.toBe(d("arrowLeftAndroid"));
  });
});
