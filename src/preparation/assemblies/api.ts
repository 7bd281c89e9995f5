/*
 * Sends user assembly records to the backend in one GraphQL mutation and turns its answer back
 * into records. toCreateUserChecklistInput maps the records out, fromUserChecklist maps the items
 * in, and sendUserAssemblies joins them around the client call. The times of finished steps and of
 * deletion shrink to flags on the way, so only the fact survives a round trip.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import type { UserAssembly } from "./slice";

/**
 * api.test.ts compares this text character by character. sensorId and uncheckedSteps are
 * requested, but the mapping back doesn't read them.
 */
export const USER_ASSEMBLIES_MUTATION = `mutation UserAssemblies($data: [CreateUserChecklistInput!]!) {
  createUserChecklists (data: $data) {
    id
    guid
    tripId
    name
    createdAt
    userDeviceId
    checklistTypeId
    steps {
      name
      order
      checked
    }
    sensorCalibrations {
      realAir
      fullAir
      calibrated
      sensorId
    }
    uncheckedSteps
    isDeleted
    updatedAt
  }
}`;

const EPOCH = new Date(0).toISOString();

export interface WireSensorCalibration {
  realAir?: number | null;
  fullAir?: number | null;
  calibrated: boolean;
}

export interface CreateUserChecklistInput {
  /** The backend id; null for a record the backend has not seen. */
  id: string | number | null;
  guid: string;
  tripId?: string | null;
  name: string;
  createdAt: string;
  userDeviceId: string;
  checklistTypeId: string;
  steps: { name: string; order: number; checked: boolean }[];
  sensorCalibrations: WireSensorCalibration[];
  isDeleted: boolean;
  updatedAt: string;
}

/**
 * An answered item is typed with a backend id, so null is ruled out, and its extra fields stay
 * unknown because nothing here reads them.
 */
export interface UserChecklist extends Omit<CreateUserChecklistInput, "id" | "sensorCalibrations"> {
  id: string | number;
  sensorCalibrations: (WireSensorCalibration & { sensorId?: unknown })[];
  uncheckedSteps?: unknown;
}

export function toCreateUserChecklistInput(record: UserAssembly): CreateUserChecklistInput {
  // Missing values become null rather than undefined, since JSON would drop an undefined key from
  // the request. A reading of 0 is kept by the ?? operator.
  return {
    id: record.backendId ?? null,
    guid: record.id,
    tripId: record.tripId ?? null,
    name: record.name,
    createdAt: record.createdAt,
    userDeviceId: record.deviceId,
    checklistTypeId: record.assemblyId,
    steps: record.steps.map((step) => ({
      name: step.name,
      order: step.order,
      checked: Boolean(step.checkedAt),
    })),
    sensorCalibrations: record.calibrations.map((calibration) => ({
      realAir: calibration.voltage.air ?? null,
      fullAir: calibration.voltage.oxygen ?? null,
      calibrated: calibration.isCalibrated,
    })),
    isDeleted: Boolean(record.deletedAt),
    updatedAt: record.updatedAt,
  };
}

/**
 * Null from the wire becomes undefined, the form these records use for an absent value; 0 passes
 * unchanged.
 */
const orNone = <T>(value: T | null | undefined) => value ?? undefined;

/** The backend keeps a done flag only: a done step comes back done at the epoch. */
export function fromUserChecklist(item: UserChecklist): UserAssembly {
  // String makes the assembly id text even if a number arrives, as 7 would become "7". An
  // unfinished step gets no checkedAt key at all.
  return {
    id: item.guid,
    backendId: item.id,
    name: item.name,
    assemblyId: String(item.checklistTypeId),
    tripId: orNone(item.tripId),
    deviceId: item.userDeviceId,
    steps: item.steps.map((step) => ({
      order: step.order,
      name: step.name,
      ...(step.checked ? { checkedAt: EPOCH } : {}),
    })),
    calibrations: item.sensorCalibrations.map((calibration) => ({
      voltage: { air: orNone(calibration.realAir), oxygen: orNone(calibration.fullAir) },
      isCalibrated: calibration.calibrated,
    })),
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
    deletedAt: item.isDeleted ? EPOCH : undefined,
  };
}

/** Sends the whole list; resolves to the backend's merged list, or undefined for no answer. */
export async function sendUserAssemblies(
  list: readonly UserAssembly[],
): Promise<UserAssembly[] | undefined> {
  const data = await graphqlClient.mutation<{ createUserChecklists?: unknown }>({
    query: USER_ASSEMBLIES_MUTATION,
    variables: { data: list.map(toCreateUserChecklistInput) },
  });
  // No data means no answer, which the caller sees as undefined; data without the list is a
  // malformed answer and raises instead.
  if (!data) return undefined;
  if (!Array.isArray(data.createUserChecklists)) {
    throw new Error("The answer lacks the createUserChecklists list");
  }
  return (data.createUserChecklists as UserChecklist[]).map(fromUserChecklist);
}
