import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Runs every bench/*.bench.ts in its own process, so one benchmark's JIT state can't skew another.
const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
// The browser benchmarks time the production build: build it once, first.
const build = spawnSync("npm", ["run", "build"], { stdio: "inherit", cwd: join(dir, "..") });
if (build.status !== 0) process.exit(1);
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", "--import", join(dir, "viteImports.ts"), join(dir, file)],
    { stdio: "inherit" },
  );
  if (run.status !== 0) failed += 1;
}
if (failed) process.exit(1);
