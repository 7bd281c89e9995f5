/**
 * Builds the field editors' error messages; limits arrive as already formatted text.
 */
export const requiredMessage = (label: string) => `${label} is required.`;
export const minMessage = (label: string, limit: string) => `${label} must be ${limit} or more.`;
export const maxMessage = (label: string, limit: string) => `${label} must be ${limit} or less.`;
