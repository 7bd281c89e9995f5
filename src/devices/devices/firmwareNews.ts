import { graphqlClient } from "../../core/backend/graphqlClient";
import type { FirmwareDeviceType, FirmwareType } from "../../core/units/enums";

/** A newer firmware the backend offers for a device. */
export interface FirmwareUpdate {
  url: string;
  version: string;
  isBeta: boolean;
  changeLog: string;
  /** An HTML document, or none. */
  releaseNotes?: string | null;
}

export interface FirmwareQueryVariables {
  firmwareType: FirmwareType;
  deviceType: FirmwareDeviceType;
  version: string;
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

/** The backend's offer for the device, or undefined when there is none or the query failed. */
export async function fetchFirmwareNews(
  variables: FirmwareQueryVariables,
): Promise<FirmwareUpdate | undefined> {
  const data = await graphqlClient.query<{ firmware?: FirmwareUpdate | null }>({
    query: FIRMWARE_QUERY,
    variables: { ...variables },
  });
  const firmware = data?.firmware;
  return typeof firmware === "object" && firmware !== null ? firmware : undefined;
}
