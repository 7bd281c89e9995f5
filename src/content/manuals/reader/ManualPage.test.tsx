/*
 * Drives the manual reader through a real store and a memory router, with only the browser opener
 * faked. Each case calls `open`, which puts one manual or none into the store and starts the
 * router on the reader with the list page behind it. The case then clicks and types as a reader
 * would, and checks the drawn page, the route, the search word in the store or the addresses
 * handed to the opener. Store and opener are made anew before each case, so search words and
 * recorded openings don't carry over.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultManualBlocks } from "../../../../tools/standin/manualsContent";
import { browserOpenerService } from "../../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../../core/platform/browserOpener/fake";
import { config } from "../../../core/startup/config";
import { createAppStore, installStore, type AppStore } from "../../../app/store";
import { manualsCatalog, type Manual, type ManualBlock } from "../catalog";
import ManualPage from "../ManualPage";
import { splitIntoSections } from "../sections";
import { setManuals, setSearch } from "../slice";

let store: AppStore;
let opener: FakeBrowserOpener;
beforeEach(() => {
  store = installStore(createAppStore());
  opener = new FakeBrowserOpener();
  browserOpenerService.use(opener);
  // The picture case builds its expected address on this base.
  config.mediaUrl = "https://media.example.test";
});
// The opener service outlives a single case, so the fake is taken out again.
afterEach(() => browserOpenerService.reset());

/**
 * Taken by position; the route check further down counts on this entry having the id "7".
 */
const nyxaEntry = manualsCatalog[7];
/**
 * The catalog entry filled with sections split from its first page's blocks. The titles, texts and
 * section numbers named in the cases come from that content.
 */
const nyxa: Manual = {
  ...nyxaEntry,
  sections: splitIntoSections(defaultManualBlocks().get(nyxaEntry.pageIds[0])!),
  updatedAt: "2025-06-09T09:30:00.000Z",
};

/**
 * Keeps the other fields of `nyxa` and swaps id and sections, for a case that needs blocks of its
 * own.
 */
function manualOf(blocks: ManualBlock[]): Manual {
  return { ...nyxa, id: "x", sections: splitIntoSections(blocks) };
}

/**
 * With `undefined` the store holds no manual and the route asks for the id "nope".
 */
function open(manual: Manual | undefined, state?: unknown) {
  store.dispatch(setManuals({ manuals: manual ? [manual] : [] }));
  // A word set before the page is drawn, so that a case can tell that opening the reader empties
  // it.
  store.dispatch(setSearch({ search: "left over" }));
  // Two history entries with the second one active: going back then has the list to land on.
  const router = createMemoryRouter(
    [
      { path: "/manuals", element: <p>Manuals list</p> },
      { path: "/manuals/:manualId", element: <ManualPage /> },
    ],
    {
      initialEntries: ["/manuals", { pathname: `/manuals/${manual?.id ?? "nope"}`, state }],
      initialIndex: 1,
    },
  );
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, ...view };
}

/**
 * Gives null when that side of the header has no icon, which some cases check for.
 */
const headerIcon = (side: "left" | "right") =>
  screen.getByRole("banner").querySelector(`.header__${side} svg`);
/**
 * `textContent` joins the highlight spans again, so a row with marked hits still compares as its
 * whole title.
 */
const contentsRows = () =>
  [...document.querySelectorAll(".manual-contents-row")].map((row) => row.textContent);

