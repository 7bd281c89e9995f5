import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { buildFromChangelog } from "./src/content/releaseNotes/changelog.ts";

// Dates in tests read the same on every machine.
process.env.TZ = "UTC";

export default defineConfig({
  plugins: [react()],
  define: { __APP_BUILD__: JSON.stringify(buildFromChangelog()) },
  test: {
    env: { TZ: "UTC" },
    setupFiles: ["./src/testing/setup.ts"],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          // Typing through whole forms in jsdom can pass 5 s on a busy machine; this only
          // bounds a hang.
          testTimeout: 15_000,
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
});
