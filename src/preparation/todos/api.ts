/*
 * Carries to-do lists and templates between the slice's records and the GraphQL backend. A sync
 * maps local records to input, sends them as `data`, then passes the answer through `rootList` and
 * a mapper back to local records; the generic query skips the input step. The local `id` travels
 * as `guid`, and the backend's own `id` is kept as `backendId`. No data resolves to undefined, but
 * data of the wrong shape throws, so callers have to handle both.
 */
import { graphqlClient } from "../../core/backend/graphqlClient";
import type { TodoItem, TodoList, TodoTemplate } from "./slice";

/**
 * Change a selection together with its wire type: `rootList` casts without checking fields, so one
 * missing here arrives as undefined with no compile error.
 */
export const GENERIC_TODO_TEMPLATES_QUERY = `query GenericTodoTemplates {
  tripChecklistTemplates {
    id
    guid
    name
    items {
      guid
      title
      order
    }
    updatedAt
  }
}`;

export const SYNC_TODO_LISTS_MUTATION = `mutation SyncTodoLists($data: [TodoListsInput!]!) {
  syncTodoListsImproved(data: $data) {
    id
    guid
    title
    isDeleted
    created
    tripId
    items {
      guid
      checked
      title
      order
    }
    updatedAt
  }
}`;

export const SYNC_CUSTOM_TODO_TEMPLATES_MUTATION = `mutation SyncCustomTodoTemplates($data: [TripChecklistInput!]!) {
  syncTripChecklistsImproved(data: $data) {
    id
    guid
    name
    items {
      guid
      title
      order
    }
    isDeleted
    updatedAt
  }
}`;

/**
 * Stands in for the deletion time, which the wire reduces to a boolean. A list deleted locally in
 * March 2026 comes back as deleted in 1970; code may test `deletedAt` for presence but not rely on
 * its date after a sync.
 */
const EPOCH = new Date(0).toISOString();

type BackendId = string | number | null;

export interface TodoListsInput {
  id: BackendId;
  guid: string;
  title: string;
  isDeleted: boolean;
  created: string;
  tripId: string | null;
  items: { guid: string; checked: string | null; title: string; order: number }[];
  updatedAt: string;
}

/**
 * Has no creation time, so a template's local `createdAt` never reaches the backend.
 */
export interface TripChecklistInput {
  id: BackendId;
  guid: string;
  name: string;
  items: { guid: string; title: string; order: number }[];
  isDeleted: boolean;
  updatedAt: string;
}

/**
 * `guid` is required here, unlike in a template: the mapping makes up no id for a list.
 */
interface WireTodoList {
  id: BackendId;
  guid: string;
  title: string;
  isDeleted?: boolean | null;
  created: string;
  tripId?: string | null;
  items?: { guid: string; checked?: string | null; title: string; order: number }[] | null;
  updatedAt: string;
}

/**
 * Serves both template answers. The generic query does not select `isDeleted`, so its templates
 * end up without a `deletedAt`.
 */
interface WireTemplate {
  id: BackendId;
  guid?: string | null;
  name: string;
  items?: { guid: string; title: string; order: number }[] | null;
  isDeleted?: boolean | null;
  updatedAt: string;
}

/**
 * Deleted lists are not filtered out; they go along with `isDeleted: true`, which is how the
 * backend learns of a deletion. Absent ids, trips and ticks become null, because JSON would drop
 * undefined keys.
 */
export function toTodoListsInput(lists: readonly TodoList[]): TodoListsInput[] {
  return lists.map((list) => ({
    id: list.backendId ?? null,
    guid: list.id,
    title: list.title,
    isDeleted: Boolean(list.deletedAt),
    created: list.createdAt,
    tripId: list.tripId ?? null,
    items: list.items.map((item) => ({
      guid: item.id,
      checked: item.checkedAt ?? null,
      title: item.title,
      order: item.order,
    })),
    updatedAt: list.updatedAt,
  }));
}

