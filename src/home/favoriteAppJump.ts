// Due once per run: the favourite app opens on the first show of the dashboard after the
// settings are loaded, never when the user comes back to it.
let isDue = true;

/** True the first time it is asked in this run. */
export function takeFavoriteAppJump(): boolean {
  const wasDue = isDue;
  isDue = false;
  return wasDue;
}

/** A new run, for tests. */
export function resetFavoriteAppJump(): void {
  isDue = true;
}
