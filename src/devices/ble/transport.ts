// Which central the app talks to. Local and test builds use the simulated units unless told
// otherwise; release builds set VITE_DEVICE_TRANSPORT=bluetooth.

export type DeviceTransport = "simulated" | "bluetooth";

export const TRANSPORT_KEY = "DeviceSimulator::transport";
export const SCENARIO_KEY = "DeviceSimulator::scenario";

export interface TransportChoice {
  transport: DeviceTransport;
  scenario: string | undefined;
}

interface Inputs {
  /** VITE_DEVICE_TRANSPORT as built. */
  setting: string | undefined;
  native: boolean;
  /** The page's query text (browser only). */
  search?: string;
  storage?: Pick<Storage, "getItem" | "setItem">;
}

const isTransport = (value: string | null | undefined): value is DeviceTransport =>
  value === "simulated" || value === "bluetooth";

export function chooseTransport({
  setting,
  native,
  search = "",
  storage,
}: Inputs): TransportChoice {
  if (native) {
    return setting === "simulated"
      ? { transport: "simulated", scenario: undefined }
      : { transport: "bluetooth", scenario: undefined };
  }
  // A release build never listens to the address bar.
  if (setting === "bluetooth") return { transport: "bluetooth", scenario: undefined };
  const query = new URLSearchParams(search);
  const asked = query.get("devices");
  const scenario = query.get("scenario");
  try {
    if (isTransport(asked)) storage?.setItem(TRANSPORT_KEY, asked);
    if (scenario) storage?.setItem(SCENARIO_KEY, scenario);
  } catch {
    // Private windows may refuse storage; the choice then holds for this page only.
  }
  const stored = safeGet(storage, TRANSPORT_KEY);
  const transport = isTransport(asked) ? asked : isTransport(stored) ? stored : "simulated";
  return { transport, scenario: scenario ?? safeGet(storage, SCENARIO_KEY) ?? undefined };
}

function safeGet(storage: Inputs["storage"], key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