export function toTripChecklistInput(templates: readonly TodoTemplate[]): TripChecklistInput[] {
  return templates.map((template) => ({
    id: template.backendId ?? null,
    guid: template.id,
    name: template.name,
    items: template.items.map((item) => ({ guid: item.id, title: item.title, order: item.order })),
    isDeleted: Boolean(template.deletedAt),
    updatedAt: template.updatedAt,
  }));
}

/**
 * Returns the array under `field` and throws if it is absent, null or something else. An empty
 * array passes. Only the elements' being non-null objects is checked, so `T` is the caller's
 * claim: for `[{}, null]` the error names element 1, while `{}` alone gets through.
 */
function rootList<T>(data: Record<string, unknown>, field: string): T[] {
  const list = data[field];
  if (!Array.isArray(list)) throw new Error(`The answer lacks the ${field} list`);
  // Mapped as it is, a template that is no record would get a made-up id and pass as one.
  const bad = list.findIndex((item) => typeof item !== "object" || item === null);
  // `findIndex` gives -1 when every element is a record, so index 0 has to count as a failure.
  if (bad >= 0) throw new Error(`Element ${bad} of the ${field} list is not a record`);
  return list as T[];
}

/**
 * Only null and undefined become undefined; a backend id of 0 is kept.
 */
const backendIdOf = (id: BackendId) => id ?? undefined;

export function fromWireTodoList(wire: WireTodoList): TodoList {
  return {
    id: wire.guid,
    backendId: backendIdOf(wire.id),
    tripId: wire.tripId ?? undefined,
    title: wire.title,
    items: (wire.items ?? []).map((item): TodoItem => ({
      id: item.guid,
      title: item.title,
      // Null and "" both mean an open item.
      checkedAt: item.checked ? item.checked : null,
      order: item.order,
    })),
    createdAt: wire.created,
    updatedAt: wire.updatedAt,
    deletedAt: wire.isDeleted ? EPOCH : undefined,
  };
}

/**
 * With no creation time on the wire, `createdAt` takes `updatedAt` and so moves forward with later
 * updates.
 */
export function fromWireTemplate(wire: WireTemplate): TodoTemplate {
  return {
    // A template without a guid gets a new id on every fetch.
    id: wire.guid ?? crypto.randomUUID(),
    backendId: backendIdOf(wire.id),
    name: wire.name,
    items: (wire.items ?? []).map((item) => ({
      id: item.guid,
      title: item.title,
      order: item.order,
    })),
    createdAt: wire.updatedAt,
    updatedAt: wire.updatedAt,
    deletedAt: wire.isDeleted ? EPOCH : undefined,
  };
}

/** Sends every list; resolves to the backend's merged lists, or undefined without an answer. */
export async function syncTodoListsRequest(lists: readonly TodoList[]) {
  const data = await graphqlClient.mutation({
    query: SYNC_TODO_LISTS_MUTATION,
    variables: { data: toTodoListsInput(lists) },
  });
  // The test is on `data`, not on the list, so an answer with an empty list gives [] and not
  // undefined.
  return data
    ? rootList<WireTodoList>(data, "syncTodoListsImproved").map(fromWireTodoList)
    : undefined;
}

/** Sends every custom template; resolves to the merged templates, or undefined. */
export async function syncCustomTodoTemplatesRequest(templates: readonly TodoTemplate[]) {
  const data = await graphqlClient.mutation({
    query: SYNC_CUSTOM_TODO_TEMPLATES_MUTATION,
    variables: { data: toTripChecklistInput(templates) },
  });
  return data
    ? rootList<WireTemplate>(data, "syncTripChecklistsImproved").map(fromWireTemplate)
    : undefined;
}

/** The generic catalogue; resolves to its templates, or undefined. */
export async function genericTodoTemplatesRequest() {
  const data = await graphqlClient.query({ query: GENERIC_TODO_TEMPLATES_QUERY });
  return data
    ? rootList<WireTemplate>(data, "tripChecklistTemplates").map(fromWireTemplate)
    : undefined;
}
