import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserOpenerService } from "../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../core/platform/browserOpener/fake";
import { Routes } from "../../core/routing/routes";
import type { PlatformName } from "../../core/startup/platform";
import { setManuals } from "../../content/manuals/slice";
import type { Manual } from "../../content/manuals/catalog";
import { renderRoutes, setUpPageTestStore } from "../../testing/preparationSupport";
import { captureLogs } from "../../testing/backend";
import { analyzerActions } from "../analyzer/slice";
import AnalyzerFirmwarePage from "./AnalyzerFirmwarePage";

const flags = vi.hoisted<{ platform: PlatformName }>(() => ({ platform: "web" }));
vi.mock("../../core/startup/platform", async (original) => ({
  ...(await original<typeof import("../../core/startup/platform")>()),
  get platformName() {
    return flags.platform;
  },
}));

const page = setUpPageTestStore({});

let opener: FakeBrowserOpener;
beforeEach(() => {
  opener = new FakeBrowserOpener();
  browserOpenerService.use(opener);
  flags.platform = "web";
});
afterEach(() => browserOpenerService.reset());

const OFFER = {
  url: "https://downloads.example.test/nyxa-1.5.0.zip",
  version: "1.5.0",
  isBeta: false,
  changeLog: "Faster start",
  releaseNotes: "<p>Notes</p>",
};

function openPage({ withOffer = true, manual = true } = {}) {
  const { store } = page;
  store.dispatch(
    analyzerActions.reinitialize({
      connectedAnalyzer: { uuid: "n", name: "NYXA 123456" },
      firmwareVersion: " 1.4.0 ",
    }),
  );
  if (withOffer) store.dispatch(analyzerActions.setFirmwareUpdate({ firmware: OFFER }));
  if (manual) {
    store.dispatch(setManuals({ manuals: [{ id: "7", title: "Analyzer NYXA" } as Manual] }));
  }
  return renderRoutes(
    store,
    [
      { path: Routes.Analyzer, element: <p>Analyzer page</p> },
      { path: Routes.AnalyzerFirmware, element: <AnalyzerFirmwarePage /> },
      { path: Routes.Manual, element: <p>Manual page</p> },
    ],
    [Routes.Analyzer, Routes.AnalyzerFirmware],
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the analyzer firmware page", () => {
  it("shows the offer and the three steps", () => {
    openPage();
    expect(screen.getByRole("heading", { name: "Analyzer" })).toBeTruthy();
    expect(screen.getByText("Update available")).toBeTruthy();
    expect(screen.getByText(/1\.4\.0/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Update" })).toBeNull();
    for (const text of [
      "1) Read the instructions thoroughly",
      "2) Download the NYXA firmware",
      "3) Get a 3rd party App from the Nordic Semiconductor",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("without an offer draws nothing and lands on the analyzer page", () => {
    const router = openPage({ withOffer: false });
    expect(router.state.location.pathname).toBe(Routes.Analyzer);
    expect(screen.getByText("Analyzer page")).toBeTruthy();
  });

  it("a disconnect while open goes to the analyzer page", async () => {
    const router = openPage();
    await act(async () => {
      page.store.dispatch(analyzerActions.resetAnalyzerStateAfterDisconnect());
    });
    expect(router.state.location.pathname).toBe(Routes.Analyzer);
  });

  it("opens the Nyxa manual at the firmware chapter", () => {
    const router = openPage();
    tap("User manual - Firmware Update");
    expect(router.state.location.pathname).toBe("/manuals/7");
    expect(router.state.location.state).toEqual({ section: 13 });
  });

  it("the manual button is inert without the manual", () => {
    const router = openPage({ manual: false });
    tap("User manual - Firmware Update");
    expect(router.state.location.pathname).toBe(Routes.AnalyzerFirmware);
  });

  it("downloads only over https; another address is logged", () => {
    const logs = captureLogs();
    openPage();
    tap("Firmware download");
    expect(opener.opened).toEqual([{ url: OFFER.url, windowName: "_blank" }]);
    act(() => {
      page.store.dispatch(
        analyzerActions.setFirmwareUpdate({
          firmware: { ...OFFER, url: "http://downloads.example.test/nyxa.zip" },
        }),
      );
    });
    tap("Firmware download");
    expect(opener.opened).toHaveLength(1);
    expect(logs).toContainEqual({
      level: "warn",
      scope: "Analyzer",
      text: "Not opening a firmware download that is not https: http://downloads.example.test/nyxa.zip",
    });
  });

  it.each([
    ["android", /^https:\/\/play\.google\.com\//],
    ["ios", /^https:\/\/apps\.apple\.com\//],
    ["web", /^https:\/\/www\.nordicsemi\.com\//],
  ] as const)("on %s the app button opens its listing", (name, address) => {
    flags.platform = name;
    openPage();
    tap("nRF Device Firmware Update App");
    expect(opener.opened).toEqual([{ url: expect.stringMatching(address), windowName: "_blank" }]);
  });
});
