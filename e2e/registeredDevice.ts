import type { Page } from "playwright-core";
import type { Standin } from "../tools/standin/server";
import { devicesOf } from "../tools/standin/devices";
import { buildDeviceMac } from "../src/devices/bluetooth/serial";
import type { AppHarness, AppPage } from "./harness";
import { signedInPage, type Profile } from "./session";

/**
 * Registers a device for the account, as the devices backend keeps it: picked over Bluetooth
 * when it has a uuid, typed in when not.
 */
export function registerDevice(
  standin: Standin,
  token: string,
  device: { guid: string; name: string; serialNumber: string; uuid?: string },
): void {
  const { guid, name, serialNumber, uuid } = device;
  devicesOf(standin, token).set(guid, {
    id: `backend-${guid}`,
    guid,
    name,
    serialNumber,
    mac: uuid === undefined ? null : buildDeviceMac(serialNumber, uuid),
    isDeleted: false,
    updatedAt: new Date().toISOString(),
  });
}

/** The simulated Siltra's address and the query that puts the simulated units in place. */
export const SIMULATED_SILTRA = "5A:1E:00:00:00:01";
export const SIMULATED = "?devices=simulated&scenario=default";

/** Signed in with the simulated Siltra registered as "My Siltra", on its device page. */
export async function openRegisteredSiltra(
  app: AppHarness,
  token: string,
  profile: Profile,
): Promise<AppPage> {
  registerDevice(app.standin, token, {
    guid: "siltra",
    name: "My Siltra",
    serialNumber: "1111-123456",
    uuid: SIMULATED_SILTRA,
  });
  const opened = await signedInPage(app, token, profile);
  await opened.page.goto(`/devices${SIMULATED}`);
  await opened.page.locator(".list").first().getByText("My Siltra").click();
  await opened.page.getByText("Device Details").waitFor();
  return opened;
}

/**
 * Opens the app on the simulated units, scans and links the named one through the page's own
 * transport; the names the scan had found by then.
 */
export async function scanAndLink(page: Page, name: string): Promise<string[]> {
  await page.goto(`/${SIMULATED}`);
  await page.waitForFunction(() => window.deviceSimulator !== undefined);
  return page.evaluate(async (wanted) => {
    const { ble } = window.deviceSimulator!;
    await ble.startScanning();
    await new Promise((r) => setTimeout(r, 300));
    const found = ble.getAvailableDevices();
    await ble.connect(found.find((d) => d.name === wanted)!.uuid);
    return found.map((d) => d.name);
  }, name);
}

/** Picks an analyzer in the analyzer page's sheet of found units and waits for its link. */
export async function pickAnalyzer(page: Page, name: string): Promise<void> {
  await page.locator(".bottom-sheet").getByText(name).click();
  await page.getByText(`Connected to ${name}`).waitFor();
}
