import { readFileSync } from "node:fs";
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

// Ctrl+C or a signal to this process stops both servers before it exits.
let stopping = false;
async function stop(signal: NodeJS.Signals) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([server.close(), standin.close()]);
  process.exitCode = signal === "SIGINT" ? 130 : 143;
  process.exit();
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  process.on(signal, (received) => void stop(received));
}

/** The parent of a process, read from /proc; undefined where there is none to read. */
function parentOf(pid: number): number | undefined {
  try {
    // The command name in brackets may hold spaces; the parent follows it and the state letter.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    return undefined;
  }
}

// A signal to `npm start` ends npm and its shell but not this process (it runs under tsx), so
// the servers also stop as soon as one of the processes that started it is gone.
const ancestors: number[] = [];
for (let pid = process.ppid; pid > 1 && ancestors.length < 8; pid = parentOf(pid) ?? 0) {
  ancestors.push(pid);
}
if (ancestors.length > 1) {
  setInterval(() => {
    const gone = ancestors.some((pid) => {
      try {
        process.kill(pid, 0);
        return false;
      } catch {
        return true;
      }
    });
    if (gone) void stop("SIGHUP");
  }, 500).unref();
}

const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\n  MARIVEX.APP is served at ${address}\n  (stand-in backend at ${standin.url}; Ctrl+C stops)\n` +
    `  Log in with the sample account diver@example.com, or sign up on the stand-in's login page.\n`,
);
