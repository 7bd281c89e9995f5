/*
 * Builds assembly and run records with fixed contents, and a button that navigates to the
 * assemblies route. Both builders spread `fields` last and shallowly, so an override replaces a
 * whole property: passing `steps` drops the default steps. Both stamp the same time, so records
 * tie on `updatedAt` unless a test sets it.
 */
import { useNavigate } from "react-router";
import { Routes } from "../core/routing/routes";
import type { Assembly, SensorCalibration, UserAssembly } from "../preparation/assemblies/slice";

export const ASSEMBLY_TIME = "2026-04-01T09:00:00.000Z";

/**
 * A function, so each record gets its own array. The third entry has air 13 and oxygen 53, and is
 * the one left uncalibrated.
 */
export const calibrations = (): SensorCalibration[] =>
  [1, 2, 3, 4].map((n) => ({ voltage: { air: 10 + n, oxygen: 50 + n }, isCalibrated: n !== 3 }));

/** A finished run for tests: three steps, the second skipped, made on this phone. */
export function userAssemblyRecord(id: string, fields: Partial<UserAssembly> = {}): UserAssembly {
  return {
    id,
    name: `Run ${id}`,
    assemblyId: "assembly-corvane-daily",
    deviceId: "device-1",
    steps: [
      { id: "daily-1", order: 1, name: "Scrubber", checkedAt: "2026-04-01T09:01:00.000Z" },
      { id: "daily-2", order: 2, name: "Loop" },
      { id: "daily-3", order: 3, name: "Sensors", checkedAt: "2026-04-01T09:03:00.000Z" },
    ],
    calibrations: calibrations(),
    createdAt: ASSEMBLY_TIME,
    updatedAt: ASSEMBLY_TIME,
    ...fields,
  };
}

export function assemblyRecord(id: string | number, fields: Partial<Assembly> = {}): Assembly {
  // `stepsCount` is not derived from `steps`, so override the two together.
  return {
    id,
    name: `Assembly ${id}`,
    image: `https://pictures.example.test/${id}/cover.png`,
    steps: [
      {
        id: `${id}-1`,
        order: 1,
        name: "Scrubber",
        description: "Fill it.",
        image: `https://pictures.example.test/${id}/step-1.png`,
        type: "generic",
      },
    ],
    stepsCount: 1,
    updatedAt: ASSEMBLY_TIME,
    ...fields,
  };
}

/** The trip page's way into the tiles page: "Add assembly" with the trip id as state. */
export function TripStandIn({ tripId = "trip-1" }: { tripId?: string }) {
  // Needs a router above it; the trip id travels in the location state, not in the URL.
  const navigate = useNavigate();
  return (
    <button onClick={() => void navigate(Routes.Assemblies, { state: { tripId } })}>
      Add assembly
    </button>
  );
}
