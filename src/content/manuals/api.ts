import { config } from "../../core/startup/config";
import type { ManualBlock } from "./catalog";

// Page id and language go in as variables, never into the operation text.
export const MANUAL_PAGE_UPDATED_AT_QUERY = `query page($pageId: ID!, $languageCode: String) {
  page(where: { id: $pageId }) {
    id
    translations(where: { language: { code: $languageCode } }) {
      updatedAt
    }
  }
}`;

export const MANUAL_PAGE_QUERY = `query page($pageId: ID!, $languageCode: String) {
  page(where: { id: $pageId }) {
    translations(where: { language: { code: $languageCode } }) {
      name
      content
    }
  }
}`;

/** Every request asks for the English translation; a manual's language is the catalogue's label. */
export const MANUAL_LANGUAGE_CODE = "en";

export interface ManualPageUpdatedAtAnswer {
  data?: { page?: { id?: string; translations?: { updatedAt?: string }[] } | null } | null;
}

export interface ManualPageAnswer {
  data?: {
    page?: {
      translations?: { name?: string; content?: { content?: ManualBlock[] } }[];
    } | null;
  } | null;
}

/**
 * Posts one operation to the website's content service. The content is public: no
 * authorisation goes with it. The body is read as JSON whatever the status; the caller
 * checks for the fields it needs.
 */
async function postPage(query: string, pageId: string, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(config.webGraphqlUrl, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify({
      operationName: "page",
      variables: { pageId, languageCode: MANUAL_LANGUAGE_CODE },
      query,
    }),
    signal,
  });
  return response.json();
}

export function fetchManualPageUpdatedAt(
  pageId: string,
  signal?: AbortSignal,
): Promise<ManualPageUpdatedAtAnswer> {
  return postPage(
    MANUAL_PAGE_UPDATED_AT_QUERY,
    pageId,
    signal,
  ) as Promise<ManualPageUpdatedAtAnswer>;
}

export function fetchManualPage(pageId: string, signal?: AbortSignal): Promise<ManualPageAnswer> {
  return postPage(MANUAL_PAGE_QUERY, pageId, signal) as Promise<ManualPageAnswer>;
}
