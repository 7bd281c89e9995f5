import { accessSync, constants, mkdirSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** Where the packaged Chromium is unpacked once; later runs reuse it. */
const PACKAGED_DIR = join(root, "node_modules", ".cache", "packaged-chromium");

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, then PATH, then /usr/bin/chromium; undefined when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return isExecutable("/usr/bin/chromium") ? "/usr/bin/chromium" : undefined;
}

/** How to start the browser: its executable, and the environment it needs. */
export interface ChromiumLaunch {
  executablePath: string;
  env?: NodeJS.ProcessEnv;
  source: "system" | "package";
}

/**
 * Unpacks the Chromium build that ships in the @sparticuz/chromium development dependency
 * (Linux x64 only). The package unpacks the libraries the browser needs (NSS, expat) only in its
 * Amazon Linux mode, which it reads from the environment when it is loaded; that mode is what a
 * machine without a system Chromium needs, so it is switched on for the load and the unpacking,
 * then the environment is put back and the browser gets its library path on its own.
 */
export async function unpackPackagedChromium(): Promise<ChromiumLaunch | undefined> {
  if (process.platform !== "linux" || process.arch !== "x64") return undefined;
  mkdirSync(PACKAGED_DIR, { recursive: true });
  const names = ["TMPDIR", "AWS_LAMBDA_JS_RUNTIME", "LD_LIBRARY_PATH", "FONTCONFIG_PATH", "HOME"];
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  let executablePath: string;
  try {
    process.env.TMPDIR = PACKAGED_DIR;
    process.env.AWS_LAMBDA_JS_RUNTIME = "nodejs20.x";
    const { default: packaged } = await import("@sparticuz/chromium");
    executablePath = await packaged.executablePath();
  } catch {
    return undefined;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const libraries = join(PACKAGED_DIR, "al2023", "lib");
  // The package's own font set-up names serverless folders; this one adds its fonts to the
  // machine's (when it has any).
  const fontConfig = join(PACKAGED_DIR, "fonts.conf");
  writeFileSync(
    fontConfig,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(PACKAGED_DIR, "fonts", "fonts")}</dir>
  <cachedir>${join(PACKAGED_DIR, "fonts-cache")}</cachedir>
</fontconfig>
`,
  );
  const { FONTCONFIG_PATH: _ignored, ...inherited } = process.env;
  return {
    executablePath,
    source: "package",
    env: {
      ...inherited,
      HOME: process.env.HOME ?? PACKAGED_DIR,
      LD_LIBRARY_PATH: [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
      FONTCONFIG_FILE: fontConfig,
    },
  };
}

/** The system Chromium when there is one, else the packaged one; undefined when neither runs. */
export async function resolveChromium(
  env: NodeJS.ProcessEnv = process.env,
): Promise<ChromiumLaunch | undefined> {
  // PACKAGED_CHROMIUM=1 tries the fallback on a machine that has a system Chromium.
  const system = env.PACKAGED_CHROMIUM === "1" ? undefined : findChromium(env);
  if (system) return { executablePath: system, source: "system" };
  // A CHROMIUM_PATH that is set but wrong is a mistake to report, not to paper over.
  if (env.CHROMIUM_PATH) return undefined;
  return unpackPackagedChromium();
}

export const CHROMIUM_HELP = `Chromium was not found (looked at CHROMIUM_PATH, PATH and /usr/bin/chromium),
and the Chromium of the @sparticuz/chromium development dependency could not be unpacked
(it is for Linux x64; run \`npm ci\` to install it). Install a Chromium, for example on Debian:
  sudo apt-get update && sudo apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium or Chrome executable.`;

// `tsx scripts/findChromium.ts` checks (and unpacks, once) before the test run starts.
if (import.meta.url === `file://${process.argv[1]}`) {
  const found = await resolveChromium();
  if (!found) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  console.log(`Chromium (${found.source}): ${found.executablePath}`);
}
