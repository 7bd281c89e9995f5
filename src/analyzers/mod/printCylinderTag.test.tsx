/*
 * Tests printing a cylinder tag from start to end: which reading is taken, how the tag is laid
 * out, and how the PDF is made, stored and shared. `print` runs the real printing code with a
 * recording PDF writer and fake file and share services, then hands all three back for inspection.
 * One test builds the real writer to check its page. The layout tests render `CylinderTag` alone,
 * and the last group feeds hand-made states to `selectPrintSource`.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFileSystem } from "../../core/platform/fileSystem/fake";
import { FakeShare } from "../../core/platform/share/fake";
import { formatDate } from "../../core/units/dates";
import { captureLogs } from "../../testing/backend";
import { IMPERIAL, withTestUnits } from "../../testing/units";
import type { AnalyzerState } from "../analyzer/slice";
import type { NyxaState } from "../nyxa/slice";
import type { TarselState } from "../tarsel/slice";
import { CylinderTag, type CylinderTagProps } from "./CylinderTag";
import { createTagPdf, printCylinderTag, type TagPdf } from "./printCylinderTag";
import { selectPrintSource } from "./printSource";

const useUnits = withTestUnits();
afterEach(() => vi.useRealTimers());

/** A PDF writer that keeps what it was asked to do. */
class RecordingPdf implements TagPdf {
  readonly calls: unknown[][] = [];
  laidOut = "";
  /**
   * The page count the writer claims to have; `deletePage` lowers it as a real deletion would.
   */
  constructor(private pages: number) {}
  /**
   * Keeps only whether there was font data, so the expected calls needn't repeat a whole font.
   */
  addFileToVFS = (name: string, data: string) =>
    void this.calls.push(["vfs", name, data.length > 0]);
  addFont = (file: string, family: string, style: string, weight: number) =>
    void this.calls.push(["font", file, family, style, weight]);
  /**
   * Text, class and width are copied during the call, because the printing code removes the
   * element from the page afterwards.
   */
  html = (source: HTMLElement, options: object) => {
    this.laidOut = source.textContent ?? "";
    this.calls.push(["html", source.className, source.style.width, options]);
    return Promise.resolve();
  };
  getNumberOfPages = () => this.pages;
  deletePage = (page: number) => {
    this.pages -= 1;
    this.calls.push(["deletePage", page]);
  };
  /**
   * The media type has parameters before the comma, so a cut at a fixed length wouldn't do. What
   * follows the first comma is the part that must reach the file.
   */
  output = () => "data:application/pdf;filename=generated.pdf;base64,JVBERi0xLjM=";
}

/**
 * Months count from 0 in this constructor, so 4 is May.
 */
const TAG: CylinderTagProps = {
  mix: { oxygen: 32.4, helium: 0 },
  thirdPpO2: 1.6,
  nickname: "gasman",
  date: new Date(2026, 4, 17, 9, 30),
};

/**
 * Font loading isn't replaced: the real faces are loaded and registered with the recording writer.
 */
async function print(tag: CylinderTagProps, pages = 1) {
  const pdf = new RecordingPdf(pages);
  const files = new FakeFileSystem();
  const sharer = new FakeShare();
  await printCylinderTag(tag, { createPdf: () => Promise.resolve(pdf), files, sharer });
  return { pdf, files, sharer };
}

describe("printing the tag", () => {
  it.each([
    [{ oxygen: 32.4, helium: 0 }, "nitrox-32-tag.pdf"],
    [{ oxygen: 18, helium: 45 }, "tmx-18-45-tag.pdf"],
    [{ oxygen: 20.9, helium: 0 }, "air-tag.pdf"],
  ])("names the file of %o %s and shares it", async (mix, name) => {
    // The name comes from the mix title in lower case with spaces and slashes turned into hyphens,
    // so "TMX 18/45" becomes "tmx-18-45".
    const { files, sharer } = await print({ ...TAG, mix });
    expect([...files.files.keys()]).toEqual([`cache/${name}`]);
    expect(sharer.requests).toEqual([
      {
        title: "Cylinder tag",
        files: [{ uri: `file:///cache/${name}`, name, mimeType: "application/pdf" }],
      },
    ]);
  });

  it("embeds the faces, lays the fragment on the page and writes only the base64 part", async () => {
    const { pdf, files } = await print(TAG);
    // The order matters as well as the content: both faces must be registered before `html` draws
    // text with them. The scale is 51 / 204 = 0.25, page millimetres per fragment pixel.
    expect(pdf.calls).toEqual([
      ["vfs", "CorridorRegular.ttf", true],
      ["font", "CorridorRegular.ttf", "Corridor", "normal", 400],
      ["vfs", "CorridorBold.ttf", true],
      ["font", "CorridorBold.ttf", "Corridor", "normal", 700],
      [
        "html",
        "cylinder-tag",
        "204px",
        { x: 0, y: 0, width: 51, windowWidth: 204, html2canvas: { scale: 0.25 } },
      ],
    ]);
    expect(files.files.get("cache/nitrox-32-tag.pdf")).toBe("JVBERi0xLjM=");
    // The fragment is gone once laid out.
    expect(document.querySelector(".cylinder-tag-host")).toBeNull();
  });

  it("makes the writer's document one 51 x 114 mm page", async () => {
    // The cast reaches the page size, which `TagPdf` doesn't declare.
    const doc = (await createTagPdf()) as unknown as {
      internal: { pageSize: { getWidth(): number; getHeight(): number } };
    };
    expect([doc.internal.pageSize.getWidth(), doc.internal.pageSize.getHeight()]).toEqual([
      51, 114,
    ]);
    expect((doc as unknown as TagPdf).getNumberOfPages()).toBe(1);
  });

  it("deletes page 2 only when the writer made one", async () => {
    // `output` isn't recorded, so the deletion is the last call although the document is read out
    // after it.
    expect((await print(TAG, 2)).pdf.calls.at(-1)).toEqual(["deletePage", 2]);
    expect((await print(TAG, 1)).pdf.calls.some(([call]) => call === "deletePage")).toBe(false);
  });

  it("takes a cancelled share calmly", async () => {
    // Capturing must start before the print, or the warning would be missed.
    const logs = captureLogs();
    const pdf = new RecordingPdf(1);
    const sharer = new FakeShare();
    sharer.cancelNext = true;
    await expect(
      printCylinderTag(TAG, {
        createPdf: () => Promise.resolve(pdf),
        files: new FakeFileSystem(),
        sharer,
      }),
    ).resolves.toBeUndefined();
    expect(logs.map((l) => `${l.level} ${l.text}`)).toEqual([
      expect.stringMatching(/^warn The cylinder tag was not shared:/),
    ]);
  });
});

