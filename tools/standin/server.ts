/*
 * Runs a small HTTP server that plays a backend for tests and local development. `startStandin`
 * opens the port and passes incoming requests to `handle`, which records them, looks for an answer
 * and hands it to `send`. Scripted answers are looked up before registered handlers, and a GraphQL
 * request is tried by its root field before its method and path. Handlers and scripts live on the
 * `Standin` instance, so they can be added while the server runs. Call `close` at the end, since
 * it also ends requests left hanging on purpose.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { parse, type OperationDefinitionNode } from "graphql";

/** One request as the stand-in saw it. */
export interface StandinRequest {
  method: string;
  /**
   * Still percent-encoded and without the query string; `requestsTo` compares it exactly.
   */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  /** The raw body bytes. */
  bytes: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  /** The parsed body when it was JSON, else undefined. */
  json: unknown;
  /** Path parameters of the matched route (":id" and the like). */
  params: Record<string, string>;
  /**
   * Set when the JSON body holds a `query` text that parses and has a field at its top level;
   * otherwise the request is treated as plain HTTP.
   */
  graphql?: {
    operationName: string | undefined;
    operationType: "query" | "mutation" | "subscription";
    /**
     * The field's real name, not its alias: `{ mine: trips { id } }` gives "trips".
     */
    rootField: string;
    query: string;
    variables: Record<string, unknown>;
  };
}

/** What the stand-in sends back. A plain object or array is sent as JSON. */
export interface StandinAnswer {
  status?: number;
  /** JSON-encoded unless it is a string or a Buffer. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers: the request hangs until the client gives up or the server closes. */
  noAnswer?: boolean;
  /** Drops the connection without an answer, as a network failure would. */
  dropConnection?: boolean;
}

/**
 * Returning undefined declines the request: a route handler passes it to the next matching route,
 * a GraphQL handler to the lookup by method and path.
 */
export type StandinHandler = (
  request: StandinRequest,
) => StandinAnswer | undefined | Promise<StandinAnswer | undefined>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: StandinHandler;
}

/**
 * Turns a route path into a pattern with one capture group per parameter: "/api/v1/dives/:id"
 * becomes `^/api/v1/dives/([^/]+)/?$` with the names ["id"]. Names and groups share their order,
 * which `handle` relies on to pair them.
 */
function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split("/")
    .map((segment) => {
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "([^/]+)";
      }
      // Escaped so that a dot in a path matches a dot and not any character.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { pattern: new RegExp(`^${source}/?$`), names };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers": "authorization, content-type, accept",
  "access-control-max-age": "600",
};

export class Standin {
  readonly requests: StandinRequest[] = [];
  private routes: Route[] = [];
  /**
   * Queues by key, used first in, first out. A key holds the literal request path, not a route
   * pattern: "GET /api/v1/dives/7", not "GET /api/v1/dives/:id".
   */
  private scripted = new Map<string, StandinAnswer[]>();
  private graphqlFields = new Map<string, StandinHandler>();
  /**
   * Responses deliberately left open, kept so that `close` can end them.
   */
  private hanging = new Set<ServerResponse>();

  constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** Registers a handler; the newest registration of a path wins. */
  route(method: string, path: string, handler: StandinHandler): this {
    const { pattern, names } = compile(path);
    // Added at the front because `handle` walks the list from the start; this is how a test
    // overrides a default route.
    this.routes.unshift({ method: method.toUpperCase(), pattern, names, handler });
    return this;
  }

  /** Answers a GraphQL operation by its root field (e.g. "createDevices"). */
  graphql(rootField: string, handler: StandinHandler): this {
    this.graphqlFields.set(rootField, handler);
    return this;
  }

  /**
   * Queues one-off answers for the next requests to a route key: "GET /api/v1/dives" or, for
   * GraphQL, "graphql rootField". They are used before any registered handler.
   */
  script(key: string, ...answers: StandinAnswer[]): this {
    const queue = this.scripted.get(key) ?? [];
    queue.push(...answers);
    this.scripted.set(key, queue);
    return this;
  }

  /** Requests whose path (and method) match. */
  requestsTo(path: string, method?: string): StandinRequest[] {
    return this.requests.filter(
      (r) => r.path === path && (method === undefined || r.method === method.toUpperCase()),
    );
  }

  graphqlRequests(rootField?: string): StandinRequest[] {
    return this.requests.filter(
      (r) => r.graphql && (rootField === undefined || r.graphql.rootField === rootField),
    );
  }

  clearRequests() {
    // Emptied in place, so a reference to `requests` taken earlier stays valid.
    this.requests.length = 0;
  }

  /**
   * Drops the recorded requests and queued answers; registered routes and GraphQL handlers stay.
   */
  reset() {
    this.clearRequests();
    this.scripted.clear();
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    // Idle keep-alive connections would otherwise hold back the callback of `server.close`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private takeScripted(key: string): StandinAnswer | undefined {
    const queue = this.scripted.get(key);
    return queue?.shift();
  }

