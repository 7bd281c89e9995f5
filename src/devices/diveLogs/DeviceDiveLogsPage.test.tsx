/*
 * Renders the dive logs page with a fresh store and an in-memory router, and checks what a person
 * sees: the rows and their icons, the upload-all button, the overlay's label and the way back.
 * Each test starts from a connected device with two dives, one of them already in the logbook.
 * Network, account and progress are set by dispatching to the store, so the page is tested apart
 * from the real transfers. The label function is also called directly, with plain objects.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setIsGuest } from "../../core/authentication/slice";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { Routes } from "../../core/routing/routes";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import type { Dive } from "../../divelog";
import { reinitialize } from "../devices/slice";
import { resetDeviceStateAfterDisconnect, setConnectedDevice } from "../linked/slice";
import { setDivelogsUploadInfo } from "./slice";
import { setLoading } from "../loading";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import DeviceDiveLogsPage, { diveLogsLoadingLabel } from "./DeviceDiveLogsPage";
import { toDeviceDives } from "./deviceDives";

let store: AppStore;
const registered = deviceRecord("d1", { name: "My Siltra" });
/**
 * Depths are in centimetres and starts in seconds from the device's epoch: 800_000_000 falls on 8
 * May 2025, and 800_090_000 is 25 hours later, on 9 May.
 */
const entries = [
  { handle: 1, header: { serial: 11, maxDepth: 1500, diveStart: 800_000_000, duration: 3725 } },
  { handle: 2, header: { serial: 12, maxDepth: 2000, diveStart: 800_090_000, duration: 60 } },
];
/**
 * Matches handle 1 only: serial 11, 1500 / 100 = 15 m and 3725 s. Handle 2 finds no logbook dive,
 * so it is the one row left to upload.
 */
const uploaded = { id: "up-1", serial: 11, maxDepth: 15, duration: 3725 } as Dive;

beforeEach(() => {
  store = installStore(createAppStore());
  store.dispatch(setConnectionStatus({ isConnected: true }));
  store.dispatch(reinitialize({ devices: [registered] }));
  store.dispatch(
    setConnectedDevice(
      connectedDeviceRecord(registered, {
        name: "Connected name",
        dives: toDeviceDives(entries, [uploaded]),
      }),
    ),
  );
});

/**
 * The memory router starts on the last entry, with the device page beneath it in the history, so
 * that going back has somewhere to land. The connection mode travels in the location's state.
 */
function renderPage(connectionMode = "full") {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Device page</p> },
      { path: Routes.DeviceDiveLogs, element: <DeviceDiveLogsPage /> },
      { path: Routes.Dive, element: <p>Dive page</p> },
    ],
    {
      initialEntries: ["/", { pathname: "/devices/d1/dive-logs", state: { connectionMode } }],
    },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

/** Each row's title and the icons on its right. */
const shownRows = () =>
  [...document.querySelectorAll(".list-items li")].map((row) => [
    row.textContent,
    [...row.querySelectorAll(".dive-log-row__icons .icon")].map((icon) =>
      (icon.getAttribute("class") ?? "").replace(/.*dive-log-row__(\w+).*/, "$1"),
    ),
  ]);
const uploadAll = () => document.querySelector(".header__right .icon")!;

