// Outside Vite: an asset imported with `?url` (the database engine's file) resolves to its file
// URL, as Vite's would to a served one, so the modules that import one load in Node too.
// Loaded by bench/run.ts with `--import` before each benchmark's own imports.
import { register } from "node:module";

register(
  "data:text/javascript," +
    encodeURIComponent(
      `export async function resolve(specifier, context, next) {
        if (!specifier.endsWith("?url")) return next(specifier, context);
        const file = await next(specifier.slice(0, -"?url".length), context);
        const source = "export default " + JSON.stringify(file.url) + ";";
        return { url: "data:text/javascript," + encodeURIComponent(source), shortCircuit: true };
      }`,
    ),
);
