/*
 * Checks that a login action changes the stored keys to match. A local helper reduces the action
 * and then hands it to `keepStoredLogin`, and the tests read the in-memory storage afterwards. The
 * table starts with all three keys stored and sends one action per row, while the last test
 * follows a whole sequence and looks at the state as well. The storage has to be registered with
 * `setAuthStorage` before an action is applied.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it } from "vitest";
import { memoryStorage } from "../../testing/backend";
import { setAuthStorage, type KeyValueStore } from "./authStorage";
import { keepStoredLogin } from "../../account/authentication/storedLogin";
import {
  AUTH_ACCESS_TOKEN_KEY as TOKEN_KEY,
  AUTH_IS_GUEST_KEY as GUEST_KEY,
  AUTH_USER_KEY as USER_KEY,
  authenticationReducer,
  selectIsSignedInOrGuest,
  setAccessToken,
  setIsGuest,
  setUser,
  type AuthenticationState,
} from "./slice";

// The storage is registered at module level, so it is withdrawn after each test to keep one test's
// login out of the next.
afterEach(() => setAuthStorage(undefined));

const USER = { email: "diver@example.test", nickname: "diver", sub: "auth0|1" };
const ALL = {
  [TOKEN_KEY]: JSON.stringify("tok"),
  [USER_KEY]: JSON.stringify(USER),
  [GUEST_KEY]: "true",
};

/**
 * A missing key is left out instead of being listed as null, so the expected records also prove
 * that a key was removed.
 */
function contents(storage: KeyValueStore) {
  return Object.fromEntries(
    [TOKEN_KEY, USER_KEY, GUEST_KEY].flatMap((key) => {
      const value = storage.getItem(key);
      return value === null ? [] : [[key, value]];
    }),
  );
}

// What a store running the authentication saga does with each action: reduce, then store.
function apply(state: AuthenticationState | undefined, action: UnknownAction) {
  const next = authenticationReducer(state, action);
  keepStoredLogin(action);
  return next;
}

describe("the stored keys follow the login actions", () => {
  it.each<[string, UnknownAction, Record<string, string>]>([
    [
      "a token is written as a JSON string and ends guest mode",
      setAccessToken({ accessToken: "new" }),
      { [TOKEN_KEY]: '"new"', [USER_KEY]: ALL[USER_KEY] },
    ],
    [
      "no token removes its key alone",
      setAccessToken({ accessToken: undefined }),
      { [USER_KEY]: ALL[USER_KEY], [GUEST_KEY]: "true" },
    ],
    [
      "a profile is written whole and ends guest mode",
      setUser({ user: { ...USER, nickname: "other" } }),
      { [TOKEN_KEY]: ALL[TOKEN_KEY], [USER_KEY]: JSON.stringify({ ...USER, nickname: "other" }) },
    ],
    [
      "no profile removes its key alone",
      setUser({ user: undefined }),
      { [TOKEN_KEY]: ALL[TOKEN_KEY], [GUEST_KEY]: "true" },
    ],
    ["guest mode removes the login", setIsGuest({ isGuest: true }), { [GUEST_KEY]: "true" }],
    [
      "leaving guest mode removes its flag alone",
      setIsGuest({ isGuest: false }),
      { [TOKEN_KEY]: ALL[TOKEN_KEY], [USER_KEY]: ALL[USER_KEY] },
    ],
  ])("%s", (_name, action, expected) => {
    const storage = memoryStorage();
    for (const [key, value] of Object.entries(ALL)) storage.setItem(key, value);
    setAuthStorage(storage);
    // The state starts undefined although all keys are stored, so the outcome shows what the
    // action alone does to storage.
    apply(undefined, action);
    expect(contents(storage)).toEqual(expected);
  });

  it("entering guest mode while signed in drops the stored login at once, the state's copy stays", () => {
    const storage = memoryStorage();
    setAuthStorage(storage);
    let state: AuthenticationState = apply(undefined, setAccessToken({ accessToken: "tok" }));
    state = apply(state, setUser({ user: USER }));
    state = apply(state, setIsGuest({ isGuest: true }));
    expect(contents(storage)).toEqual({ [GUEST_KEY]: "true" });
    // The token staying in the state is expected: `readAccessToken` asks for the guest flag first
    // and returns nothing for a guest.
    expect(state).toMatchObject({ accessToken: "tok", user: USER, isGuest: true });
    expect(selectIsSignedInOrGuest({ authentication: state })).toBe(true);
  });
});
