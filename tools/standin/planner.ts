import { randomUUID } from "node:crypto";
import { buildSchema, graphql as execute } from "graphql";
import { bearer } from "./account";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

// The app backend's planner types, as far as the app uses them. Documents and variables are
// checked against it, so a misspelt field or enum key is answered with an error naming it.
const TANK_FIELDS = `guid: String!
  volume: Float!
  pressure: Float!
  oxygen: Float!
  helium: Float!
  limitPO2: Float
  depthSwitch: Float
  isDisabled: Boolean`;

const ZONE_FIELDS = `ascentRateZone1: Float!
  ascentRateZone2: Float!
  ascentRateZone3: Float!
  depthZone1Limit: Float!
  depthZone2Limit: Float!`;

const settingsFields = (zones: string, tanks: string) => `SPDescent: Float!
  SPBottom: Float!
  SPDeco: Float!
  SACStress: Float!
  SACDecoCCR: Float!
  stressTime: Float!
  problemSolvingTime: Float!
  BOGFLow: Float!
  BOGFHigh: Float!
  loopVolume: Float!
  met: Float!
  SACBottom: Float!
  SACDecoOC: Float!
  bottomPpO2: Float!
  decoPpO2: Float!
  updatedAt: String!
  decoAlgorithm: DecoAlgorithm
  defaultDiveMode: DiveMode
  diveZones: ${zones}!
  descentRate: Float!
  GFLow: Float!
  GFHigh: Float!
  maxEND: Float!
  isOxygenNarcotic: Boolean!
  salinity: Salinity
  lastStopDepth: Float!
  decoStep: Float!
  endPressure: Float!
  tanks: ${tanks}!`;

const planFields = (point: string, tanks: string, settings: string) => `id: ID
  guid: String!
  updatedAt: String!
  isDeleted: Boolean!
  points: [${point}!]!
  title: String!
  diveMode: DiveMode!
  altitude: Float!
  tanks: ${tanks}!
  settings: ${settings}!
  diveId: String`;

const POINT_FIELDS = `guid: String!
  timestamp: Float!
  depth: Float!
  tank: String
  setpoint: Float`;

export const PLANNER_SCHEMA = buildSchema(`
enum DecoAlgorithm { ZHL_16B ZHL_16C }
enum DiveMode { CCR OC }
enum Salinity { FRESH EN_13319 SEA }

input TankInput { ${TANK_FIELDS} }
input TanksInput { onBoardOxygen: TankInput diluent: TankInput OCTanks: [TankInput!]! }
input DiveZonesInput { ${ZONE_FIELDS} }
input SyncDiveSettingsInput { ${settingsFields("DiveZonesInput", "TanksInput")} }
input DivePlanPointInput { ${POINT_FIELDS} }
input DivePlanInput { ${planFields("DivePlanPointInput", "TanksInput", "SyncDiveSettingsInput")} }
input DivePlansSyncInput { updatedDivePlans: [DivePlanInput!]! clientIds: [ID!]! }

type Tank { ${TANK_FIELDS} }
type Tanks { onBoardOxygen: Tank diluent: Tank OCTanks: [Tank!]! }
type DiveZones { ${ZONE_FIELDS} }
type DiveSettings { ${settingsFields("DiveZones", "Tanks")} }
type DivePlanPoint { ${POINT_FIELDS} }
type DivePlan { ${planFields("DivePlanPoint", "Tanks", "DiveSettings")} }

type Query { divePlans: [DivePlan!]! }
type Mutation {
  syncDivePlans(data: DivePlansSyncInput!): [DivePlan!]!
  syncDiveSettings(data: SyncDiveSettingsInput!): DiveSettings!
}
`);

type Wire = Record<string, unknown>;

/** What the planner operations keep, per account (a renewed token still finds its data). */
export interface PlannerBackend {
  /** The user's plans in the order they were first sent, keyed by backend id. */
  plans: Map<string, Map<string, Wire>>;
  settings: Map<string, Wire>;
}

const backends = new WeakMap<Standin, PlannerBackend>();

export function plannerBackend(standin: Standin): PlannerBackend {
  let backend = backends.get(standin);
  if (!backend) {
    backend = { plans: new Map(), settings: new Map() };
    backends.set(standin, backend);
  }
  return backend;
}

const isNewer = (incoming: Wire, stored: Wire | undefined) =>
  !stored || Date.parse(String(incoming.updatedAt)) > Date.parse(String(stored.updatedAt));

function syncPlans(backend: PlannerBackend, token: string, input: Wire): Wire[] {
  const plans = backend.plans.get(token) ?? new Map<string, Wire>();
  backend.plans.set(token, plans);
  for (const sent of input.updatedDivePlans as Wire[]) {
    // A plan the backend already holds is found by its id or, sent before its id came back,
    // by the client's guid.
    const known =
      (typeof sent.id === "string" && plans.has(sent.id) ? sent.id : undefined) ??
      [...plans.entries()].find(([, p]) => p.guid === sent.guid)?.[0];
    if (sent.isDeleted) {
      if (known) plans.delete(known);
      continue;
    }
    const id = known ?? randomUUID();
    if (isNewer(sent, plans.get(id))) plans.set(id, { ...sent, id });
  }
  return [...plans.values()];
}

/** The app backend's dive plans and planner settings, kept per user. */
export function installPlannerBackend(standin: Standin): void {
  const backend = plannerBackend(standin);
  const answer = async (request: StandinRequest): Promise<StandinAnswer> => {
    const token = bearer(request);
    if (!token) return { body: { data: null, errors: [{ message: "Unauthorized" }] } };
    const rootValue = {
      syncDivePlans: ({ data }: { data: Wire }) => syncPlans(backend, token, data),
      syncDiveSettings: ({ data }: { data: Wire }) => {
        // The newer record wins, so an epoch-stamped factory record never replaces one.
        const stored = backend.settings.get(token);
        const kept = isNewer(data, stored) ? data : stored!;
        backend.settings.set(token, kept);
        return kept;
      },
    };
    const result = await execute({
      schema: PLANNER_SCHEMA,
      source: request.graphql?.query ?? "",
      variableValues: request.graphql?.variables,
      rootValue,
    });
    return { body: JSON.parse(JSON.stringify(result)) as unknown };
  };
  standin.graphql("syncDivePlans", answer);
  standin.graphql("syncDiveSettings", answer);
}

/** A settings answer without the on-board oxygen tank, for a test to script. */
export function settingsWithoutOnBoardOxygen(settings: Wire): StandinAnswer {
  const tanks = (settings.tanks ?? {}) as Wire;
  return {
    body: { data: { syncDiveSettings: { ...settings, tanks: { ...tanks, onBoardOxygen: null } } } },
  };
}
