/** Kept by every synchronised slice: loaded from the database in this run / matches the backend. */
export interface StateStatus {
  isInitialized: boolean;
  isSynchronized: boolean;
}

export const initialStateStatus: StateStatus = { isInitialized: false, isSynchronized: false };

const yesNo = (flag: boolean) => (flag ? "YES" : "NO");

/**
 * The parts of a pass's status line, handed to the logger as separate values:
 * "Called devices initialization. Status { initialized:", "YES", "synchronized: ", "NO", " }".
 */
export function statusLineParts(prefix: string, status: StateStatus): string[] {
  return [
    `${prefix} Status { initialized:`,
    yesNo(status.isInitialized),
    "synchronized: ",
    yesNo(status.isSynchronized),
    " }",
  ];
}