describe("the dive logs page", () => {
  it("online: newest first, upload or open by match, upload-all enabled", () => {
    renderPage();
    expect(screen.getByText("My Siltra")).toBeTruthy();
    expect(shownRows()).toEqual([
      ["Dive #12Date: 05/09/2025 | Duration: 00:01:00", ["upload", "share"]],
      ["Dive #11Date: 05/08/2025 | Duration: 01:02:05", ["eye", "share"]],
    ]);
    expect(uploadAll().classList.contains("icon-disabled")).toBe(false);
  });

  // The columns are case name, connection mode, online, icons of each row, and whether upload-all
  // is disabled. Offline leaves upload-all enabled, because the button depends on account, mode
  // and progress but not on the network.
  it.each([
    ["offline", "full", false, [["eye"], ["eye"]], false],
    ["as a guest", "full", true, [["eye"], ["eye"]], true],
    [
      "in service mode",
      "service",
      true,
      [
        ["eye", "share"],
        ["eye", "share"],
      ],
      true,
    ],
  ])("%s", (name, mode, isOnline, icons, isUploadAllDisabled) => {
    store.dispatch(setConnectionStatus({ isConnected: isOnline }));
    // The case name doubles as a switch here: renaming that row of the table would drop the guest
    // setup.
    if (name === "as a guest") store.dispatch(setIsGuest({ isGuest: true }));
    renderPage(mode);
    expect(shownRows().map(([, shown]) => shown)).toEqual(icons);
    expect(uploadAll().classList.contains("icon-disabled")).toBe(isUploadAllDisabled);
    expect(screen.queryByText(CU_SERVICE_ONLY_LABEL) !== null).toBe(mode === "service");
    if (mode === "service") expect(screen.getByText("Connected name")).toBeTruthy();
  });

  it("disables upload-all while an upload or an upload-all runs", async () => {
    renderPage();
    act(
      () => void store.dispatch(setLoading({ loadingType: "isUploadingDivelog", isLoading: true })),
    );
    expect(uploadAll().classList.contains("icon-disabled")).toBe(true);
    // Both changes land in one act, so the second disabled state rests on the progress alone, with
    // the upload flag already cleared.
    act(() => {
      store.dispatch(setLoading({ loadingType: "isUploadingDivelog", isLoading: false }));
      store.dispatch(setDivelogsUploadInfo({ divelogsUploadInfo: { current: 1, total: 1 } }));
    });
    expect(uploadAll().classList.contains("icon-disabled")).toBe(true);
    expect(await screen.findByText("Uploading dive log 1 of 1...")).toBeTruthy();
  });

  it("shows the empty panel, and goes back once the device disconnects", async () => {
    // Replaces the device from `beforeEach`, whose two dives would keep the empty panel away.
    store.dispatch(setConnectedDevice(connectedDeviceRecord(registered)));
    const router = renderPage();
    expect(screen.getByText("Device contains no dives...")).toBeTruthy();
    // The async act lets the navigation that follows the disconnect settle before the path is
    // read.
    await act(async () => void store.dispatch(resetDeviceStateAfterDisconnect()));
    expect(router.state.location.pathname).toBe("/");
  });

  it("labels the overlay by the first operation under way", () => {
    const none = {
      isDownloadingDivelogs: false,
      divelogsUploadInfo: undefined,
      isUploadingDivelog: false,
      isParsingDivelog: false,
      isConnecting: false,
      isSharingDivelog: false,
    };
    // Several flags at once show which label wins: with upload, decode and connect all set, the
    // upload label is the answer until a download or a progress count is added.
    const all = { ...none, isUploadingDivelog: true, isParsingDivelog: true, isConnecting: true };
    expect([
      diveLogsLoadingLabel({ ...all, isDownloadingDivelogs: true }),
      diveLogsLoadingLabel({ ...all, divelogsUploadInfo: { current: 2, total: 5 } }),
      diveLogsLoadingLabel(all),
      diveLogsLoadingLabel({ ...none, isParsingDivelog: true, isSharingDivelog: true }),
      diveLogsLoadingLabel({ ...none, isConnecting: true, isSharingDivelog: true }),
      diveLogsLoadingLabel({ ...none, isSharingDivelog: true }),
      diveLogsLoadingLabel(none),
    ]).toEqual([
      "Downloading dive logs from dive...",
      "Uploading dive log 2 of 5...",
      "Uploading dive log...",
      "Decoding dive log...",
      "Connecting to device...",
      "Preparing dive log for sharing...",
      "Loading...",
    ]);
  });
});
