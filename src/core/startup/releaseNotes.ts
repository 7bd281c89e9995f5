import type { HelpSection } from "./helpSection";

type ReleaseNotesSource = readonly HelpSection[] | (() => Promise<readonly HelpSection[]>);

// The notes live with the content subsystem, above this layer; the app registers them at start,
// as a loader so their text stays out of the first screen's code.
let registered: { source: ReleaseNotesSource; build: string | undefined } = {
  source: [],
  build: undefined,
};
let loaded: Promise<readonly HelpSection[]> | undefined;

/** The release notes (newest first, or how to load them) and the build the newest one names. */
export function registerReleaseNotes(source: ReleaseNotesSource, build: string | undefined) {
  registered = { source, build };
  loaded = undefined;
}

/** The notes; loads them on the first call when they were registered as a loader. */
export function loadReleaseNotes(): Promise<readonly HelpSection[]> {
  const { source } = registered;
  if (typeof source !== "function") return Promise.resolve(source);
  loaded ??= source().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

export function releaseBuild(): string | undefined {
  return registered.build;
}
