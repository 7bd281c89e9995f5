/*
 * Renders the firmware update page and the device page on a real store and an in-memory router,
 * and checks what each phase shows and where each way out leads. The only saga started here
 * records actions, so the phases of an update are set up by dispatching loading flags, figures and
 * results by hand. Time is fake: nothing that waits on a timer happens until a test moves the
 * clock on. Dialogs sit outside the rendered tree, so they are read from the document and removed
 * after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { takeEvery } from "redux-saga/effects";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { fileChooserService } from "../../core/platform/fileChooser";
import { FakeFileChooser } from "../../core/platform/fileChooser/fake";
import { registerNavigator, routerNavigator } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { FirmwareUpdateResult, HardwareType } from "../../core/units/enums";
import { toBase64 } from "../../divelog/bytes";
import { captureLogs } from "../../testing/backend";
import { withModalHost } from "../../testing/modalHost";
import { reinitialize } from "../devices/slice";
import { resetDeviceStateAfterDisconnect, setConnectedDevice } from "../linked/slice";
import { setFirmwareUpdateResult, updateFirmwareUploadStats } from "./slice";
import { setLoading } from "../loading";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import DeviceFirmwareUpdatePage from "../pages/DeviceFirmwareUpdatePage";
import DevicePage from "../pages/DevicePage";
import { devicePictureKind } from "./DevicePicture";
import { noteUploadStarted, takeInterruptedUpload } from "./interruptedUpdates";

withModalHost();

let store: AppStore;
/**
 * Every action dispatched since the recorder started in beforeEach, in order. A fresh array for
 * each test keeps the counts exact.
 */
let actions: UnknownAction[];
let chooser: FakeFileChooser;

/**
 * The same "mine" stands in the page paths and in the upload note below, which ties all three to
 * one unit.
 */
const siltra = deviceRecord("mine", { name: "My Siltra" });
/**
 * The version differs from the 3.1.0-7 the card is expected to show beside it. The address is
 * never fetched here; it is only compared with the payload of the upload action.
 */
const offer = {
  url: "https://firmware.example.test/siltra_4_3.2.0-1.zip",
  version: "3.2.0-1",
  isBeta: false,
  changeLog: "Faster dive-log download",
  releaseNotes: "<h1>3.2.0-1</h1>",
};

beforeEach(() => {
  // Comes before the store and the pages exist, so that timers they set later are fake ones.
  vi.useFakeTimers();
  const app = createAppStore();
  store = installStore(app);
  actions = [];
  // Runs before the two dispatches below, so those are recorded too. It only pushes to the array
  // and answers nothing, which lets a test check that an upload was asked for without one running.
  app.sagaMiddleware.run(function* record() {
    yield takeEvery("*", (action: UnknownAction) => void actions.push(action));
  });
  chooser = new FakeFileChooser();
  fileChooserService.use(chooser);
  store.dispatch(reinitialize({ devices: [siltra] }));
  store.dispatch(setConnectedDevice(connectedDeviceRecord(siltra)));
});
afterEach(() => {
  // Sheets and dialogs live outside the rendered tree.
  for (const overlay of document.querySelectorAll(".action-sheet, .modal")) overlay.remove();
  // The chooser service and the navigator are module-wide; left in place, they would carry this
  // test's fake and its router into the next one.
  fileChooserService.reset();
  registerNavigator(undefined);
  vi.useRealTimers();
});

/**
 * The async timer call lets promise callbacks run between timers, and act has React apply the
 * resulting updates before the test reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives the whole recorded actions of one type, not their names, so callers can check the count as
 * well as the payloads.
 */
const types = (type: string) => actions.filter((a) => a.type === type);
/**
 * The text of all open dialogs together. It is empty when none is open, which is how the tests
 * show that nothing was asked.
 */
const modalText = () =>
  [...document.querySelectorAll(".modal-card")].map((card) => card.textContent).join("\n");
/**
 * getByRole throws unless exactly one such button exists, so answering also proves that a question
 * is open.
 */
async function answer(text: "Yes" | "No") {
  fireEvent.click(screen.getByRole("button", { name: text }));
  await advance(10);
}

/**
 * The history is "/" followed by the given entries, and the router starts on the last one. Steps
 * back in the tests therefore walk through real earlier entries.
 */