  async handle(req: IncomingMessage, res: ServerResponse) {
    // Preflights are answered before anything is recorded, so they don't show up in `requests`.
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    // `req.url` holds just the path and query, so parsing it needs a base.
    const address = new URL(req.url ?? "/", this.url);
    const bytes = await readBody(req);
    const text = bytes.toString("utf8");
    let json: unknown;
    if (String(req.headers["content-type"] ?? "").includes("json")) {
      try {
        json = JSON.parse(text);
      } catch {
        // Malformed JSON is not refused here; handlers can still read it from `text` or `bytes`.
        json = undefined;
      }
    }
    const request: StandinRequest = {
      method: req.method ?? "GET",
      path: address.pathname,
      query: address.searchParams,
      headers: req.headers,
      bytes,
      text,
      json,
      params: {},
    };
    const graphql = parseGraphql(json);
    if (graphql) request.graphql = graphql;
    // Recorded before an answer is sought, so requests that are dropped, left hanging or fail in a
    // handler can still be inspected. Route parameters are filled in later on this same object.
    this.requests.push(request);

    let answer: StandinAnswer | undefined;
    // The URL path plays no part here: "/graphql" and "/app/graphql" reach the same handlers.
    if (graphql) {
      answer = this.takeScripted(`graphql ${graphql.rootField}`);
      if (!answer) {
        const handler = this.graphqlFields.get(graphql.rootField);
        answer = handler ? await handler(request) : undefined;
      }
    }
    if (!answer) answer = this.takeScripted(`${request.method} ${request.path}`);
    if (!answer) {
      for (const route of this.routes) {
        if (route.method !== request.method) continue;
        const match = route.pattern.exec(request.path);
        if (!match) continue;
        // Group 0 is the whole match, so the parameter at index 0 is in group 1. Decoding throws
        // on a malformed escape such as "%zz", which ends as a 500.
        request.params = Object.fromEntries(
          route.names.map((n, i) => [n, decodeURIComponent(match[i + 1])]),
        );
        answer = await route.handler(request);
        if (answer) break;
      }
    }
    // An unanswered GraphQL operation gets status 200 with an `errors` list, so clients meet it as
    // a GraphQL error and not as a missing page.
    answer ??= graphql
      ? { status: 200, body: { errors: [{ message: `No stand-in for ${graphql.rootField}` }] } }
      : { status: 404, body: { message: "Not found" } };
    await this.send(res, answer);
  }

  private async send(res: ServerResponse, answer: StandinAnswer) {
    // The delay comes first, so it also applies before a dropped connection.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.dropConnection) {
      // Destroying the socket before any header is written makes the client see a network error
      // instead of a status.
      res.socket?.destroy();
      return;
    }
    if (answer.noAnswer) {
      this.hanging.add(res);
      // Once the client gives up, the response needs no ending by `close`.
      res.on("close", () => this.hanging.delete(res));
      return;
    }
    const { body } = answer;
    // An undefined body is sent empty and without a content type, while null is sent as the JSON
    // text `null`.
    let payload: Buffer | string = "";
    let contentType = answer.contentType;
    if (Buffer.isBuffer(body)) {
      payload = body;
      contentType ??= "application/octet-stream";
    } else if (typeof body === "string") {
      payload = body;
      contentType ??= "text/plain";
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      contentType ??= "application/json";
    }
    const headers: Record<string, string> = { ...CORS, ...answer.headers };
    // Set last, so the type given or inferred above replaces a "content-type" in `answer.headers`;
    // use `contentType` to change it.
    if (contentType) headers["content-type"] = contentType;
    res.writeHead(answer.status ?? 200, headers).end(payload);
  }
}

/**
 * Reads the GraphQL details from a parsed body, or returns undefined when it isn't a GraphQL
 * request. A query with a syntax error also gives undefined, so it falls through to the ordinary
 * routes.
 */
function parseGraphql(json: unknown): StandinRequest["graphql"] {
  if (typeof json !== "object" || json === null) return undefined;
  const { query, variables, operationName } = json as Record<string, unknown>;
  if (typeof query !== "string") return undefined;
  try {
    const document = parse(query);
    const operation = document.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === "OperationDefinition",
    );
    const field = operation?.selectionSet.selections.find((s) => s.kind === "Field");
    if (!operation || !field || field.kind !== "Field") return undefined;
    return {
      operationName: typeof operationName === "string" ? operationName : operation.name?.value,
      operationType: operation.operation,
      rootField: field.name.value,
      query,
      variables: (variables as Record<string, unknown> | undefined) ?? {},
    };
  } catch {
    return undefined;
  }
}

export interface StandinOptions {
  port?: number;
  /** Installs the backends' default routes (see routes.ts). */
  withDefaults?: boolean;
}

/** Starts a stand-in on 127.0.0.1; port 0 (the default) takes a free port. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  // The server's callback needs the `Standin`, but its URL is known only after listening has
  // picked a port. The holder bridges that gap and is filled before the URL is handed out.
  const holder: { standin?: Standin } = {};
  const server = createServer((req, res) => {
    holder.standin!.handle(req, res).catch((error: unknown) => {
      // Once the headers are out, the status can't be changed any more.
      if (!res.headersSent) res.writeHead(500, CORS).end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Makes a port that is already taken reject the start instead of leaving it waiting.
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const standin = new Standin(server, `http://127.0.0.1:${port}`);
  holder.standin = standin;
  if (options.withDefaults !== false) {
    // Imported on demand, so starting without the defaults doesn't load them.
    const { installDefaultRoutes } = await import("./routes");
    installDefaultRoutes(standin);
  }
  return standin;
}
