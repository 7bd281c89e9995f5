import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logger } from "../../core/logging";
import { syncedReducers } from "../../core/sync/syncedReducers";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

/**
 * Has no `deletedAt`, unlike a list: a deleted item leaves the array, and the list's new
 * `updatedAt` is the only trace of it in the state.
 */
export interface TodoItem {
  /** Made on the phone, copied from a template item, or the backend's `guid`. */
  id: string;
  title: string;
  /** When it was ticked; null while open. */
  checkedAt: string | null;
  /** Counted from 1; never renumbered when an item goes. */
  order: number;
}

export interface TodoList {
  /**
   * The key for every lookup here; `backendId` is never used to find a list.
   */
  id: string;
  /** None until the list has been synchronised. */
  backendId?: string | number;
  /**
   * Undefined when the list belongs to no trip.
   */
  tripId?: string;
  title: string;
  items: TodoItem[];
  createdAt: string;
  /**
   * An ISO time in UTC, renewed by every reducer here that changes the list or one of its items.
   */
  updatedAt: string;
  /** Soft delete; the epoch on a list the backend reports deleted. */
  deletedAt?: string;
}

/**
 * Carries no tick. `createTodoList` adds `checkedAt: null` when it copies the item into a list.
 */
export interface TodoTemplateItem {
  id: string;
  title: string;
  order: number;
}

/** A generic (backend catalogue) or custom (the user's own) template. */
export interface TodoTemplate {
  id: string;
  backendId?: string | number;
  name: string;
  items: TodoTemplateItem[];
  createdAt: string;
  updatedAt: string;
  /**
   * Soft delete. The selectors heed it on custom templates and ignore it on generic ones.
   */
  deletedAt?: string;
}

/**
 * The keys double as the `loadingType` of `setLoading`. Each kind of request has its own flag, so
 * the three can be under way together.
 */
export interface TodosLoadingManager {
  isFetchingTodoLists: boolean;
  isFetchingGenericTodoTemplates: boolean;
  isFetchingCustomTodoTemplates: boolean;
}

export interface TodosState {
  todoLists: TodoList[];
  genericTodoTemplates: TodoTemplate[];
  customTodoTemplates: TodoTemplate[];
  loadingManager: TodosLoadingManager;
  /**
   * One status for all three collections: a failed sync of one marks the whole domain
   * unsynchronised.
   */
  stateStatus: StateStatus;
}

const initialState: TodosState = {
  todoLists: [],
  genericTodoTemplates: [],
  customTodoTemplates: [],
  loadingManager: {
    isFetchingTodoLists: false,
    isFetchingGenericTodoTemplates: false,
    isFetchingCustomTodoTemplates: false,
  },
  stateStatus: initialStateStatus,
};

export const todoListNotFound = (id: string) => `Todo List with id ${id} not found!`;
export const todoListMissing = (id: string) => `Todo list with id ${id} not found!`;
export const todoItemMissing = (id: string) => `Todo item with id ${id} not found!`;
export const todoTemplateMissing = (id: string) => `Todo template with id ${id} not found!`;

const now = () => new Date().toISOString();
const newId = () => crypto.randomUUID();
type Stamped<P> = P & { at: string };

// Lookups search every record, soft-deleted ones included.
const findList = (state: TodosState, listId: string) =>
  state.todoLists.find((list) => list.id === listId);
/**
 * Searches the custom templates alone, so an edit aimed at a generic template ends in the
 * not-found warning.
 */
const findTemplate = (state: TodosState, templateId: string) =>
  state.customTodoTemplates.find((template) => template.id === templateId);

// Ids and times are made with the action, so the reducers stay repeatable.
const stamped = <P extends object>(payload: P) => ({ payload: { ...payload, at: now() } });

