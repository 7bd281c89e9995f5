import { logger } from "../logging";
import { readAccessToken, redact, redactValue } from "./accessToken";
import { FetchError } from "./errors";
import { toCamelCaseKeys, toSnakeCase, toSnakeCaseKeys } from "./keyCase";

export const HttpMethod = {
  Get: "GET",
  Post: "POST",
  Put: "PUT",
  Delete: "DELETE",
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export interface RestResult<T = unknown> {
  /** The HTTP status; 0 when nothing was sent; 500 when no usable answer came. */
  status: number;
  data?: T;
}

export interface RestRequestOptions<T = unknown> {
  /** Appended to the base address as it is, beginning with "/". */
  path: string;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** A record (sent as JSON when the headers say so), a multipart form or raw content. */
  body?: unknown;
  withAuthorization?: boolean;
  successCallback?: (result: RestResult<T>) => void;
  errorCallback?: () => void;
  finallyCallback?: () => void;
}

const JSON_TYPE = "application/json";

export function toQueryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

export function buildUrl(base: string, path: string, params?: Record<string, unknown>): string {
  const address = `${base}${path}`;
  if (!params) return address;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const key = toSnakeCase(name);
    if (Array.isArray(value)) {
      value.forEach((element, index) => query.append(`${key}[${index}]`, toQueryValue(element)));
    } else {
      query.append(key, toQueryValue(value));
    }
  }
  const text = query.toString();
  if (!text) return address;
  return `${address}${address.includes("?") ? "&" : "?"}${text}`;
}

/**
 * One id as one path segment, so an id taken from an address the user can edit cannot reach
 * another endpoint. Dot segments and the empty id would still move the path, so they are refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") {
    throw new Error(`Invalid id "${text}"`);
  }
  return encodeURIComponent(text);
}

export function encodeBody(body: unknown, headers?: Record<string, string>): BodyInit | undefined {
  if (headers?.["Content-Type"] === JSON_TYPE) return JSON.stringify(toSnakeCaseKeys(body));
  return body as BodyInit | undefined;
}

function logRequestInitFailure(error: unknown) {
  logger.error("Fetch", "REQINIT", redactValue(error));
}

export function buildRequestInit(
  method: HttpMethod,
  headers: Record<string, string> | undefined,
  body: unknown,
  withAuthorization = true,
): RequestInit | undefined {
  try {
    if (!withAuthorization) {
      return { method, headers: { ...headers }, body: encodeBody(body, headers) };
    }
    const token = readAccessToken();
    if (!token) throw new FetchError();
    // A caller's own authorization header in another spelling would be merged with ours.
    const given = Object.entries(headers ?? {}).filter(
      ([name]) => name.toLowerCase() !== "authorization",
    );
    return {
      method,
      headers: { ...Object.fromEntries(given), authorization: `Bearer ${token}` },
      body: encodeBody(body, headers),
    };
  } catch (error) {
    logRequestInitFailure(error);
    return undefined;
  }
}

function isRecordOrList(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

export async function parseResponse(response: Response, skipErrorBodies = true): Promise<unknown> {
  const firstDigit = Math.floor(response.status / 100);
  if (skipErrorBodies && (firstDigit === 4 || firstDigit === 5)) return undefined;
  // Exactly this type: a JSON answer with parameters (a character set) is read as text.
  if (response.headers.get("content-type") === JSON_TYPE) {
    const parsed: unknown = await response.json();
    return isRecordOrList(parsed) ? toCamelCaseKeys(parsed) : {};
  }
  return response.text();
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split("?")[0];
  }
}

function describeBody(body: unknown): string {
  if (body === undefined) return "";
  if (typeof body === "string") return body;
  try {
    return JSON.stringify(body);
  } catch {
    return "<unprintable body>";
  }
}

function runCallback(callback: (() => void) | undefined) {
  try {
    callback?.();
  } catch (error) {
    logger.error("Fetch", redactValue(error));
  }
}

/** A REST client bound to one base address. It never throws: every failure ends in a result. */
export class RestClient {
  private readonly base: string | (() => string);

  /** A function is read for every request, so the address can follow the configuration. */
  constructor(baseUrl: string | (() => string)) {
    this.base = baseUrl;
  }

  get baseUrl(): string {
    return typeof this.base === "function" ? this.base() : this.base;
  }

  get<T = unknown>(options: RestRequestOptions<T>) {
    return this.fetch<T>(HttpMethod.Get, options);
  }

  post<T = unknown>(options: RestRequestOptions<T>) {
    return this.fetch<T>(HttpMethod.Post, options);
  }

  put<T = unknown>(options: RestRequestOptions<T>) {
    return this.fetch<T>(HttpMethod.Put, options);
  }

  delete<T = unknown>(options: RestRequestOptions<T>) {
    return this.fetch<T>(HttpMethod.Delete, options);
  }

  async fetch<T = unknown>(
    method: HttpMethod,
    options: RestRequestOptions<T>,
  ): Promise<RestResult<T>> {
    const { path, params, headers, body, withAuthorization = true } = options;
    const { successCallback, errorCallback, finallyCallback } = options;
    let address: string;
    try {
      address = buildUrl(this.baseUrl, path, params);
    } catch (error) {
      logRequestInitFailure(error);
      return { status: 0 };
    }
    const init = buildRequestInit(method, headers, body, withAuthorization);
    if (!init) return { status: 0 };

    let result: RestResult<T>;
    let errorCalled = false;
    try {
      const response = await fetch(address, init);
      const data = (await parseResponse(response)) as T | undefined;
      const { status } = response;
      result = data === undefined ? { status } : { status, data };
      if (status >= 200 && status <= 299) {
        successCallback?.(result);
      } else {
        // A body is read once: error bodies were skipped above and are read for the log now.
        const shown = status >= 400 && status <= 599 ? await parseResponse(response, false) : data;
        logger.error(
          "Fetch",
          redact(`Path "${pathOf(address)}" responded with ${status}: ${describeBody(shown)}`),
        );
        errorCalled = true;
        errorCallback?.();
      }
    } catch (error) {
      logger.error("Fetch", redactValue(error));
      if (!errorCalled) runCallback(errorCallback);
      result = { status: 500 };
    }
    runCallback(finallyCallback);
    return result;
  }
}
