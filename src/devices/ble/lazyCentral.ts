import type { Central } from "./central";

/**
 * A central whose implementation loads on first use (the simulator is its own chunk). Every
 * call waits for the load; a failed load fails the call.
 */
export function lazyCentral(load: () => Promise<Central>): Central {
  let loaded: Promise<Central> | undefined;
  const get = () => (loaded ??= load());
  const call =
    <K extends keyof Central>(key: K) =>
    (...args: unknown[]) =>
      get().then((central) => (central[key] as (...a: unknown[]) => unknown)(...args));
  return {
    // The simulator scans continuously; a lazy central only ever stands for it.
    continuousScan: true,
    isEnabled: call("isEnabled") as Central["isEnabled"],
    onEnabledChange: call("onEnabledChange") as Central["onEnabledChange"],
    requestEnable: call("requestEnable") as Central["requestEnable"],
    startScan: call("startScan") as Central["startScan"],
    stopScan: call("stopScan") as Central["stopScan"],
    connect: call("connect") as Central["connect"],
    disconnect: call("disconnect") as Central["disconnect"],
    getMtu: call("getMtu") as Central["getMtu"],
    getServices: call("getServices") as Central["getServices"],
    read: call("read") as Central["read"],
    write: call("write") as Central["write"],
    startNotifications: call("startNotifications") as Central["startNotifications"],
    stopNotifications: call("stopNotifications") as Central["stopNotifications"],
  };
}