const todosSlice = createSlice({
  name: "@todos",
  initialState,
  reducers: {
    ...syncedReducers<TodosState>(),
    setLoading(
      state,
      action: PayloadAction<{ loadingType: keyof TodosLoadingManager; isLoading: boolean }>,
    ) {
      state.loadingManager[action.payload.loadingType] = action.payload.isLoading;
    },
    createTodoList: {
      reducer(
        state,
        action: PayloadAction<
          Stamped<{
            id?: string;
            /**
             * Made for every action, even when `id` is given; the reducer uses it only as the
             * fallback.
             */
            newId: string;
            title: string;
            items: TodoTemplateItem[];
            tripId?: string;
          }>
        >,
      ) {
        const { id, title, items, tripId, at } = action.payload;
        // Items are copied with the ids and numbers they have in the template. Two lists from the
        // same template therefore share item ids, and an item action needs its `listId` to reach
        // the right one.
        state.todoLists.push({
          id: id ?? action.payload.newId,
          backendId: undefined,
          tripId: tripId ?? undefined,
          title,
          items: items.map((item) => ({
            id: item.id,
            title: item.title,
            checkedAt: null,
            order: item.order,
          })),
          createdAt: at,
          updatedAt: at,
          deletedAt: undefined,
        });
      },
      prepare: (payload: {
        id?: string;
        title: string;
        items: TodoTemplateItem[];
        tripId?: string;
      }) => stamped({ ...payload, newId: newId() }),
    },
    updateTodoList: {
      // Only the trip is taken: the pages change nothing else through it.
      reducer(
        state,
        action: PayloadAction<Stamped<{ listId: string; updatedTodoList: Partial<TodoList> }>>,
      ) {
        const { listId, updatedTodoList, at } = action.payload;
        const list = findList(state, listId);
        if (!list) {
          logger.warn("Todos", todoListNotFound(listId));
          return;
        }
        // A payload without a trip clears it: `{ tripId: "t2" }` moves the list, while `{}`
        // detaches it.
        list.tripId = updatedTodoList.tripId ?? undefined;
        list.updatedAt = at;
      },
      prepare: (payload: { listId: string; updatedTodoList: Partial<TodoList> }) =>
        stamped(payload),
    },
    deleteTodoList: {
      reducer(state, action: PayloadAction<Stamped<{ listId: string }>>) {
        const { listId, at } = action.payload;
        const list = findList(state, listId);
        if (!list) {
          logger.warn("Todos", todoListNotFound(listId));
          return;
        }
        // Both fields get the same time. The record stays in the array so that the deletion can be
        // stored and sent.
        list.updatedAt = at;
        list.deletedAt = at;
      },
      prepare: (payload: { listId: string }) => stamped(payload),
    },
    createTodoItem: {
      reducer(
        state,
        action: PayloadAction<Stamped<{ listId: string; itemTitle: string; itemId: string }>>,
      ) {
        const { listId, itemTitle, itemId, at } = action.payload;
        const list = findList(state, listId);
        if (!list) {
          logger.warn("Todos", todoListNotFound(listId));
          return;
        }
        // The count, not the highest number: after a removal a number can repeat.
        list.items.push({
          id: itemId,
          title: itemTitle,
          checkedAt: null,
          order: list.items.length + 1,
        });
        // Adding an item counts as a change of the list, because items have no time of their own.
        list.updatedAt = at;
      },
      // The item's id is made here, so reducing the same action again gives the same item.
      prepare: (payload: { listId: string; itemTitle: string }) =>
        stamped({ ...payload, itemId: newId() }),
    },
    deleteTodoItem: {
      reducer(state, action: PayloadAction<Stamped<{ listId: string; itemId: string }>>) {
        const { listId, itemId, at } = action.payload;
        const list = findList(state, listId);
        if (!list) {
          logger.warn("Todos", todoListMissing(listId));
          return;
        }
        const index = list.items.findIndex((item) => item.id === itemId);
        // This return is needed: `findIndex` gives -1 for no match, and `splice(-1, 1)` would
        // remove the last item.
        if (index < 0) {
          logger.warn("Todos", todoItemMissing(itemId));
          return;
        }
        // The remaining items keep their numbers: removing the second of 1, 2, 3 leaves 1 and 3.
        list.items.splice(index, 1);
        list.updatedAt = at;
      },
      prepare: (payload: { listId: string; itemId: string }) => stamped(payload),
    },
    toggleTodoItem: {
      reducer(state, action: PayloadAction<Stamped<{ listId: string; itemId: string }>>) {
        const { listId, itemId, at } = action.payload;
        const list = findList(state, listId);
        const item = list?.items.find((i) => i.id === itemId);
        // A missing list or item leaves the state as it is, without the warning the other reducers
        // log.
        if (!list || !item) return;
        // One field holds both the tick and its time. An open item gets `at`; a ticked one goes
        // back to null, and the earlier time is lost.
        item.checkedAt = item.checkedAt ? null : at;
        list.updatedAt = at;
      },
      prepare: (payload: { listId: string; itemId: string }) => stamped(payload),
    },
    createTodoTemplate: {
      reducer(
        state,
        action: PayloadAction<
          Stamped<{
            todoTemplate: Pick<TodoTemplate, "name" | "items"> & { id?: string };
            newId: string;
          }>
        >,
      ) {
        const { todoTemplate, newId: id, at } = action.payload;
        state.customTodoTemplates.push({
          id,
          backendId: undefined,
          name: todoTemplate.name,
          items: todoTemplate.items,
          createdAt: at,
          updatedAt: at,
          deletedAt: undefined,
        });
      },
      prepare: (payload: {
        todoTemplate: Pick<TodoTemplate, "name" | "items"> & { id?: string };
      }) => stamped({ ...payload, newId: newId() }),
    },
    updateTodoTemplate: {
      reducer(
        state,
        action: PayloadAction<
          Stamped<{ templateId: string; todoTemplate: Pick<TodoTemplate, "name" | "items"> }>
        >,
      ) {
        const { templateId, todoTemplate, at } = action.payload;
        const template = findTemplate(state, templateId);
        if (!template) {
          logger.warn("Todos", todoTemplateMissing(templateId));
          return;
        }
        // Name and items are replaced as a whole, not merged, so the caller must pass every item
        // that is to stay. Lists made earlier from this template do not change, since they hold
        // copies.
        template.name = todoTemplate.name;
        template.items = todoTemplate.items;
        template.updatedAt = at;
      },
      prepare: (payload: {
        templateId: string;
        todoTemplate: Pick<TodoTemplate, "name" | "items">;
      }) => stamped(payload),
    },
    deleteTodoTemplate: {
      reducer(state, action: PayloadAction<Stamped<{ templateId: string }>>) {
        const { templateId, at } = action.payload;
        const template = findTemplate(state, templateId);
        if (!template) {
          logger.warn("Todos", todoTemplateMissing(templateId));
          return;
        }
        // As with lists, the template is marked and kept, and `selectCustomTodoTemplates` hides it
        // from then on.
        template.updatedAt = at;
        template.deletedAt = at;
      },
      prepare: (payload: { templateId: string }) => stamped(payload),
    },
  },
});

