import type { SqlExecutor } from "../../core/database";
import { createListRepository, type ListRepositoryOptions } from "../../core/sync/listRepository";
import type { TodoList, TodoTemplate } from "./slice";

// Each write replaces its table in one transaction; the connection runs one at a time, so
// writes of one table never mix. A refused row is skipped, a row with unreadable items is
// left out of the read; both are logged.
const listOptions: ListRepositoryOptions = {
  columns: ["id", "backendId", "title", "tripId", "items", "createdAt", "updatedAt", "deletedAt"],
  jsonFields: ["items"],
  scope: "Todos",
};
const templateOptions: ListRepositoryOptions = {
  columns: ["id", "backendId", "name", "items", "createdAt", "updatedAt", "deletedAt"],
  jsonFields: ["items"],
  scope: "Todos",
};

const todos = createListRepository<TodoList>("todos", listOptions);
const genericTemplates = createListRepository<TodoTemplate>("generic_templates", templateOptions);
const customTemplates = createListRepository<TodoTemplate>("custom_templates", templateOptions);

export const loadTodoLists = (db: SqlExecutor) => todos.loadAll(db);
export const loadGenericTemplates = (db: SqlExecutor) => genericTemplates.loadAll(db);
export const loadCustomTemplates = (db: SqlExecutor) => customTemplates.loadAll(db);
export const saveTodoLists = (db: SqlExecutor, lists: readonly TodoList[]) =>
  todos.saveAll(db, lists);
export const saveGenericTemplates = (db: SqlExecutor, templates: readonly TodoTemplate[]) =>
  genericTemplates.saveAll(db, templates);
export const saveCustomTemplates = (db: SqlExecutor, templates: readonly TodoTemplate[]) =>
  customTemplates.saveAll(db, templates);
