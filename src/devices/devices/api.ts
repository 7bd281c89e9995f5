import { graphqlClient } from "../../core/backend/graphqlClient";
import type { UserDevice } from "./slice";

export const DEVICES_MUTATION = `mutation Devices($data: [CreateDeviceInput!]!) {
  createDevices(data: $data) {
    id
    guid
    name
    mac
    serialNumber
    isDeleted
    updatedAt
  }
}`;

const EPOCH = new Date(0).toISOString();

export interface CreateDeviceInput {
  /** The backend id; left out for a record the backend has not seen. */
  id?: string;
  guid: string;
  name: string;
  mac?: string;
  serialNumber: string;
  isDeleted: boolean;
  updatedAt: string;
}

interface CreateDeviceResult {
  id: string;
  guid: string;
  name: string;
  mac?: string | null;
  serialNumber: string;
  isDeleted: boolean;
  updatedAt: string;
}

export function toCreateDeviceInputs(list: readonly UserDevice[]): CreateDeviceInput[] {
  return list.map((device) => ({
    ...(device.backendId ? { id: device.backendId } : {}),
    guid: device.id,
    name: device.name,
    ...(device.mac !== undefined ? { mac: device.mac } : {}),
    serialNumber: device.serialNumber,
    isDeleted: Boolean(device.deletedAt),
    updatedAt: device.updatedAt,
  }));
}

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The answer becomes the whole local list. An element without its guid, name or serial throws,
 * so the whole answer counts as none and the local list stays.
 */
export function fromCreateDevicesResult(data: { createDevices?: unknown }): UserDevice[] {
  const { createDevices } = data;
  if (!Array.isArray(createDevices)) throw new Error("The answer lacks the createDevices list");
  return (createDevices as Partial<CreateDeviceResult>[]).map((result, index) => {
    if (!isText(result?.guid) || !isText(result.name) || !isText(result.serialNumber)) {
      throw new Error(`Device ${index} of the answer lacks its guid, name or serial number`);
    }
    return {
      id: result.guid,
      backendId: result.id === undefined || result.id === null ? undefined : String(result.id),
      ...(typeof result.mac === "string" ? { mac: result.mac } : {}),
      name: result.name,
      serialNumber: result.serialNumber,
      createdAt: EPOCH,
      updatedAt: String(result.updatedAt),
      deletedAt: result.isDeleted ? EPOCH : undefined,
    };
  });
}

/** Sends the whole list; resolves to the backend's list, or none when the client got no data. */
export async function syncDevices(list: readonly UserDevice[]): Promise<UserDevice[] | undefined> {
  const data = await graphqlClient.mutation<{ createDevices?: unknown }>({
    query: DEVICES_MUTATION,
    variables: { data: toCreateDeviceInputs(list) },
  });
  return data ? fromCreateDevicesResult(data) : undefined;
}
