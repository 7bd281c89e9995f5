import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from "node:crypto";
import type { Standin, StandinRequest } from "../server";
import { liveKeys, looksLikeJwt, SigningKey } from "./jwt";

/** The account offered on the login page; its backends hold some sample data. */
export const SAMPLE_ACCOUNT = {
  id: "auth0|standin-diver",
  email: "diver@example.com",
  password: process.env.STANDIN_SAMPLE_PASSWORD ?? "diver123",
} as const;

/** The client identifier of the app's default build settings. */
export const STANDIN_CLIENT_ID = "LocalStandinClient00000000000000";

export interface Account {
  id: string;
  email: string;
  createdAt: string;
  salt: Buffer;
  passwordHash: Buffer;
}

/** What an issued authorisation code stands for, until it is exchanged once. */
export interface PendingCode {
  accountId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce: string | undefined;
  scope: string;
  audience: string;
  expiresAt: number;
}

export interface RefreshGrant {
  accountId: string;
  clientId: string;
  scope: string;
  audience: string;
}

export interface IdentityState {
  readonly key: SigningKey;
  readonly accounts: Map<string, Account>;
  readonly codes: Map<string, PendingCode>;
  readonly refreshTokens: Map<string, RefreshGrant>;
}

const states = new WeakMap<Standin, IdentityState>();

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

function makeAccount(id: string, email: string, password: string): Account {
  const salt = randomBytes(16);
  return {
    id,
    email,
    createdAt: new Date().toISOString(),
    salt,
    passwordHash: hashPassword(password, salt),
  };
}

/** The provider's accounts, codes and keys of a stand-in, for tests to arrange and inspect. */
export function identityState(standin: Standin): IdentityState {
  let state = states.get(standin);
  if (!state) {
    const sample = makeAccount(SAMPLE_ACCOUNT.id, SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password);
    state = {
      key: new SigningKey(),
      accounts: new Map([[sample.email, sample]]),
      codes: new Map(),
      refreshTokens: new Map(),
    };
    states.set(standin, state);
  }
  return state;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The account whose e-mail and password match, or undefined. */
export function checkPassword(
  state: IdentityState,
  email: string,
  password: string,
): Account | undefined {
  const account = state.accounts.get(normaliseEmail(email));
  if (!account) return undefined;
  const given = hashPassword(password, account.salt);
  return timingSafeEqual(given, account.passwordHash) ? account : undefined;
}

export function addAccount(state: IdentityState, email: string, password: string): Account {
  const account = makeAccount(`auth0|${randomUUID()}`, normaliseEmail(email), password);
  state.accounts.set(account.email, account);
  return account;
}

export function accountById(state: IdentityState, id: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.id === id) return account;
  return undefined;
}

function bearer(request: StandinRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ""))?.[1];
}

/**
 * Whose data a backend request asks for: the subject of an access token this provider issued,
 * or, for any other bearer text (tests hand made-up tokens), the text itself. Undefined without
 * a bearer, or for a provider token that is forged or expired.
 */
export function accountKeyOf(standin: Standin, request: StandinRequest): string | undefined {
  const token = bearer(request);
  return token ? accountKeyOfToken(standin, token) : undefined;
}

export function accountKeyOfToken(standin: Standin, token: string): string | undefined {
  if (!looksLikeJwt(token)) return token;
  const claims = identityState(standin).key.verify(token);
  return typeof claims?.sub === "string" ? claims.sub : undefined;
}

/** Whether an account key starts with the sample data: the sample account and made-up tokens. */
export function startsWithSampleData(key: string): boolean {
  if (key === SAMPLE_ACCOUNT.id) return true;
  return !key.startsWith("auth0|");
}

/** The same as `accountKeyOfToken`, checked against the keys of every stand-in running here. */
export function accountKeyOfIssuedToken(token: string): string | undefined {
  if (!looksLikeJwt(token)) return token;
  for (const key of liveKeys) {
    const sub = key.verify(token)?.sub;
    if (typeof sub === "string") return sub;
  }
  return undefined;
}
