import { SERVICE_ONLY_LABEL, isCorvaneName } from "../../core/units/deviceNames";

interface Named {
  name: string;
  serial?: string;
}

interface Group<T> {
  left?: T;
  right?: T;
}

/**
 * The list the device pages show: a rebreather's two control units (one serial) become one
 * entry named after the left unit; a right unit alone is shown as service only. Other devices
 * keep their place; the rebreathers follow them, in order of first appearance.
 */
export function mergeRebreatherUnits<T extends Named>(devices: readonly T[]): T[] {
  const out: T[] = [];
  const groups = new Map<string, Group<T>>();
  for (const device of devices) {
    if (!isCorvaneName(device.name) || !device.serial) {
      out.push(device);
      continue;
    }
    const side = device.name.endsWith(" L")
      ? "left"
      : device.name.endsWith(" R")
        ? "right"
        : undefined;
    // A rebreather name with a serial and no side is no unit a diver can pick.
    if (!side) continue;
    const group = groups.get(device.serial) ?? {};
    group[side] = device;
    groups.set(device.serial, group);
  }
  for (const { left, right } of groups.values()) {
    if (left) out.push({ ...left, name: left.name.slice(0, -2) });
    else if (right)
      out.push({ ...right, name: `${right.name.slice(0, -2)} ${SERVICE_ONLY_LABEL}` });
  }
  return out;
}
