/*
 * Tests the device info page against a fake device service that can answer, hold back or fail each
 * query. A test sets up the fake first and then opens the page, because the queries start on
 * mount. Helpers read the rendered section titles and rows back as plain data, so the expectations
 * cover what is shown as well as which queries were made.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceInfoService } from "../../core/platform/deviceInfo";
import { FakeDeviceInfo } from "../../core/platform/deviceInfo/fake";
import { captureLogs } from "../../testing/backend";
import DebugDeviceInfoPage from "./DebugDeviceInfoPage";

let fake: FakeDeviceInfo;
beforeEach(() => {
  // A new fake for each test keeps recorded calls, held queries and failures from leaking into the
  // next one.
  fake = new FakeDeviceInfo();
  deviceInfoService.use(fake);
});
afterEach(() => deviceInfoService.reset());

/**
 * The memory figure is chosen to be exact: 1572864 / 1024 / 1024 = 1.5, shown as "1.50 MB".
 */
const ANDROID = {
  model: "Pixel 8",
  manufacturer: "Google",
  operatingSystem: "android",
  osVersion: "14",
  platform: "android",
  webViewVersion: "120.0.6099.43",
  name: "Diver's phone",
  isVirtual: false,
  androidSDKVersion: 34,
  memUsed: 1572864,
};
/**
 * Has no name and no Android SDK version, so those rows show a dash. Its memory figure of 0 is a
 * real answer and must show as "0", not as a dash.
 */
const IOS = {
  model: "iPhone15,2",
  manufacturer: "Apple",
  operatingSystem: "ios",
  osVersion: "17.1",
  platform: "ios",
  webViewVersion: "17.1",
  isVirtual: true,
  iOSVersion: 170100,
  memUsed: 0,
};

async function open() {
  const router = createMemoryRouter(
    [{ path: "/debug/device-info", element: <DebugDeviceInfoPage /> }],
    {
      initialEntries: ["/debug/device-info"],
    },
  );
  const view = render(<RouterProvider router={router} />);
  // Lets the promises that are already resolved settle and render, so that a test sees the answers
  // as soon as open returns.
  await act(async () => undefined);
  return view;
}

/**
 * Drops the first level 2 heading, so the result holds only the section titles, in page order.
 */
const headings = () =>
  screen
    .queryAllByRole("heading", { level: 2 })
    .map((h) => h.textContent)
    .slice(1);
/**
 * Throws if the section isn't on the page, so each use also checks that it is there. The colon at
 * the end of a label is removed to keep the expected keys plain.
 */
function rows(section: string): Record<string, string> {
  const element = screen.getByRole("region", { name: section });
  return Object.fromEntries(
    [...element.querySelectorAll(".data-row")].map((row) => [
      row.querySelector(".data-row-label")!.textContent.replace(/:$/, ""),
      row.querySelector(".data-row-data")!.textContent,
    ]),
  );
}

