import { startStandin } from "./server";

// Local run: `npx tsx tools/standin/main.ts [port]`.
const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 4010);
const standin = await startStandin({ port });
console.log(`Stand-in backend: ${standin.url}`);
