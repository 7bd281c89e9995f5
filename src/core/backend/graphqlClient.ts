import { logger } from "../logging";
import { config } from "../startup/config";
import { readAccessToken, redact } from "./accessToken";
import { GraphQLError } from "./errors";

export interface GraphqlOperation {
  /** The operation's document. */
  query: string;
  variables?: Record<string, unknown>;
}

/** The answer's data record: one entry per top-level field, under the field's name. */
export type GraphqlData = Record<string, unknown>;

interface GraphqlAnswer {
  data?: unknown;
  errors?: { message?: unknown }[];
}

function operationLabel(query: string): string {
  const named = /\b(query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(query);
  return named ? named[2] : "anonymous operation";
}

function fail(query: string, reason: string): undefined {
  const error = new GraphQLError(redact(`${operationLabel(query)}: ${reason}`));
  logger.error("Fetch", error);
  return undefined;
}

async function send<T extends GraphqlData>(operation: GraphqlOperation): Promise<T | undefined> {
  const { query, variables } = operation;
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": "application/json",
  };
  // Signed-in users send their token; operations open to guests go without.
  const token = readAccessToken();
  if (token) headers.authorization = `Bearer ${token}`;
  let answer: GraphqlAnswer;
  try {
    const response = await fetch(config.backendGraphqlUrl, {
      method: "POST",
      headers,
      body: JSON.stringify({ query, variables: variables ?? {} }),
    });
    if (!response.ok) return fail(query, `responded with ${response.status}`);
    answer = (await response.json()) as GraphqlAnswer;
  } catch (error) {
    return fail(query, error instanceof Error ? error.message : String(error));
  }
  if (typeof answer !== "object" || answer === null) return fail(query, "no answer record");
  if (Array.isArray(answer.errors) && answer.errors.length > 0) {
    const messages = answer.errors.map((e) =>
      typeof e?.message === "string" ? e.message : "unknown error",
    );
    return fail(query, messages.join("; "));
  }
  const { data } = answer;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return fail(query, "no data in the answer");
  }
  return data as T;
}

/**
 * The app backend's GraphQL client. Each call resolves to the answer's data record (read the
 * operation's field from it), or to undefined when the request failed, the backend reported
 * errors or sent no data; the reason is logged, never the credentials. It does not throw.
 */
export const graphqlClient = {
  query<T extends GraphqlData = GraphqlData>(operation: GraphqlOperation) {
    return send<T>(operation);
  },
  mutation<T extends GraphqlData = GraphqlData>(operation: GraphqlOperation) {
    return send<T>(operation);
  },
};
