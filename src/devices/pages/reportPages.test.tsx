/*
 * Checks the report pages with a real store and a memory router, without the Bluetooth simulator
 * or a fake clock. Each test puts the user, the registration and, where needed, a connected device
 * straight into the store, then opens one page above a plain start page. A page that steps back is
 * recognised by the router landing on "/". The last test calls the two label functions directly,
 * with no rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { setIsGuest, setUser } from "../../core/authentication/slice";
import { Routes } from "../../core/routing/routes";
import { CU_SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { reinitialize } from "../devices/slice";
import { resetDeviceStateAfterDisconnect, setConnectedDevice } from "../linked/slice";
import { connectedDeviceRecord, deviceRecord } from "../../testing/deviceRecords";
import DeviceReportPage, { deviceReportLoadingLabel } from "./DeviceReportPage";
import ReportIssueDevicesPage, { issueDevicesLoadingLabel } from "./ReportIssueDevicesPage";
import ReportIssuePage from "./ReportIssuePage";

let store: AppStore;
const registered = deviceRecord("d1", { name: "My Corvane" });

// The store is new for each test, so a guest flag or connected device set in one does not reach
// the next.
beforeEach(() => {
  store = installStore(createAppStore());
  store.dispatch(setUser({ user: { email: "diver@example.test" } }));
  store.dispatch(reinitialize({ devices: [registered] }));
});

/**
 * The entry opens on top of "/", which gives a page that refuses to stay somewhere to go back to.
 */
function renderAt(entry: string | { pathname: string; state: unknown }) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Start</p> },
      { path: Routes.ReportIssue, element: <ReportIssuePage /> },
      { path: Routes.ReportIssueDevices, element: <ReportIssueDevicesPage /> },
      { path: Routes.DeviceReport, element: <DeviceReportPage /> },
    ],
    { initialEntries: ["/", entry] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

const email = () => screen.getByPlaceholderText<HTMLInputElement>("Enter your email").value;

describe("report pages", () => {
  it("prefills the signed-in user's e-mail and offers an attachment", () => {
    renderAt(Routes.ReportIssue);
    expect(email()).toBe("diver@example.test");
    expect(screen.getByText("Add an attachment:")).toBeTruthy();
  });

  it("a guest starts with an empty e-mail", () => {
    // The user with an e-mail from the setup is still in the store, so the guest flag has to win
    // over it.
    store.dispatch(setIsGuest({ isGuest: true }));
    renderAt(Routes.ReportIssue);
    expect(email()).toBe("");
  });

  it("an invalid e-mail keeps the form with the field's error", async () => {
    const router = renderAt(Routes.ReportIssue);
    const input = screen.getByPlaceholderText<HTMLInputElement>("Enter your email");
    // The asynchronous act waits for the form's validation and the updates it causes, so the error
    // is on the page before it is looked up.
    await act(async () => {
      fireEvent.change(input, { target: { value: "nope" } });
      fireEvent.blur(input);
      // The description is filled in so that the e-mail is the field under test.
      fireEvent.change(screen.getByPlaceholderText("Describe a problem"), {
        target: { value: "x" },
      });
      fireEvent.click(screen.getByText("Submit with logs"));
    });
    expect(screen.getByText("Must be a valid e-mail address")).toBeTruthy();
    expect(router.state.location.pathname).toBe(Routes.ReportIssue);
  });

  it("the devices page goes back without the form's values", () => {
    // A plain string entry carries no navigation state, so the page finds no form values and
    // leaves during the first render's effects.
    const router = renderAt(Routes.ReportIssueDevices);
    expect(router.state.location.pathname).toBe("/");
  });

  it("the device report page names the connected unit in service mode and warns", async () => {
    // Has to happen before the render, because the page steps back when there is no connected
    // device. The name differs from the registration's "My Corvane", so finding it in full shows
    // which record the title came from.
    store.dispatch(
      setConnectedDevice(
        connectedDeviceRecord(registered, { name: "My Corvane [R] SERVICE ONLY" }),
      ),
    );
    const router = renderAt({
      pathname: "/devices/d1/report",
      state: { connectionMode: "service" },
    });
    expect(screen.getByText("My Corvane [R] SERVICE ONLY")).toBeTruthy();
    expect(screen.getByText(CU_SERVICE_ONLY_LABEL)).toBeTruthy();
    expect(screen.getByText("Download and submit")).toBeTruthy();
    // Clearing the connected device while the page is open must send it back as well, not only
    // when it is missing at the start.
    await act(async () => void store.dispatch(resetDeviceStateAfterDisconnect()));
    expect(router.state.location.pathname).toBe("/");
  });

  it("labels the overlays by the first step under way", () => {
    const idle = {
      isConnecting: false,
      divelogsUploadInfo: undefined,
      isDownloadingDivelogs: false,
      isDownloadingSyslog: false,
      isSendingReport: false,
    };
    const third = { current: 3, total: 10 };
    // Most cases switch on two steps at once, their own and a later one, and expect the earlier to
    // win. With both a count and the dive log flag set, the more exact "3 of 10" is shown; with
    // nothing under way the label falls back to "Loading...".
    expect([
      issueDevicesLoadingLabel({ ...idle, isConnecting: true, divelogsUploadInfo: third }),
      issueDevicesLoadingLabel({ ...idle, divelogsUploadInfo: third, isDownloadingDivelogs: true }),
      issueDevicesLoadingLabel({ ...idle, isDownloadingDivelogs: true, isDownloadingSyslog: true }),
      issueDevicesLoadingLabel({ ...idle, isDownloadingSyslog: true, isSendingReport: true }),
      issueDevicesLoadingLabel({ ...idle, isSendingReport: true }),
      issueDevicesLoadingLabel(idle),
    ]).toEqual([
      "Connecting to device...",
      "Downloading dive log 3 of 10...",
      "Downloading divelogs from device...",
      "Downloading syslog from device...",
      "Sending device report...",
      "Loading...",
    ]);
    // The same precedence for the single-device page: the dive log count comes first, then the
    // syslog, then sending.
    expect([
      deviceReportLoadingLabel({ ...idle, divelogsUploadInfo: third, isDownloadingSyslog: true }),
      deviceReportLoadingLabel({ ...idle, isDownloadingSyslog: true, isSendingReport: true }),
      deviceReportLoadingLabel({ ...idle, isSendingReport: true }),
      deviceReportLoadingLabel(idle),
    ]).toEqual([
      "Downloading dive log 3 of 10...",
      "Downloading syslog from device...",
      "Sending device report...",
      "Loading...",
    ]);
  });
});
