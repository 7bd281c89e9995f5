/*
 * Renders the edit page against a real store and checks both sides of each action: what the store
 * holds and which rows the page shows. Each test gets a new store, so toggles and favourites do
 * not carry over. The helpers read the store and the DOM anew at each call and can be used before
 * and after a click.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_APP_ORDER,
  selectAppOrder,
  selectFavoriteApp,
  setFavoriteApp,
  toggleApp,
} from "../account/user/slice";
import { setConnectionStatus } from "../core/backend/network/slice";
import { createAppStore, installStore, type AppStore } from "../app/store";
import { AppName } from "../core/units/enums";
import DashboardEditPage from "./DashboardEditPage";

let store: AppStore;

beforeEach(() => {
  store = installStore(createAppStore());
  // Offline: the page frame's banner stays quiet.
  store.dispatch(setConnectionStatus({ isConnected: false }));
  // The tests render only the page component, so this element is added by hand. It is removed
  // after each test to keep the id unique.
  const modal = document.createElement("div");
  modal.id = "modal";
  document.body.appendChild(modal);
});
afterEach(() => {
  // Undoes the faked Date of the press tests even when one of them fails halfway; otherwise later
  // tests would run on a frozen clock.
  vi.useRealTimers();
  document.getElementById("modal")?.remove();
});

function renderEdit() {
  const router = createMemoryRouter([{ path: "*", element: <DashboardEditPage /> }], {
    initialEntries: ["/edit"],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

const order = () => selectAppOrder(store.getState());
const enabledNames = () =>
  order()
    .filter((i) => i.isEnabled)
    .map((i) => i.name);
/**
 * Reads the page, not the store. Arranged rows are found by their sortable wrapper, hidden ones
 * through the list that encloses the "Hidden" heading. Without that heading the hidden list is
 * empty, which also covers the case where the page leaves the section out.
 */
const sections = () => {
  const hidden = screen.queryByText("Hidden")?.closest(".list");
  return {
    arranged: [...document.querySelectorAll(".sortable-item")].map((row) => row.textContent),
    hidden: hidden ? [...hidden.querySelectorAll(".list-row")].map((row) => row.textContent) : [],
  };
};
/**
 * getByText throws unless the label occurs exactly once, so use this only while no other element,
 * such as the select, shows the same text.
 */
const row = (label: string) => screen.getByText(label).closest(".list-row")!;

describe("arrangement", () => {
  it("a tap hides an app at once, and a tap under Hidden puts it back in its old place", async () => {
    renderEdit();
    expect(sections().hidden).toEqual([]);
    await userEvent.click(row("Trips"));
    expect(sections()).toEqual({
      arranged: DEFAULT_APP_ORDER.filter((i) => i.name !== "TRIPS").map((i) => i.label),
      hidden: ["Trips"],
    });
    await userEvent.click(row("Trips"));
    // Compares the whole order, so an app that came back at the end of the list would fail here.
    expect(order()).toEqual(DEFAULT_APP_ORDER);
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  it("with every app hidden the arrangement is empty and all ten are under Hidden", async () => {
    // Every app starts enabled, so one toggle each switches all of them off.
    for (const item of DEFAULT_APP_ORDER) store.dispatch(toggleApp({ appName: item.name }));
    renderEdit();
    expect(sections()).toEqual({
      arranged: [],
      hidden: DEFAULT_APP_ORDER.map((i) => i.label),
    });
  });

  // Each case breaks one condition of a tap and keeps the other: 250 ms without movement, then 50
  // ms with 30 pixels of movement.
  it.each([
    ["a long press", { waitMs: 250, moveBy: 0 }],
    ["a moving press", { waitMs: 50, moveBy: 30 }],
  ])("%s does not toggle the row", (_name, { waitMs, moveBy }) => {
    // Only Date is faked. Real timers keep running for the rendering, while the length of a press
    // can be set without waiting.
    vi.useFakeTimers({ toFake: ["Date"] });
    renderEdit();
    const target = row("Dives");
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10, isPrimary: true, button: 0 });
    fireEvent.pointerMove(target, { clientX: 10, clientY: 10 + moveBy });
    vi.setSystemTime(Date.now() + waitMs);
    fireEvent.pointerUp(target, { clientX: 10, clientY: 10 + moveBy });
    // fireEvent does not derive a click from the pointer events, so it is sent by hand. The row
    // has to ignore this one.
    fireEvent.click(target);
    expect(enabledNames()).toContain("DIVES");
    // The next short tap still gets through.
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10, isPrimary: true, button: 0 });
    // The faked clock stands still since the pointer went down, so this press lasts 0 ms and moves
    // 0 pixels.
    fireEvent.pointerUp(target, { clientX: 10, clientY: 10 });
    fireEvent.click(target);
    expect(enabledNames()).not.toContain("DIVES");
  });

  it("reset asks first; yes shows every app in the default order and keeps the favourite", async () => {
    store.dispatch(setFavoriteApp({ favoriteApp: AppName.Manuals }));
    store.dispatch(toggleApp({ appName: AppName.Planner }));
    store.dispatch(toggleApp({ appName: AppName.Analyzer }));
    renderEdit();
    await userEvent.click(screen.getByRole("button", { name: "Reset to defaults" }));
    let dialog = within(screen.getByRole("dialog"));
    expect(dialog.getByText("Reset arrangement?")).toBeTruthy();
    expect(dialog.getByText("This will reset app arrangement.")).toBeTruthy();
    await userEvent.click(dialog.getByRole("button", { name: "No" }));
    // Two of the ten apps were hidden above, and answering "No" must leave it at eight.
    expect(enabledNames()).toHaveLength(8);

    await userEvent.click(screen.getByRole("button", { name: "Reset to defaults" }));
    // Looked up again, because the first dialog was closed and its queries are bound to the old
    // element.
    dialog = within(screen.getByRole("dialog"));
    await userEvent.click(dialog.getByRole("button", { name: "Yes" }));
    expect(order()).toEqual(DEFAULT_APP_ORDER);
    expect(selectFavoriteApp(store.getState())).toBe("MANUALS");
    expect(sections().hidden).toEqual([]);
  });
});

describe("default application", () => {
  it("offers all ten apps, hidden ones too, and an empty choice", async () => {
    // Hidden on purpose: the option must still be offered and selectable below.
    store.dispatch(toggleApp({ appName: AppName.Devices }));
    renderEdit();
    const select = screen.getByRole("button", { name: "Default application" });
    expect(select.textContent).toBe("Select default application");
    await userEvent.click(select);
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    // Eleven entries: the empty choice first, then the ten apps in default order.
    expect(options).toEqual(["None", ...DEFAULT_APP_ORDER.map((i) => i.label)]);
    await userEvent.click(screen.getByRole("option", { name: "Devices" }));
    expect(selectFavoriteApp(store.getState())).toBe("DEVICES");
    expect(select.textContent).toBe("Devices");

    await userEvent.click(select);
    await userEvent.click(screen.getByRole("option", { name: "None" }));
    // The empty choice has to clear the favourite to undefined, not store a text such as "None".
    expect(selectFavoriteApp(store.getState())).toBeUndefined();
  });
});