function renderAt(...entries: string[]) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Start</p> },
      { path: Routes.Devices, element: <p>Devices list</p> },
      { path: Routes.Device, element: <DevicePage /> },
      { path: Routes.DeviceFirmwareUpdate, element: <DeviceFirmwareUpdatePage /> },
    ],
    { initialEntries: ["/", ...entries] },
  );
  // Registered ahead of the first render, so that a page navigating from an effect already finds
  // this router.
  registerNavigator(routerNavigator(router));
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

const UPDATE_PAGE = "/devices/mine/firmware-update";
/**
 * From the update page, one step back is the device page and two steps back is the devices list.
 * The tests on leaving rely on this order.
 */
const openUpdatePage = () => renderAt(Routes.Devices, "/devices/mine", UPDATE_PAGE);
const status = () => screen.getByRole("status").textContent;
/**
 * The query form returns an empty list instead of throwing, so phases without buttons can be
 * compared with [].
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("the firmware-update page", () => {
  it.each([
    {
      phase: "downloading",
      arrange: () =>
        store.dispatch(setLoading({ loadingType: "isDownloadingFirmware", isLoading: true })),
      line: "Downloading firmware...",
      buttons: [],
    },
    {
      phase: "uploading",
      // 4000 of 10000 bytes is 40 %, expected in both the text and the bar's width; the estimation
      // of 3 s is shown as 00:00:03.
      arrange: () => {
        store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
        store.dispatch(updateFirmwareUploadStats({ total: 10_000, sent: 4000, estimation: 3 }));
      },
      line: "Updating My Siltra...",
      buttons: [],
      progress: ["Complete 40.0 %", "Left 00:00:03"],
      bar: "40%",
    },
    {
      phase: "a download with an earlier result still stored",
      // With both a result and a running download in the store, the page is expected to follow the
      // result: success line, button and all.
      arrange: () => {
        store.dispatch(setFirmwareUpdateResult(FirmwareUpdateResult.Success));
        store.dispatch(setLoading({ loadingType: "isDownloadingFirmware", isLoading: true }));
      },
      line: "Firmware update successful!",
      buttons: ["Go to devices"],
    },
    {
      phase: "failed",
      arrange: () => store.dispatch(setFirmwareUpdateResult(FirmwareUpdateResult.Error)),
      line: "Error while uploading firmware!",
      buttons: ["Go to detail"],
      progress: ["Complete 0.0 %", "Left 00:00:00"],
      bar: "0%",
    },
  ])("$phase: the line, the progress and the buttons", async (c) => {
    store.dispatch(setFirmwareUpdateResult(undefined));
    // The phase is set before the page mounts, so the page has to show it from the stored state
    // alone, without seeing the change.
    c.arrange();
    openUpdatePage();
    // Longer than the bar's 300 ms move, so the width read below is the final one.
    await advance(400);
    expect(document.querySelector(".header__title")?.textContent).toBe("Update in progress");
    expect(document.querySelector(".header__left button")).toBeNull();
    expect(screen.getByText("Do not leave the application during update")).toBeTruthy();
    expect(status()).toBe(c.line);
    expect(buttons()).toEqual(c.buttons);
    const progress = [...document.querySelectorAll(".firmware-update-progress span")];
    // Only the cases that list progress or a bar width check them; the others leave both open.
    if (c.progress) expect(progress.map((n) => n.textContent)).toEqual(c.progress);
    const bar = document.querySelector<HTMLElement>(".firmware-update-bar")!;
    if (c.bar) expect(bar.style.width).toBe(c.bar);
  });

  it("moves the bar to each new count over 300 ms, and leaves it empty without a total", async () => {
    store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
    openUpdatePage();
    await advance(10);
    const width = () =>
      parseFloat(document.querySelector<HTMLElement>(".firmware-update-bar")!.style.width);
    expect(width()).toBe(0);
    act(() => void store.dispatch(updateFirmwareUploadStats({ total: 1000, sent: 500 })));
    // Halfway through the move the width must lie strictly between 0 and 50, which rules out both
    // a jump and a bar that stands still.
    await advance(150);
    expect(width()).toBeGreaterThan(0);
    expect(width()).toBeLessThan(50);
    await advance(200);
    expect(width()).toBe(50);
    // No time passes between this and the check: a total of 0 has to empty the bar at once, not
    // over another 300 ms.
    act(() => void store.dispatch(updateFirmwareUploadStats({ total: 0 })));
    expect(width()).toBe(0);
  });

  // A failure returns one step, to the device, where the update can be started again; a success
  // returns two, to the list.
  it.each([
    { result: FirmwareUpdateResult.Error, button: "Go to detail", lands: "/devices/mine" },
    { result: FirmwareUpdateResult.Success, button: "Go to devices", lands: Routes.Devices },
  ])("$button steps back to $lands without asking", async ({ result, button, lands }) => {
    store.dispatch(setFirmwareUpdateResult(result));
    const router = openUpdatePage();
    await advance(10);
    fireEvent.click(screen.getByRole("button", { name: button }));
    await advance(10);
    expect(router.state.location.pathname).toBe(lands);
    expect(modalText()).toBe("");
  });

  it("asks before any step away while the update runs; No stays, Yes leaves", async () => {
    store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
    const router = openUpdatePage();
    await advance(10);
    // The step back is held until the question is answered, so the address must still be the
    // update page after No.
    await act(() => router.navigate(-1));
    await advance(10);
    expect(modalText()).toContain("Leave?");
    expect(modalText()).toContain("Firmware update will be interrupted.");
    await answer("No");
    expect(router.state.location.pathname).toBe(UPDATE_PAGE);
    expect(types("@device/stopFirmwareUpdate")).toEqual([]);
    // Another target than before: the question covers forward moves as well as steps back, and Yes
    // leads to the place first asked for, with exactly one stop action.
    await act(() => router.navigate("/"));
    await advance(10);
    await answer("Yes");
    expect(router.state.location.pathname).toBe("/");
    expect(types("@device/stopFirmwareUpdate")).toHaveLength(1);
  });

  it("goes two steps back without asking when no update runs (the page reloaded after one was cut off)", async () => {
    const router = openUpdatePage();
    await advance(10);
    // Neither loading flag is set here, so losing the unit moves the page on without a question.
    // The next test does the same with the upload flag up.
    act(() => void store.dispatch(resetDeviceStateAfterDisconnect()));
    await advance(10);
    expect(modalText()).toBe("");
    expect(router.state.location.pathname).toBe(Routes.Devices);
  });

  it("goes two steps back when the unit is gone, asking while the update runs", async () => {
    store.dispatch(setLoading({ loadingType: "isUploadingFirmware", isLoading: true }));
    const router = openUpdatePage();
    await advance(10);
    act(() => void store.dispatch(resetDeviceStateAfterDisconnect()));
    await advance(10);
    expect(modalText()).toContain("Leave?");
    await answer("No");
    expect(router.state.location.pathname).toBe(UPDATE_PAGE);
    // After No the address stays, but with no connected unit left the page itself is no longer
    // drawn.
    expect(document.querySelector(".firmware-update-page")).toBeNull();
    // The failed upload's result releases the page, and it goes on back.
    act(() => void store.dispatch(setFirmwareUpdateResult(FirmwareUpdateResult.Error)));
    await advance(10);
    expect(router.state.location.pathname).toBe(Routes.Devices);
  });

  // Three hardware types share one picture and two another; Nyxa and a missing type both get the
  // logo.
  it.each([
    [HardwareType.Siltra4, "siltra"],
    [HardwareType.Siltra3, "siltra"],
    [HardwareType.Pellor, "siltra"],
    [HardwareType.RebreatherControlUnit, "corvane"],
    [HardwareType.RebreatherControlUnit15, "corvane"],
    [HardwareType.Nyxa, "logo"],
    [undefined, "logo"],
  ])("pictures %s as %s", (type, kind) => {
    expect(devicePictureKind(type)).toBe(kind);
  });

  it("draws the picture in three rings of 6 s, 2 s apart", async () => {
    store.dispatch(
      setConnectedDevice(
        connectedDeviceRecord(siltra, { deviceType: HardwareType.RebreatherControlUnit15 }),
      ),
    );
    openUpdatePage();
    await advance(10);
    const rings = [...document.querySelectorAll<SVGElement>(".animated-circle-shape")];
    // A negative delay starts an animation partway through. Shifts of 1, 3 and 5 s into a 6 s
    // cycle space the three rings evenly from the first frame.
    expect(
      rings.map((r) => [r.style.animationDuration, r.style.animationDelay, r.style.width]),
    ).toEqual([
      ["6000ms", "-1000ms", "200px"],
      ["6000ms", "-3000ms", "200px"],
      ["6000ms", "-5000ms", "200px"],
    ]);
    expect(document.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe("corvane");
  });
});

describe("the device page's ways into an update", () => {
  function openDevicePage() {
    // Replaces the connected unit from beforeEach with one that carries an offer, which must
    // happen before the page renders.
    store.dispatch(setConnectedDevice(connectedDeviceRecord(siltra, { firmwareUpdate: offer })));
    return renderAt(Routes.Devices, "/devices/mine");
  }
  // Opens the header's menu and picks its entry. What comes back depends on the files handed to
  // the fake chooser beforehand.
  const chooseFirmware = async () => {
    fireEvent.click(document.querySelector(".header__right > *")!);
    fireEvent.click(screen.getByRole("button", { name: "Choose firmware" }));
    await advance(10);
  };

  it("shows the offer's card; its Update asks, and only Yes starts the download and opens the page", async () => {
    const router = openDevicePage();
    await advance(10);
    const card = screen.getByRole("region", { name: "Update available" });
    expect(card.textContent).toContain("3.1.0-7");
    expect(card.textContent).toContain("3.2.0-1");
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await advance(10);
    expect(modalText()).toContain("Update firmware?");
    expect(modalText()).toContain("Do you really want to update this device?");
    await answer("No");
    expect(types("@device/uploadFirmwareUrl")).toEqual([]);
    // The card is still there after No, so the same offer can be taken up again.
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await advance(10);
    await answer("Yes");
    expect(types("@device/uploadFirmwareUrl")).toEqual([
      expect.objectContaining({ payload: { firmwareUrl: offer.url } }),
    ]);
    expect(router.state.location.pathname).toBe(UPDATE_PAGE);
  });

  it("tells once of an upload that a reload or a lost link cut short", async () => {
    noteUploadStarted("mine");
    openDevicePage();
    await advance(10);
    expect(modalText()).toContain("Firmware update interrupted");
    expect(modalText()).toContain("did not finish");
    // False here means that the page itself took the note when it showed the dialog, so a second
    // visit would stay quiet.
    expect(takeInterruptedUpload("mine")).toBe(false);
  });

  it("has no card without an offer", async () => {
    store.dispatch(setConnectedDevice(connectedDeviceRecord(siltra)));
    renderAt(Routes.Devices, "/devices/mine");
    await advance(10);
    expect(screen.queryByRole("region", { name: "Update available" })).toBeNull();
  });

  it("Choose firmware: a cancelled pick asks nothing; a picked file is read whole after Yes", async () => {
    const router = openDevicePage();
    await advance(10);
    // No file was handed to the fake chooser, which makes this pick come back empty, as a
    // cancelled one does.
    await chooseFirmware();
    expect(modalText()).toBe("");
    expect(chooser.picks).toEqual([{ multiple: false, accept: ".zip,.enc,application/zip" }]);
    // The 250 lies outside the ASCII range, so reading the file as text would change the bytes and
    // the base64 below would not match.
    const bytes = new Uint8Array([1, 2, 3, 250]);
    chooser.willPickFiles({ name: "FW.ENC", content: new Blob([bytes]) });
    await chooseFirmware();
    expect(modalText()).toContain("Update firmware?");
    await answer("No");
    expect(types("@device/uploadFirmwareFile")).toEqual([]);
    chooser.willPickFiles({ name: "FW.ENC", content: new Blob([bytes]) });
    await chooseFirmware();
    await answer("Yes");
    expect(types("@device/uploadFirmwareFile")).toEqual([
      expect.objectContaining({ payload: { name: "FW.ENC", data: toBase64(bytes) } }),
    ]);
    expect(router.state.location.pathname).toBe(UPDATE_PAGE);
  });

  it("Choose firmware: an unreadable file is logged and alerted, and starts nothing", async () => {
    const logs = captureLogs();
    const router = openDevicePage();
    await advance(10);
    // Only arrayBuffer exists on this object, and it rejects, as a file that vanished after being
    // picked would.
    const unreadable = {
      arrayBuffer: () => Promise.reject(new Error("The file went away")),
    } as unknown as Blob;
    chooser.willPickFiles({ name: "fw.enc", content: unreadable });
    await chooseFirmware();
    await answer("Yes");
    expect(modalText()).toContain("Error");
    expect(modalText()).toContain("Unable to read provided file into ArrayBuffer");
    expect(logs.some((l) => l.scope === "Devices" && l.text.includes("The file went away"))).toBe(
      true,
    );
    // A failed read must stop the flow before both effects of Yes: the upload action and the move
    // to the update page.
    expect(types("@device/uploadFirmwareFile")).toEqual([]);
    expect(router.state.location.pathname).toBe("/devices/mine");
  });
});
