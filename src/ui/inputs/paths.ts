/** The steps of a path for reading and writing: its runs of word characters. */
export const valueSteps = (path: string): string[] => path.match(/\w+/g) ?? [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The value at `path`, or nothing when the path names no step or a step on the way is empty. */
export function getByPath(path: string, record: unknown): unknown {
  const steps = valueSteps(path);
  if (steps.length === 0) return undefined;
  let current: unknown = record;
  for (const step of steps) {
    if (!isRecord(current)) return undefined;
    current = current[step];
    if (current === undefined || current === null) return undefined;
  }
  return current;
}

/**
 * A copy of `record` with `value` at `path`; only the containers on the way are copied, and a
 * missing step becomes an empty record.
 */
export function setByPath<T>(record: T, path: string, value: unknown): T {
  const steps = valueSteps(path);
  if (steps.length === 0) return record;
  const write = (container: unknown, index: number): unknown => {
    const step = steps[index];
    const base: Record<string, unknown> | unknown[] = Array.isArray(container)
      ? [...(container as unknown[])]
      : isRecord(container)
        ? { ...container }
        : {};
    const slot = base as Record<string, unknown>;
    slot[step] = index === steps.length - 1 ? value : write(slot[step], index + 1);
    return base;
  };
  return write(record, 0) as T;
}

/** The steps of a path for validation: split at ".", "[" and "]". */
export const schemaSteps = (path: string): string[] => path.split(/[.[\]]+/).filter(Boolean);

/**
 * A record that holds only `value` at `path`; a list position gives a list whose only set
 * element stands there, so the field validates without its siblings.
 */
export function recordWithOnly(path: string, value: unknown): Record<string, unknown> {
  const steps = schemaSteps(path);
  const build = (index: number): unknown => {
    if (index === steps.length) return value;
    const step = steps[index];
    if (/^\d+$/.test(step)) {
      const list: unknown[] = [];
      list[Number(step)] = build(index + 1);
      return list;
    }
    return { [step]: build(index + 1) };
  };
  const built = build(0);
  return isRecord(built) && !Array.isArray(built) ? built : {};
}
