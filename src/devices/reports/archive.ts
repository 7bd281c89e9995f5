import { Zip, ZipDeflate } from "fflate";
import { concat } from "../../divelog/logBuilder";

// eslint-disable-next-line no-control-regex -- control characters are what it takes out
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The last part of a name given by a user or a device, without folders, a drive letter or
 * control characters; `fallback` when nothing usable is left.
 */
export function baseFileName(name: string, fallback: string): string {
  const last = name.split(/[\\/]/).pop() ?? "";
  const cleaned = last
    .replace(CONTROL, "")
    .replace(/^[a-zA-Z]:/, "")
    .trim();
  return cleaned === "" || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/** `name`, or "name (n).ext" with the first n that no entry of `taken` has. */
export function uniqueFileName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf(".");
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
  for (let n = 1; ; n += 1) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** A ZIP archive of the entries at its root, in the order given. */
export function buildZip(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, data] of entries) {
    const file = new ZipDeflate(name, { level: 6 });
    zip.add(file);
    file.push(data, true);
  }
  zip.end();
  return concat(...chunks);
}
