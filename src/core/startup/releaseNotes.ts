import type { HelpSection } from "../../ui/components/helpSection";

// The notes live with the content subsystem, above this layer; the app registers them at start.
let registered: { entries: readonly HelpSection[]; build: string | undefined } = {
  entries: [],
  build: undefined,
};

/** The release notes, newest first, and the build the newest one names. */
export function registerReleaseNotes(entries: readonly HelpSection[], build: string | undefined) {
  registered = { entries, build };
}

export function releaseNotes(): readonly HelpSection[] {
  return registered.entries;
}

export function releaseBuild(): string | undefined {
  return registered.build;
}
