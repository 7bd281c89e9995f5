// Limits are written as digits through the schema's own parameters, so field validation can
// rewrite them in the user's unit.
export const validationMessages = {
  required: "Required",
  min: "Must be at least ${min}",
  max: "Must be at most ${max}",
  number: "Must be a number",
  integer: "Must be a whole number",
  string: "Must be a text",
  email: "Must be a valid e-mail address",
  range: "Invalid range",
} as const;