describe("DebugDeviceInfoPage", () => {
  it("shows an Android phone's answers with the figures written out", async () => {
    fake.info = ANDROID;
    // The level is a fraction of 1, so 0.5 must appear as "50.00%".
    fake.battery = { batteryLevel: 0.5, isCharging: true };
    await open();
    expect(headings()).toEqual(["Device Id", "Device Info", "Battery Info", "Language"]);
    expect(rows("Device Id")).toEqual({ Identifier: "test-device-id" });
    expect(rows("Device Info")).toEqual({
      Name: "Diver's phone",
      "Is virtual?": "false",
      Manufacturer: "Google",
      Model: "Pixel 8",
      Platform: "android",
      "Operating system": "android",
      "OS version": "14",
      "WebView version": "120.0.6099.43",
      "Android SDK version": "34",
      "iOS version": "—",
      "Memory used": "1.50 MB",
    });
    expect(rows("Battery Info")).toEqual({ Level: "50.00%", "Is charging?": "true" });
    expect(rows("Language")).toEqual({ Code: "en", Tag: "en-GB" });
  });

  it.each([
    {
      case: "an iPhone, no memory figure in use",
      info: IOS,
      battery: { batteryLevel: 1 },
      rows: {
        "Android SDK version": "—",
        "iOS version": "170100",
        "Memory used": "0",
        Name: "—",
        "Is virtual?": "true",
      },
      level: "100.00%",
      charging: "—",
    },
    {
      case: "a browser that reports little",
      info: {
        ...ANDROID,
        name: undefined,
        isVirtual: undefined,
        androidSDKVersion: undefined,
        memUsed: undefined,
        osVersion: "",
      },
      battery: {},
      rows: {
        Name: "—",
        "Is virtual?": "—",
        "OS version": "—",
        "Memory used": "—",
        "Android SDK version": "—",
      },
      level: "—",
      charging: "—",
    },
  ])("$case", async (c) => {
    fake.info = c.info;
    fake.battery = c.battery;
    await open();
    // Compares only the rows named in the case; the battery check below is exact.
    expect(rows("Device Info")).toMatchObject(c.rows);
    expect(rows("Battery Info")).toEqual({ Level: c.level, "Is charging?": c.charging });
  });

  it("starts the five queries at once and keeps the table's order whatever order they answer in", async () => {
    // Held queries are still recorded as calls but don't answer until released, which lets the
    // test pick the order of the answers.
    fake.hold("getId", "getBatteryInfo", "getInfo", "getLanguageCode", "getLanguageTag");
    await open();
    expect(fake.calls).toEqual([
      "getId",
      "getBatteryInfo",
      "getInfo",
      "getLanguageCode",
      "getLanguageTag",
    ]);
    // No section may show before it has something to put in it.
    expect(headings()).toEqual([]);
    await act(async () => fake.release("getLanguageTag"));
    expect(headings()).toEqual(["Language"]);
    // One of the two language answers is enough to show the section, with a row for that answer
    // only.
    expect(rows("Language")).toEqual({ Tag: "en-GB" });
    await act(async () => fake.release("getInfo"));
    await act(async () => fake.release("getBatteryInfo"));
    // The info answer came before the battery one and both came after the language tag, yet the
    // sections keep their fixed order.
    expect(headings()).toEqual(["Device Info", "Battery Info", "Language"]);
    await act(async () => fake.release("getLanguageCode"));
    await act(async () => fake.release("getId"));
    expect(headings()).toEqual(["Device Id", "Device Info", "Battery Info", "Language"]);
    expect(rows("Language")).toEqual({ Code: "en", Tag: "en-GB" });
    expect(fake.calls).toHaveLength(5);
  });

  it.each([
    {
      failing: ["getBatteryInfo"] as const,
      shown: ["Device Id", "Device Info", "Language"],
      language: { Code: "en", Tag: "en-GB" },
    },
    {
      failing: ["getLanguageTag"] as const,
      shown: ["Device Id", "Device Info", "Battery Info", "Language"],
      language: { Code: "en" },
    },
    {
      failing: ["getLanguageCode", "getLanguageTag"] as const,
      shown: ["Device Id", "Device Info", "Battery Info"],
    },
  ])("hides only what failed ($failing) and logs nothing", async ({ failing, shown, language }) => {
    // Capturing starts before the page opens, so a message logged during the first queries would
    // be caught.
    const logs = captureLogs();
    for (const query of failing) fake.fail(query);
    await open();
    expect(headings()).toEqual(shown);
    // The last case has no language entry because both language queries fail and the whole section
    // is gone; looking up its rows would throw.
    if (language) expect(rows("Language")).toEqual(language);
    expect(logs).toEqual([]);
  });

  it("asks again on the next visit, not while it stays open", async () => {
    const first = await open();
    // Gives a repeated query the chance to show up before the calls are counted.
    await act(async () => undefined);
    expect(fake.calls).toHaveLength(5);
    first.unmount();
    await open();
    // Five calls from the first visit and five from the second: nothing is reused between mounts.
    expect(fake.calls).toHaveLength(10);
  });
});
