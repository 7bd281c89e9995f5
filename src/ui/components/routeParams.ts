// Stands in for the shared route filler until it lands.
export function fillRouteParams(path: string, params?: Record<string, string | number>): string {
  if (!params) return path;
  let filled = path;
  for (const [name, value] of Object.entries(params))
    filled = filled.replace(`:${name}`, String(value));
  return filled;
}
