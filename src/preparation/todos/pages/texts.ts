/*
 * Builds a template's subtitle from its item count, 0 included.
 */
import type { TodoTemplate } from "../slice";

export const itemCountLine = (template: Pick<TodoTemplate, "items">) =>
  `Num of items: ${template.items.length}`;
