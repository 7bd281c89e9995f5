// Shared set-up of the backend tests: a real store with the slices the clients read, a
// stand-in server on loopback with the configuration pointed at it, and the console captured.
import {
  combineReducers,
  configureStore,
  type EnhancedStore,
  type Reducer,
} from "@reduxjs/toolkit";
import createSagaMiddleware from "redux-saga";
import { vi } from "vitest";
import { startStandin, type Standin } from "../../tools/standin/server";
import { developmentChecks } from "../core/startup/developmentChecks";
import { setAuthStorage, type KeyValueStore } from "../core/authentication/authStorage";
import { keepStoredLogin } from "../account/authentication/storedLogin";
import {
  authenticationReducer,
  setAccessToken,
  setIsGuest,
  setLoading,
  type AuthenticationState,
} from "../core/authentication/slice";
import { selectUnitSettings, type UserState } from "../account/user/slice";
import { registerAccessTokenSource } from "../core/backend/accessToken";
import {
  networkReducer,
  setConnectionStatus,
  type NetworkState,
} from "../core/backend/network/slice";
import { registerUnitSettingsSource } from "../core/units/unitSettingsSource";
import { config } from "../core/startup/config";
import { registerConfirmationDispatch } from "../ui/overlays/waitForConfirmation";

export function memoryStorage(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

export interface SessionOptions {
  accessToken?: string;
  isGuest?: boolean;
  isConnected?: boolean;
}

type TestState<Extra> = { authentication: AuthenticationState; network: NetworkState } & {
  [K in keyof Extra]: Extra[K] extends Reducer<infer S> ? S : never;
};

/**
 * A real store with authentication and network (plus the given slices), connected as the app's
 * store is: the HTTP clients read its login, saga dialogs answer into it, and with a user slice
 * unit conversion reads its units.
 */
export function createTestStore<Extra extends Record<string, Reducer> = Record<never, Reducer>>(
  session: SessionOptions = {},
  extra: Extra = {} as Extra,
) {
  setAuthStorage(memoryStorage());
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers({
      authentication: authenticationReducer,
      network: networkReducer,
      ...(extra as Record<string, Reducer>),
    }),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: developmentChecks,
        immutableCheck: developmentChecks,
      }).concat(sagaMiddleware),
  });
  store.dispatch(setLoading({ loadingType: "isCheckingAuthentication", isLoading: false }));
  // The session is also stored, as a login kept from an earlier run would be: a restore by
  // the authentication saga then finds it.
  const login = [
    ...(session.accessToken ? [setAccessToken({ accessToken: session.accessToken })] : []),
    ...(session.isGuest ? [setIsGuest({ isGuest: true })] : []),
  ];
  for (const action of login) {
    store.dispatch(action);
    keepStoredLogin(action);
  }
  store.dispatch(setConnectionStatus({ isConnected: session.isConnected ?? true }));
  registerAccessTokenSource(() => store.getState());
  registerConfirmationDispatch((action) => store.dispatch(action));
  if ("user" in extra) {
    registerUnitSettingsSource(() =>
      selectUnitSettings(store.getState() as unknown as { user: UserState }),
    );
  }
  return { store: store as unknown as EnhancedStore<TestState<Extra>>, sagaMiddleware };
}

/** A stand-in with the default routes, and the backend addresses pointed at it. */
export async function startBackendStandin(): Promise<Standin> {
  const standin = await startStandin();
  config.qalvoApiUrl = `${standin.url}/qalvo/api/v1`;
  config.backendGraphqlUrl = `${standin.url}/app/graphql`;
  return standin;
}

export interface LogLine {
  level: string;
  scope: string;
  text: string;
}

function render(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ""}`;
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value);
  } catch {
    return "<unprintable>";
  }
}

/** Captures what the logger prints; each line is the scope and the values as one text. */
export function captureLogs(): LogLine[] {
  const lines: LogLine[] = [];
  for (const level of ["log", "info", "debug", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const [badge, , ...values] = args;
      lines.push({
        level,
        scope: String(badge).replace(/^%c/, ""),
        text: values.map(render).join(" "),
      });
    });
  }
  return lines;
}

/**
 * Polls until `check` holds. Under fake timers each step moves the test's clock on (and lets
 * real I/O such as stand-in requests run), so a saga's waits pass without sleeping.
 */
export async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error("Timed out waiting");
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
