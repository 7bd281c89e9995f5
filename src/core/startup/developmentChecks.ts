/**
 * The options of the Toolkit's development checks (left out of the production build), shared
 * by the app's store and the tests' stores. A state path that must hold a value that is not
 * plain data goes into `ignoredPaths`, with the reason beside it.
 */
export const developmentChecks = {
  ignoredPaths: [
    // The SQLite page shows any table as it is: bytes included, thousands of rows.
    "debugSqlite.rows",
  ] as string[],
  // The checks warn when a walk of the state takes long, which depends on how busy the machine
  // is, not on the code; speed is measured by the benchmarks instead.
  warnAfter: Number.POSITIVE_INFINITY,
};
