// Every edit of a to-do list rewrites the whole todos table: the time of that write and of the
// start-up read, for 100 and 2,000 lists of 20 items, on the in-memory SQLite build.
// Run: npm run bench -- todos

import { logger } from "../src/core/logging";
import { loadTodoLists, saveTodoLists } from "../src/preparation/todos/repository";
import type { TodoList } from "../src/preparation/todos/slice";
import { openTestDatabase, resetTestDatabase } from "../src/testing/database";

const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function lists(count: number): TodoList[] {
  const at = "2026-03-01T10:00:00.000Z";
  return Array.from({ length: count }, (_, l) => ({
    id: `00000000-0000-4000-8000-${String(l).padStart(12, "0")}`,
    backendId: String(1000 + l),
    tripId: l % 3 === 0 ? `trip-${l % 10}` : undefined,
    title: `Preparation list ${l}`,
    items: Array.from({ length: 20 }, (_, i) => ({
      id: `item-${l}-${i}`,
      title: `Check item number ${i + 1} of the list`,
      checkedAt: i % 2 === 0 ? at : null,
      order: i + 1,
    })),
    createdAt: at,
    updatedAt: at,
  }));
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main() {
  // The table writes log nothing on success; keep the open's own lines out of the report.
  const sqlite = logger.scopesConfig.get("SQLite");
  if (sqlite) sqlite.isEnabled = false;
  const db = await openTestDatabase();
  for (const count of [100, 2000]) {
    const data = lists(count);
    await saveTodoLists(db, data); // warm-up
    const writes: number[] = [];
    const reads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      writes.push(await time(() => saveTodoLists(db, data)));
      reads.push(await time(() => loadTodoLists(db)));
    }
    console.log(
      `${count} lists of 20 items: saveTodoLists ${median(writes).toFixed(1)} ms, loadTodoLists ${median(reads).toFixed(1)} ms (medians of ${RUNS})`,
    );
  }
  resetTestDatabase();
}

await main();
