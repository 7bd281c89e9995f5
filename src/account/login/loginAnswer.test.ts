/*
 * Checks which returned addresses count as a login answer, using a table of redirect address,
 * returned address and expected result.
 */
import { describe, expect, it } from "vitest";
import { isLoginAnswer } from "./loginAnswer";

const WEB = "https://app.example.test/callback";
const PHONE = "app.marivex.mobile://tenant.example.test/capacitor/app.marivex.mobile/callback";

describe("a login answer", () => {
  // Query keys decide, not text: `?next=state-code-error` has the single key `next`, and what
  // follows `#` is no part of the query, so neither counts.
  it.each<[string, string, string, boolean]>([
    ["code and state", WEB, `${WEB}?code=abc&state=xyz`, true],
    [
      "error and state (cancelled at the provider)",
      WEB,
      `${WEB}?error=access_denied&state=xyz`,
      true,
    ],
    ["on the phone's custom scheme", PHONE, `${PHONE}?code=abc&state=xyz`, true],
    ["state without code or error", WEB, `${WEB}?state=xyz`, false],
    ["code without state", WEB, `${WEB}?code=abc`, false],
    ["the logout return, no query", WEB, WEB, false],
    ["the words only in the path", WEB, `${WEB}/state/code`, false],
    ["the words only in a value", WEB, `${WEB}?next=state-code-error`, false],
    ["the words only in the fragment", WEB, `${WEB}#state=x&code=y`, false],
    [
      "another origin carrying the query",
      WEB,
      "https://evil.test/callback?code=abc&state=xyz",
      false,
    ],
    [
      "another app's deep link",
      PHONE,
      "otherapp://tenant.example.test/callback?code=abc&state=xyz",
      false,
    ],
  ])("%s", (_name, redirect, url, expected) => {
    // The redirect address is passed in, so the result doesn't depend on the configured one.
    expect(isLoginAnswer(url, redirect)).toBe(expected);
  });
});
