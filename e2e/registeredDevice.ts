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
