/*
 * Registers one Auth0 factory for both the phone and the browser, and exports the resulting client
 * under the `AuthClient` interface.
 */
import { definePlatformService } from "../service";
import { createAuth0Client } from "./auth0";
import type { AuthClient } from "./types";

export type { AuthClient, OpenUrl } from "./types";

export const authClientService = definePlatformService<AuthClient>({
  native: createAuth0Client,
  web: createAuth0Client,
});

/** Created on first use, after the configuration. */
export const auth0Client = authClientService.service;
