import { releaseBuild } from "./releaseNotes";

export interface AppInfo {
  version: string;
  build: string | undefined;
}

export const appInfo: AppInfo = {
  version: "2.2.1",
  // Read when asked: the release notes are registered by the start sequence.
  get build() {
    return releaseBuild();
  },
};
