import { number, ValidationError } from "yup";
import { validationMessages } from "./validationMessages";

export interface NumberCheck {
  min?: number;
  max?: number;
  required?: boolean;
}

/**
 * The numeric kinds' own check of a cleaned field text; bounds come already in the shown unit.
 * Returns the failing rule's message, or "" when the text passes.
 */
export function checkNumberText(text: string, { min, max, required }: NumberCheck): string {
  let schema = number().typeError(validationMessages.number);
  if (min !== undefined) schema = schema.min(min, validationMessages.min);
  if (max !== undefined) schema = schema.max(max, validationMessages.max);
  const rule = required ? schema.required(validationMessages.required) : schema.optional();
  try {
    rule.validateSync(text === "" ? undefined : text);
    return "";
  } catch (error) {
    if (error instanceof ValidationError) return error.message;
    throw error;
  }
}
