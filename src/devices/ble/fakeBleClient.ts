/*
 * Puts the plugin client's interface in front of a simulated world, so the plugin adapter can be
 * tested without a phone. Every call first passes through `enter`, which records it, applies a
 * scripted failure and insists on an earlier `initialize`; only then does it reach the simulator's
 * central or the world. Data coming back is reshaped where the plugin's form differs, as with scan
 * results.
 */
import type { BleService, ScanResult } from "@capacitor-community/bluetooth-le";
import type { BleClientLike } from "./pluginCentral";
import type { DeviceSimulator } from "./simulator";

type Method = keyof BleClientLike;

/**
 * The plugin's client as tests script it: it answers the way the plugin does on a phone
 * (initialize first, scan results as `ScanResult`, the drop callback also after an asked-for
 * disconnect), with the units of a simulator behind it. `failNext` makes one call reject;
 * `calls` lists what was called.
 */
export class FakeBleClient implements BleClientLike {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private initializedOnce = false;
  /**
   * Queued errors for each method, used up in order, one per call.
   */
  private readonly failures = new Map<Method, Error[]>();
  /**
   * One central serves all calls, so scan, link and notifications act on the same object.
   */
  private readonly central;
  private enabledListener: ((on: boolean) => void) | undefined;
  private unsubscribeRadio: (() => void) | undefined;

  constructor(private readonly world: DeviceSimulator) {
    this.central = world.central();
  }

  /**
   * Calls add up: after failNext("connect") twice, two connects reject and the third goes through
   * to the simulator.
   */
  failNext(method: Method, error = new Error(`${method} failed`)) {
    const list = this.failures.get(method) ?? [];
    list.push(error);
    this.failures.set(method, list);
  }

  /**
   * The order matters: a call is recorded even when it then fails, and a scripted failure wins
   * over the missing initialize. As the method is async, each throw reaches the caller as a
   * rejection.
   */
  private async enter(method: Method, args: unknown[]) {
    this.calls.push({ method, args });
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
    if (method !== "initialize" && !this.initializedOnce) {
      throw new Error("BleClient is not initialized");
    }
  }

  async initialize(...args: unknown[]) {
    await this.enter("initialize", args);
    // Set only once `enter` has passed, so a scripted failure of initialize leaves the client
    // uninitialized and later calls keep rejecting.
    this.initializedOnce = true;
  }

  async isEnabled() {
    await this.enter("isEnabled", []);
    return this.world.radioOn;
  }

  async requestEnable() {
    await this.enter("requestEnable", []);
    await this.central.requestEnable();
  }

  async startEnabledNotifications(callback: (value: boolean) => void) {
    await this.enter("startEnabledNotifications", []);
    this.enabledListener = callback;
    // Ends the earlier subscription before making a new one; with both alive, each radio change
    // would reach the new callback twice.
    this.unsubscribeRadio?.();
    this.unsubscribeRadio = await this.central.onEnabledChange((on) => this.enabledListener?.(on));
  }

  async stopEnabledNotifications() {
    await this.enter("stopEnabledNotifications", []);
    this.unsubscribeRadio?.();
    this.enabledListener = undefined;
  }

  async requestLEScan(options: unknown, callback: (result: ScanResult) => void) {
    await this.enter("requestLEScan", [options]);
    // The central reports just a uuid and a name; the rest of the plugin's result is filled in
    // here, with the name given twice and a fixed signal strength.
    await this.central.startScan(({ uuid, name }) =>
      callback({ device: { deviceId: uuid, name }, localName: name, rssi: -60 }),
    );
  }

  async stopLEScan() {
    await this.enter("stopLEScan", []);
    await this.central.stopScan();
  }

  /**
   * Rejects even without a scripted failure, so a test that needs a chooser has to supply its own.
   */
  async requestDevice(): Promise<never> {
    await this.enter("requestDevice", []);
    throw new Error("requestDevice is not scripted");
  }

  async getDevices(deviceIds: string[]) {
    await this.enter("getDevices", [deviceIds]);
    // Keeps the order of the ids asked for and leaves out those the world has no unit for, so the
    // result can be shorter than the request.
    return deviceIds
      .map((id) => this.world.peripherals.get(id))
      .filter((p) => p !== undefined)
      .map((p) => ({ deviceId: p.uuid, name: p.name }));
  }

  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void) {
    await this.enter("connect", [deviceId]);
    // The callback is optional, so the drop is passed through a wrapper that does nothing without
    // one.
    await this.central.connect(deviceId, (uuid) => onDisconnect?.(uuid));
  }

  async disconnect(deviceId: string) {
    await this.enter("disconnect", [deviceId]);
    await this.central.disconnect(deviceId);
  }

  async getMtu(deviceId: string) {
    await this.enter("getMtu", [deviceId]);
    return this.central.getMtu(deviceId);
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    await this.enter("getServices", [deviceId]);
    return this.central.getServices(deviceId);
  }

  async read(deviceId: string, service: string, characteristic: string) {
    await this.enter("read", [deviceId, service, characteristic]);
    return this.central.read(deviceId, service, characteristic);
  }

  async writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: DataView,
  ) {
    // The written bytes are not recorded; `calls` shows where a write went, not what it held.
    await this.enter("writeWithoutResponse", [deviceId, service, characteristic]);
    await this.central.write(deviceId, service, characteristic, value);
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ) {
    await this.enter("startNotifications", [deviceId, service, characteristic]);
    await this.central.startNotifications(deviceId, service, characteristic, callback);
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string) {
    await this.enter("stopNotifications", [deviceId, service, characteristic]);
    await this.central.stopNotifications(deviceId, service, characteristic);
  }
}
