/** The build's variables, fixed when the app is built (Vite's `import.meta.env`). */
export type BuildEnv = Record<string, string | boolean | undefined>;

const buildEnv: BuildEnv = import.meta.env;

export function readBuildEnv(name: string, env: BuildEnv = buildEnv): string | undefined {
  const value = env[name];
  return typeof value === "string" ? value : undefined;
}

export function getBuildEnv(): BuildEnv {
  return buildEnv;
}
