import type { SecureStorage } from "./types";

/** Secure storage in memory. `failNext` makes the next call of that kind reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  /** Every call in the order it completed: "set Auth::user", "remove Auth::isGuest"... */
  readonly calls: string[] = [];
  readonly failNext = new Set<"get" | "set" | "remove">();
  /** Delays the answers of each kind, so tests can make calls overlap. */
  delayMs: Partial<Record<"get" | "set" | "remove", number>> = {};

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  private async settle(kind: "get" | "set" | "remove", key: string) {
    const delay = this.delayMs[kind] ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failNext.delete(kind)) throw new Error(`${kind} failed`);
    this.calls.push(`${kind} ${key}`);
  }

  get = async (key: string) => {
    await this.settle("get", key);
    return this.items.get(key) ?? null;
  };
  set = async (key: string, value: string) => {
    await this.settle("set", key);
    this.items.set(key, value);
  };
  remove = async (key: string) => {
    await this.settle("remove", key);
    this.items.delete(key);
  };
}
