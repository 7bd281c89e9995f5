// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeSecureStorage } from "../platform/secureStorage/fake";
import { captureLogs } from "../../testing/backend";
import {
  AUTH_ACCESS_TOKEN_KEY,
  AUTH_IS_GUEST_KEY,
  AUTH_USER_KEY,
  authStorage,
  flushAuthStorage,
  loadAuthStorage,
  setAuthStorage,
} from "./authStorage";
import { keepStoredLogin } from "../../account/authentication/storedLogin";
import { setAccessToken, setIsGuest, setUser } from "./slice";

// The active store is module state: without this, one test's memory copy would serve the next
// test.
afterEach(() => setAuthStorage(undefined));

const TOKEN = "eyJ.secret-token.sig";
/**
 * Stored as JSON text, so the tests compare strings and not objects.
 */
const USER = { email: "diver@example.test", nickname: "diver" };

describe("on the phone", () => {
  it("loads the stored login into memory before anything reads it", async () => {
    const storage = new FakeSecureStorage({
      [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify(TOKEN),
      [AUTH_USER_KEY]: JSON.stringify(USER),
      "Other::key": "left alone",
    });
    await loadAuthStorage({ storage, native: true });
    expect(authStorage.getItem(AUTH_ACCESS_TOKEN_KEY)).toBe(JSON.stringify(TOKEN));
    expect(authStorage.getItem(AUTH_USER_KEY)).toBe(JSON.stringify(USER));
    expect(authStorage.getItem(AUTH_IS_GUEST_KEY)).toBeNull();
    // The load asks only for the keys in AUTH_STORAGE_KEYS, so a foreign entry never reaches the
    // memory copy.
    expect(authStorage.getItem("Other::key")).toBeNull();
  });

  it("hands the login's writes to secure storage in order, none to local storage", async () => {
    const storage = new FakeSecureStorage();
    // A slow keychain write must still land before the removal that follows it.
    storage.delayMs = { set: 20, remove: 1 };
    await loadAuthStorage({ storage, native: true });
    keepStoredLogin(setAccessToken({ accessToken: TOKEN }));
    keepStoredLogin(setUser({ user: USER }));
    // Entering guest mode straight after: the removals must land after the writes.
    keepStoredLogin(setIsGuest({ isGuest: true }));
    // Read before the flush: the memory copy already answers with the last change while the slow
    // writes are still queued.
    expect(authStorage.getItem(AUTH_ACCESS_TOKEN_KEY)).toBeNull();
    await flushAuthStorage();
    // The load's reads are filtered out. Token and profile each give a set and a removal of the
    // guest flag, guest mode gives a set and two removals: 2 + 2 + 3 = 7 calls, in the order they
    // were made.
    expect(storage.calls.filter((c) => !c.startsWith("get"))).toEqual([
      `set ${AUTH_ACCESS_TOKEN_KEY}`,
      `remove ${AUTH_IS_GUEST_KEY}`,
      `set ${AUTH_USER_KEY}`,
      `remove ${AUTH_IS_GUEST_KEY}`,
      `set ${AUTH_IS_GUEST_KEY}`,
      `remove ${AUTH_ACCESS_TOKEN_KEY}`,
      `remove ${AUTH_USER_KEY}`,
    ]);
    // Only the flag is left, which shows that the removals landed after the 20 ms writes.
    expect(Object.fromEntries(storage.items)).toEqual({ [AUTH_IS_GUEST_KEY]: "true" });
    expect(localStorage.length).toBe(0);
  });

  it("keeps the stored login after a failed read: the restore's removals don't wipe it", async () => {
    captureLogs();
    const storage = new FakeSecureStorage({ [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify(TOKEN) });
    // One failed read is enough to count all keys as unread, since the load awaits them together
    // with Promise.all.
    storage.failNext.add("get");
    await loadAuthStorage({ storage, native: true });
    // The restore finds nothing and clears the keys, as it does for anyone signed out.
    keepStoredLogin(setAccessToken({ accessToken: undefined }));
    // Both removals change only the memory copy, because a failed read makes it hold removals back
    // from secure storage until something is set.
    keepStoredLogin(setUser({ user: undefined }));
    await flushAuthStorage();
    expect(storage.items.get(AUTH_ACCESS_TOKEN_KEY)).toBe(JSON.stringify(TOKEN));
    // A login of this run takes over: from then on removals go through.
    keepStoredLogin(setIsGuest({ isGuest: true }));
    await flushAuthStorage();
    // Guest mode sets its flag before it removes the token. That set ends the holding back, so the
    // removal after it reaches secure storage.
    expect(storage.items.has(AUTH_ACCESS_TOKEN_KEY)).toBe(false);
    vi.restoreAllMocks();
  });

  it("starts signed out when the read fails, and logs no stored value", async () => {
    const logs = captureLogs();
    const storage = new FakeSecureStorage({ [AUTH_ACCESS_TOKEN_KEY]: JSON.stringify(TOKEN) });
    storage.failNext.add("get");
    await loadAuthStorage({ storage, native: true });
    // The token is still in secure storage, but the app reads null and so starts signed out.
    expect(authStorage.getItem(AUTH_ACCESS_TOKEN_KEY)).toBeNull();

    // A write that fails is logged with its key only; the memory copy keeps the value.
    storage.failNext.add("set");
    keepStoredLogin(setAccessToken({ accessToken: "fresh-secret" }));
    // The flush resolves although the write failed, as each failure is caught within the queue and
    // later writes still run.
    await flushAuthStorage();
    expect(authStorage.getItem(AUTH_ACCESS_TOKEN_KEY)).toBe(JSON.stringify("fresh-secret"));
    // The first entry is the failed read, the second the failed write.
    expect(logs.map((l) => [l.level, l.scope])).toEqual([
      ["error", "Auth"],
      ["error", "Auth"],
    ]);
    expect(logs[1].text).toContain(AUTH_ACCESS_TOKEN_KEY);
    const printed = JSON.stringify(logs);
    // Both secrets are looked for in the whole log output, not just in the message that names the
    // key.
    expect(printed).not.toContain(TOKEN);
    expect(printed).not.toContain("fresh-secret");
    vi.restoreAllMocks();
  });
});

// With native false the load selects local storage and returns before it touches secure storage,
// hence the empty call list at the end.
it("in the browser build keeps local storage, with the same keys and value forms", async () => {
  const storage = new FakeSecureStorage();
  await loadAuthStorage({ storage, native: false });
  keepStoredLogin(setAccessToken({ accessToken: TOKEN }));
  // The quotes are part of the stored value, which is JSON text as on the phone.
  expect(localStorage.getItem(AUTH_ACCESS_TOKEN_KEY)).toBe(`"${TOKEN}"`);
  expect(storage.calls).toEqual([]);
});
