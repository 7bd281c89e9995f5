/*
 * Finds newer firmware for a device and holds the lookup tables around it. A kind reported by the
 * unit goes through `toHardwareType`, then `toFirmwareDeviceType`; the resulting family, with
 * channel and installed version, makes up the variables of `queryFirmware`. The loading label and
 * the support page address are separate helpers for showing the device.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import { readBuildEnv } from "../../core/startup/buildEnv";
import { FirmwareDeviceType, HardwareType, type FirmwareType } from "../../core/units/enums";
import { DeviceType } from "../ble";

/** An offer of newer firmware for the connected device. */
export interface FirmwareUpdate {
  url: string;
  version: string;
  isBeta: boolean;
  changeLog: string;
  /** An HTML document, or none. */
  releaseNotes?: string | null;
}

export const FIRMWARE_QUERY = `query FirmwareQuery($firmwareType: String!, $deviceType: String!, $version: String!) {
  firmware(firmwareType: $firmwareType, deviceType: $deviceType, version: $version) {
    url
    version
    isBeta
    changeLog
    releaseNotes
  }
}`;

export interface FirmwareQueryVariables {
  firmwareType: FirmwareType;
  deviceType: FirmwareDeviceType;
  version: string;
}

/** Asks the app backend for newer firmware; none when there is none or the query failed. */
export async function queryFirmware(
  variables: FirmwareQueryVariables,
): Promise<FirmwareUpdate | undefined> {
  const data = await graphqlClient.query<{ firmware?: FirmwareUpdate | null }>({
    query: FIRMWARE_QUERY,
    variables: { ...variables },
  });
  // Merges three cases into undefined: no data from the client, a missing `firmware` field and a
  // null one.
  return data?.firmware ?? undefined;
}

/**
 * These two lists are paired by index, so the enums must keep their members in the same order. A
 * member inserted into the middle of just one of them shifts the later kinds to a wrong neighbour
 * without a type error.
 */
const hardwareTypes = Object.values(HardwareType);
const deviceTypes = Object.values(DeviceType);

/** The protocol's kinds and ours are listed in the same order; an unknown one is `Undefined`. */
export function toHardwareType(deviceType: string): HardwareType {
  const index = deviceTypes.indexOf(deviceType as DeviceType);
  // An unknown text such as "Toaster" gives -1, and indexing with that would return undefined
  // instead of a `HardwareType`.
  return index < 0 ? HardwareType.Undefined : hardwareTypes[index];
}

/**
 * Kinds left out, such as `Siltra`, yield undefined, and the firmware check then ends without
 * sending a query.
 */
const FIRMWARE_FAMILIES: Partial<Record<HardwareType, FirmwareDeviceType>> = {
  [HardwareType.Pellor]: FirmwareDeviceType.Pellor,
  [HardwareType.Siltra3]: FirmwareDeviceType.Siltra3,
  [HardwareType.Siltra4]: FirmwareDeviceType.Siltra4,
  [HardwareType.RebreatherControlUnit]: FirmwareDeviceType.Corvane10,
  [HardwareType.RebreatherControlUnit15]: FirmwareDeviceType.Corvane15,
  [HardwareType.Dorvik41]: FirmwareDeviceType.Dorvik41,
  [HardwareType.Brisan51]: FirmwareDeviceType.Brisan51,
  [HardwareType.Nyxa]: FirmwareDeviceType.Nyxa,
};

/** The firmware family the backend knows the kind by; none for kinds without firmware news. */
export function toFirmwareDeviceType(type: HardwareType): FirmwareDeviceType | undefined {
  return FIRMWARE_FAMILIES[type];
}

export function deviceLoadingLabel(flags: {
  isConnecting: boolean;
  isDownloadingSyslog: boolean;
  isDownloadingDivelogs: boolean;
  isFetchingFirmware: boolean;
}): string {
  // The first set flag wins, so the order is the priority: with dive logs and firmware both busy,
  // the dive log text shows.
  if (flags.isConnecting) return "Connecting to device...";
  if (flags.isDownloadingSyslog) return "Downloading syslog from device...";
  if (flags.isDownloadingDivelogs) return "Fetching device dive logs...";
  if (flags.isFetchingFirmware) return "Checking firmware update...";
  return "Loading...";
}

const SUPPORT_SETTINGS = {
  computers: [
    "VITE_FIRMWARE_SUPPORT_URL_COMPUTERS",
    "https://www.marivex.com/support/dive-computers",
  ],
  rebreather: [
    "VITE_FIRMWARE_SUPPORT_URL_REBREATHER",
    "https://www.marivex.com/support/rebreather",
  ],
  analyzers: ["VITE_FIRMWARE_SUPPORT_URL_ANALYZERS", "https://www.marivex.com/support/analyzers"],
  general: ["VITE_SUPPORT_URL", "https://www.marivex.com/support"],
} as const;

function supportPage(kind: keyof typeof SUPPORT_SETTINGS): string {
  const [setting, fallback] = SUPPORT_SETTINGS[kind];
  // With `||` instead of `??`, a setting that is present but empty also falls back to the built-in
  // address.
  return readBuildEnv(setting) || fallback;
}

/** The maker's firmware support page for the device's family. */
export function firmwareSupportUrl(type: HardwareType): string {
  switch (type) {
    case HardwareType.Pellor:
    case HardwareType.Siltra3:
    case HardwareType.Siltra4:
      return supportPage("computers");
    case HardwareType.RebreatherControlUnit:
    case HardwareType.RebreatherControlUnit15:
      return supportPage("rebreather");
    case HardwareType.Dorvik41:
    case HardwareType.Brisan51:
      return supportPage("analyzers");
    // Takes `Undefined`, `Nyxa` and other kinds without a case, so a new kind gets the general
    // page until it is added above.
    default:
      return supportPage("general");
  }
}
