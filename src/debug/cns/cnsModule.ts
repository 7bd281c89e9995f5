/** What the CNS module exports; the menu calls only `get_cns`. */
export interface CnsModuleExports {
  memory: WebAssembly.Memory;
  /** CNS fraction of `seconds` at `ppO2` Pa, counted up from a fresh allowance. */
  get_cns(ppO2: number, seconds: number): number;
  /** Sums `get_cns` over `count` (ppO2, seconds) f64 pairs at `pointer` in `memory`. */
  get_cns_from_profile(pointer: number, count: number): number;
  __indirect_function_table: WebAssembly.Table;
  _initialize(): void;
  stack_restore(pointer: number): void;
  stack_get_current(): number;
}

const BASE64_MARK = "base64,";

/** The bytes of a base64 data address. */
export function decodeDataUri(uri: string): Uint8Array<ArrayBuffer> {
  const start = uri.indexOf(BASE64_MARK);
  if (start < 0) throw new Error("Not a base64 data address");
  const text = atob(uri.slice(start + BASE64_MARK.length));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** Instantiates the module with no imports: it needs none. */
export async function instantiateCnsModule(uri: string): Promise<CnsModuleExports> {
  const { instance } = await WebAssembly.instantiate(decodeDataUri(uri), {});
  return instance.exports as unknown as CnsModuleExports;
}
