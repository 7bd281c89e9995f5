export const MISSING_TOKEN_MESSAGE = "Unable to retrieve token from storage";

/** A request that needs the bearer token found none. */
export class FetchError extends Error {
  constructor(message = MISSING_TOKEN_MESSAGE) {
    super(message);
    this.name = "FetchError";
  }
}

export class GraphQLError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GraphQLError";
  }
}
