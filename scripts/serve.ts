import { build, preview } from "vite";
import { startStandin } from "../tools/standin/server";
import { standinProxy } from "../vite.config";

// Builds the browser app and serves it with the stand-in backend behind "/standin".
const port = Number(process.env.PORT ?? 4173);
await build({ logLevel: "warn" });
const standin = await startStandin({ port: 0 });
const server = await preview({
  preview: { host: "127.0.0.1", port, strictPort: false, proxy: standinProxy(standin.url) },
});
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\n  MARIVEX.APP is served at ${address}\n  (stand-in backend at ${standin.url}; Ctrl+C stops)\n`,
);
