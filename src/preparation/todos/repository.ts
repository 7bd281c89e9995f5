import { createListRepository } from "../../core/sync/listRepository";
import type { TodoList, TodoTemplate } from "./slice";

export const todosRepository = createListRepository<TodoList>("todos", { jsonFields: ["items"] });
export const genericTemplatesRepository = createListRepository<TodoTemplate>("generic_templates", {
  jsonFields: ["items"],
});
export const customTemplatesRepository = createListRepository<TodoTemplate>("custom_templates", {
  jsonFields: ["items"],
});