describe("the manual reader", () => {
  it("opens on the contents with every section and an emptied search", () => {
    open(nyxa);
    expect(screen.getByText("Table of contents")).toBeTruthy();
    expect(contentsRows()).toEqual(nyxa.sections.map((s) => s.title));
    expect(store.getState().manuals.search).toBe("");
    expect(headerIcon("right")).toBeNull();
    expect(screen.queryByText("« Prev section")).toBeNull();
  });

  it("opens the 13th section from the navigation state; the arrow shows the contents, then leaves", async () => {
    const { router } = open(nyxa, { section: 13 });
    expect(screen.getByText(/Update the firmware from the app/)).toBeTruthy();
    expect(headerIcon("right")).not.toBeNull();
    // The first press only swaps the section for the contents, so the path stays the same; the
    // second press leaves the route.
    await userEvent.click(headerIcon("left")!);
    expect(screen.getByText("Table of contents")).toBeTruthy();
    expect(router.state.location.pathname).toBe("/manuals/7");
    await userEvent.click(headerIcon("left")!);
    expect(router.state.location.pathname).toBe("/manuals");
  });

  it("goes back at once for an unknown manual and draws nothing", () => {
    const { router, container } = open(undefined);
    // Nothing is clicked here: the page itself steps back to the list entry.
    expect(router.state.location.pathname).toBe("/manuals");
    expect(container.querySelector(".manual-reader")).toBeNull();
  });

  it("lists a skipToC section but opens nothing on its tap, and Next steps over it", async () => {
    open(nyxa);
    // The row is listed but has no click handler, so the contents must still be on screen
    // afterwards.
    await userEvent.click(screen.getByText("Package contents"));
    expect(screen.getByText("Table of contents")).toBeTruthy();
    await userEvent.click(screen.getByText("Overview"));
    expect(screen.getByText("Oxygen analyzer")).toBeTruthy();
    // The marked section lies between these two, so one press moves two numbers on and Prev takes
    // the same two back.
    await userEvent.click(screen.getByText("Next section »"));
    expect(screen.getByText(/Switching on: see the printed/)).toBeTruthy();
    await userEvent.click(screen.getByText("« Prev section"));
    expect(screen.getByText("Oxygen analyzer")).toBeTruthy();
  });

  it("narrows the contents by the search and marks the hits", async () => {
    open(nyxa);
    await userEvent.type(screen.getByPlaceholderText("Search..."), "calibration");
    // The overview matches in its text, the other two in their titles.
    expect(contentsRows()).toEqual(["Overview", "Calibration in air", "Calibration in oxygen"]);
    // Two hits for three rows: only titles are marked, and "Overview" was found through its
    // section text.
    expect(document.querySelectorAll(".manual-contents .manual-highlight")).toHaveLength(2);
    // While a word is set, the icon beside the input is the one that clears it.
    await userEvent.click(screen.getByRole("textbox").parentElement!.querySelector("svg")!);
    expect(store.getState().manuals.search).toBe("");
    expect(contentsRows()).toHaveLength(15);
  });

  it("never shows inline or block tags, and colours the styled runs", () => {
    open(nyxa, { section: 5 });
    const page = document.querySelector(".manual-reader")!;
    expect(page.textContent).not.toMatch(/<\/?(span|div)|style=/);
    // The DOM reports hex colours as rgb(), so #c62828 would read 198, 40, 40, while a named
    // colour such as "red" stays a name.
    expect(screen.getByText("Analyse every cylinder yourself before a dive.").style.color).toBe(
      "rgb(198, 40, 40)",
    );
    // Text colour and background sit on two nested spans, hence the step up to the parent for the
    // background.
    const block = screen.getByText("Keep the sensor dry.");
    expect(block.style.color).toBe("rgb(255, 248, 225)");
    expect(block.parentElement!.style.backgroundColor).toBe("rgb(239, 108, 0)");
    // Tags inside a run colour the whole run.
    expect(screen.getByText("Before red after.").style.color).toBe("red");
  });

  it("opens web links in the browser and draws a script address as plain text", async () => {
    open(nyxa, { section: 1 });
    const web = screen.getByRole("link", { name: "the support page" });
    await userEvent.click(web);
    expect(opener.opened).toEqual([{ url: "https://example.com/nyxa", windowName: "_blank" }]);
    // The label survives without the link role, so the reader still sees the word but can't follow
    // it.
    expect(screen.queryByRole("link", { name: "here" })).toBeNull();
    expect(screen.getByText("here").tagName).toBe("SPAN");
  });

  it("draws pictures from the media library, none without a hash, and opens the viewer", async () => {
    // The slash and the space exercise the encoding: "h/1" and "a b.png" are joined by "_" and
    // become the single segment "h%2F1_a%20b.png". The second picture has no hash, therefore no
    // address, and must not be drawn.
    const withPictures = manualOf([
      { name: "SectionDivider", data: { title: "Pictures" } },
      { name: "Image", data: { firstImage: { filename: "a b.png", hash: "h/1", alt: "One" } } },
      { name: "Image", data: { firstImage: { filename: "c.png", alt: "No hash" } } },
    ]);
    open(withPictures, { section: 1 });
    const pictures = document.querySelectorAll<HTMLImageElement>(".manual-image");
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute("src")).toBe(
      "https://media.example.test/marivex/h%2F1_a%20b.png",
    );
    expect(pictures[0].alt).toBe("One");
    await userEvent.click(pictures[0]);
    const viewer = screen.getByRole("dialog");
    expect(within(viewer).getByTestId("image-viewer-frame")).toBeTruthy();
    await userEvent.click(viewer.querySelector(".header__left svg")!);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The load failure is raised by hand; a paragraph with the alt text then takes the picture's
    // place.
    fireEvent.error(pictures[0]);
    expect(screen.getByText("One").tagName).toBe("P");
  });
});
