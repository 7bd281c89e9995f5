import { defineConfig, type ProxyOptions } from "vite";
import react from "@vitejs/plugin-react";
import { firstScreenChunks } from "./scripts/firstScreenChunks.ts";
import { buildFromChangelog } from "./src/content/releaseNotes/changelog.ts";

/**
 * The dev and preview servers hand "/standin/..." to the stand-in backend, and the identity
 * provider's addresses to the stand-in's provider: the login client wants those at the root of
 * an origin, and the provider names itself by the forwarded host.
 */
export function standinProxy(target: string): Record<string, ProxyOptions> {
  return {
    "/standin": {
      target,
      changeOrigin: true,
      rewrite: (path) => path.replace(/^\/standin/, ""),
    },
    "^/(authorize|oauth/token|v2/logout|userinfo|\\.well-known/(jwks\\.json|openid-configuration))":
      {
        target,
        changeOrigin: true,
        xfwd: true,
        rewrite: (path) => `/auth${path}`,
      },
  };
}

const standinUrl = process.env.STANDIN_URL ?? "http://127.0.0.1:4010";

const firstScreen = firstScreenChunks(
  import.meta.dirname,
  "src/main.tsx",
  "src/app/startApp.tsx",
  /[\\/]src[\\/](deco|divelog|devices[\\/]ble)[\\/]/,
  /[\\/]src[\\/]\w+[\\/]index\.tsx?$/,
  ["src/account/login/LoginPage.tsx"],
);

export default defineConfig({
  base: "/",
  plugins: [react(), firstScreen.plugin],
  // The running build is the one the newest release note names.
  define: { __APP_BUILD__: JSON.stringify(buildFromChangelog()) },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { host: "127.0.0.1", port: 5173, proxy: standinProxy(standinUrl) },
  preview: { host: "127.0.0.1", port: 4173, proxy: standinProxy(standinUrl) },
  build: {
    target: "es2022",
    sourcemap: true,
    // No preload lists: they name every page's files in the first screen's code, and the pages
    // are fetched when the browser is idle after it anyway. The host page links the first
    // screen's own files (first-screen-chunks).
    modulePreload: false,
    // The host page loads one stylesheet; every page's styles go into it.
    cssCodeSplit: false,
    // kit.html is the UI kit's gallery for the end-to-end tests; the app never links to it.
    rolldownOptions: {
      input: { main: "index.html", kit: "kit.html" },
      output: { codeSplitting: { groups: firstScreen.groups } },
    },
  },
});
