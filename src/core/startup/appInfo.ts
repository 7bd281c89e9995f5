import { buildFromChangelog } from "../../content/releaseNotes/changelog";

export interface AppInfo {
  version: string;
  build: string | undefined;
}

export const appInfo: AppInfo = {
  version: "2.2.1",
  build: buildFromChangelog(),
};