describe("the tag", () => {
  // One string per direct child of the tag, with its own nodes joined by "|". Children without
  // text give an empty string, so positions are fixed: 0 is the title, 3 the MOD, 10 the pressure
  // and 14 the nickname.
  const lines = () =>
    [...document.querySelector(".cylinder-tag")!.children].map((child) =>
      [...child.childNodes].map((node) => node.textContent).join("|"),
    );

  it("lays out a Nyxa's 32.4 %", () => {
    render(<CylinderTag {...TAG} />);
    expect(lines()).toEqual([
      "EAN 32",
      "MIX",
      "",
      "40 m",
      "ppO2 1.6|MOD",
      "",
      "O2|32.4 %",
      "",
      "He|0.0 %",
      "",
      "Pressure|",
      "",
      `Date|${formatDate(TAG.date)}`,
      "",
      "gasman",
    ]);
  });

  it("labels a trimix, gives its pressure in the user's unit and a dash for an unbounded MOD", () => {
    useUnits(IMPERIAL);
    const { unmount } = render(
      <CylinderTag {...TAG} mix={{ oxygen: 18, helium: 45 }} pressure={200} nickname={undefined} />,
    );
    expect(lines()[0]).toBe("18/45");
    // 18 % at 1.6 bar gives 80 m, which is 262.5 ft before rounding. The 200 bar below become
    // 2900.8 psi, shown as 2901.
    expect(lines()[3]).toBe("262 ft");
    expect(lines()[10]).toBe("Pressure|2901 psi");
    expect(lines()[14]).toBe("");
    // `lines` reads the first tag in the document, so the old one must go before the next is
    // rendered.
    unmount();
    render(<CylinderTag {...TAG} mix={{ oxygen: 0, helium: 0 }} />);
    expect(screen.getByText("Undef.")).toBeTruthy();
    // The tag's dash stands alone, while the depth table keeps the unit after it.
    expect(lines()[3]).toBe("—");
  });
});

describe("what Print takes", () => {
  // Builds just the parts of the state these selectors read, hence the casts. A Nyxa reading can
  // be present while a Tarsel or nothing is connected, which lets the cases show that it isn't
  // borrowed.
  const state = (name: string | undefined, nyxa?: number, tarsel?: Record<string, number>) => ({
    analyzer: { connectedAnalyzer: name ? { uuid: "u", name } : undefined } as AnalyzerState,
    nyxa: { oxygenPercentage: nyxa, flags: {} } as NyxaState,
    tarsel: { measureData: { flags: {}, ...tarsel } } as TarselState,
  });

  it.each([
    { case: "nothing connected", s: state(undefined, 32.4), source: undefined },
    {
      case: "a Tarsel",
      s: state("TARSEL 1234567", 32.4, {
        oxygenPercentage: 18.04,
        heliumPercentage: 45.2,
        cylinderPressure: 180,
      }),
      source: { mix: { oxygen: 18.04, helium: 45.2 }, pressure: 180 },
    },
    {
      case: "a Tarsel without pressure",
      s: state("TARSEL 1234567", undefined, { oxygenPercentage: 21, heliumPercentage: 0 }),
      source: { mix: { oxygen: 21, helium: 0 }, pressure: undefined },
    },
    {
      case: "a Tarsel without helium",
      s: state("TARSEL 1234567", 32.4, { oxygenPercentage: 21 }),
      source: undefined,
    },
    {
      case: "a Nyxa",
      s: state("NYXA 123456", 32.44),
      source: { mix: { oxygen: 32.44, helium: 0 } },
    },
    { case: "a Nyxa without reading", s: state("NYXA 123456"), source: undefined },
  ])("for $case", ({ s, source }) => {
    // `toEqual` treats a key set to undefined like a missing one, so the case without pressure
    // would pass either way.
    expect(selectPrintSource(s)).toEqual(source);
  });
});
