import { graphqlClient } from "../../core/backend/graphqlClient";
import { calculateSensorExpiresAt } from "./expiry";
import type { Sensor, SensorPosition } from "./slice";

export const CREATE_SENSORS_MUTATION = `mutation CreateSensors($data: [CreateSensorInput!]!) {
  createSensors(data: $data) {
    id
    guid
    manufacturedAt
    replacedAt
    position
    deviceId
    isDeleted
    updatedAt
  }
}`;

const EPOCH = new Date(0).toISOString();

export interface CreateSensorInput {
  /** The backend id; left out for a record the backend has not seen. */
  id?: string;
  guid: string;
  manufacturedAt: string;
  replacedAt: string;
  position: SensorPosition;
  deviceId: string;
  isDeleted: boolean;
  updatedAt: string;
}

/** An element of the answer: the input's fields, always with the backend id. */
export type CreateSensorResult = Required<CreateSensorInput>;

export function toCreateSensorInputs(list: readonly Sensor[]): CreateSensorInput[] {
  return list.map((sensor) => ({
    ...(sensor.backendId ? { id: sensor.backendId } : {}),
    guid: sensor.id,
    manufacturedAt: sensor.manufacturedAt,
    replacedAt: sensor.replacedAt,
    position: sensor.position,
    deviceId: sensor.deviceId,
    isDeleted: Boolean(sensor.deletedAt),
    updatedAt: sensor.updatedAt,
  }));
}

/**
 * The answer becomes the whole local list. A record whose dates can't be read throws, so the
 * answer counts as none and the local list stays.
 */
export function fromCreateSensorsResult(data: { createSensors?: unknown }): Sensor[] {
  const { createSensors } = data;
  if (!Array.isArray(createSensors)) throw new Error("The answer lacks the createSensors list");
  return (createSensors as CreateSensorResult[]).map((result) => ({
    id: result.guid,
    backendId: String(result.id),
    manufacturedAt: result.manufacturedAt,
    replacedAt: result.replacedAt ?? "",
    position: result.position,
    deviceId: result.deviceId,
    expiresAt: calculateSensorExpiresAt(result.manufacturedAt, result.replacedAt),
    createdAt: EPOCH,
    updatedAt: result.updatedAt,
    deletedAt: result.isDeleted ? EPOCH : "",
  }));
}

/** Sends the whole list; resolves to the backend's list, or undefined when the client got none. */
export async function createSensorsRequest(list: readonly Sensor[]): Promise<Sensor[] | undefined> {
  const data = await graphqlClient.mutation<{ createSensors?: unknown }>({
    query: CREATE_SENSORS_MUTATION,
    variables: { data: toCreateSensorInputs(list) },
  });
  return data ? fromCreateSensorsResult(data) : undefined;
}