/**
 * The full set, including `reinitialize`, `setLoading` and `changeSynchronizedStatus`, which the
 * sagas use.
 */
export const todosActions = todosSlice.actions;
export const {
  createTodoList,
  updateTodoList,
  deleteTodoList,
  createTodoItem,
  deleteTodoItem,
  toggleTodoItem,
  createTodoTemplate,
  updateTodoTemplate,
  deleteTodoTemplate,
} = todosSlice.actions;
export const todosReducer = todosSlice.reducer;

// Answered by `todosSaga`: each asks the user before the deletion.
export const confirmDeleteTodoTemplate = createAction<{ templateId: string }>(
  "@todos/confirmDeleteTodoTemplate",
);
export const confirmDeleteTodoList = createAction<{ listId: string }>(
  "@todos/confirmDeleteTodoList",
);
export const confirmDeleteTodoItem = createAction<{ listId: string; itemId: string }>(
  "@todos/confirmDeleteTodoItem",
);

interface WithTodos {
  todos: TodosState;
}

/** Every list, deleted ones included: what is stored and sent. */
export const selectTodoListRecords = (s: WithTodos) => s.todos.todoLists;
/** Every custom template, deleted ones included. */
export const selectCustomTodoTemplateRecords = (s: WithTodos) => s.todos.customTodoTemplates;

/**
 * Memoised on the records array, so the filtered array stays the same object until a list changes.
 */
export const selectTodoLists = createSelector([selectTodoListRecords], (lists) =>
  lists.filter((list) => !list.deletedAt),
);
/**
 * Searches the live lists, so a deleted list gives undefined, and so does an undefined id.
 */
export const selectTodoListById = createSelector(
  [selectTodoLists, (_: WithTodos, listId: string | undefined) => listId],
  (lists, listId) => lists.find((list) => list.id === listId),
);
/**
 * An undefined `tripId` matches the lists that have no trip; it does not return an empty array.
 */
export const selectTodoListsByTrip = createSelector(
  [selectTodoLists, (_: WithTodos, tripId: string | undefined) => tripId],
  (lists, tripId) => lists.filter((list) => list.tripId === tripId),
);
export const selectIsFetchingTodoLists = (s: WithTodos) =>
  s.todos.loadingManager.isFetchingTodoLists;
/**
 * Returned as stored, with no filter on `deletedAt`.
 */
export const selectGenericTodoTemplates = (s: WithTodos) => s.todos.genericTodoTemplates;
export const selectCustomTodoTemplates = createSelector(
  [selectCustomTodoTemplateRecords],
  (templates) => templates.filter((template) => !template.deletedAt),
);
/**
 * Finds live custom templates; the id of a generic or a deleted one gives undefined.
 */
export const selectCustomTodoTemplateById = createSelector(
  [selectCustomTodoTemplates, (_: WithTodos, templateId: string | undefined) => templateId],
  (templates, templateId) => templates.find((template) => template.id === templateId),
);
/**
 * Generic templates come first, then the live custom ones. A new array is built only when one of
 * the two inputs changes.
 */
export const selectAllTodoTemplates = createSelector(
  [selectGenericTodoTemplates, selectCustomTodoTemplates],
  (generic, custom) => [...generic, ...custom],
);
export const selectIsFetchingCustomTodoTemplates = (s: WithTodos) =>
  s.todos.loadingManager.isFetchingCustomTodoTemplates;
export const selectTodosStateStatus = (s: WithTodos) => s.todos.stateStatus;
