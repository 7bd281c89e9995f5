// The storage work of dragging a plan point by touch (30 moves, offline, in the production
// build in headless Chromium at phone size): the messages the page posts to the SQLite Worker
// from the first move until the edit has settled, the bytes they carry, the transactions and
// the statements that write plan rows. Target: the plan written once, as one row.
// Needs `npm run build` first. Run: npx tsx bench/planner-drag-storage.bench.ts

import { startApp } from "../e2e/harness";
import { openOfflineWithProbes } from "../e2e/plannerSeed";
import { centreOf, touchScreen } from "../e2e/touch";
import { SYNC_DEBOUNCE_MS } from "../src/core/backend/network/slice";
import { makeLongOcPlan, makeOcPlan } from "../src/planner/editor/editorTestPlans";

const MOVES = 30;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Sent as text: the runner would wrap functions declared inside with a helper the page lacks.
const PAGE_PROBES = `(() => {
  const w = window;
  w.dbPosts = { messages: 0, bytes: 0, transactions: 0, planRows: 0 };
  const post = Worker.prototype.postMessage;
  const writesPlan = (sql) => typeof sql === "string" && /^(INSERT|UPDATE|DELETE)[^;]*planner_dive_plans/.test(sql);
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && typeof message.op === "string") {
      const figures = w.dbPosts;
      figures.messages += 1;
      figures.bytes += JSON.stringify(message).length;
      // A batch is one transaction of the Worker's own.
      if (message.op === "batch" || (typeof message.sql === "string" && message.sql.startsWith("BEGIN"))) figures.transactions += 1;
      const statements = message.statements || [message];
      figures.planRows += statements.filter((s) => writesPlan(s.sql)).length;
    }
    return post.call(this, message, ...rest);
  };
})()`;

interface Posts {
  messages: number;
  bytes: number;
  transactions: number;
  planRows: number;
}

const app = await startApp();
try {
  // Another plan in the table: a save of the whole table would write it too.
  const opened = await openOfflineWithProbes(
    app,
    "bench-drag-storage",
    [makeOcPlan("bench-drag"), makeLongOcPlan("bench-other")],
    PAGE_PROBES,
  );
  const { page, context } = opened;
  // The opening write-back settles first: only the drag is counted.
  await wait(SYNC_DEBOUNCE_MS + 500);
  const reset = () =>
    page.evaluate(() => {
      const w = window as unknown as { dbPosts: Posts };
      const figures = w.dbPosts;
      w.dbPosts = { messages: 0, bytes: 0, transactions: 0, planRows: 0 };
      return figures;
    });
  await reset();
  const touch = await touchScreen(page);
  let [x, y] = await centreOf(page, '[data-point-id="bench-drag-2"]');
  await touch.start([x, y]);
  await wait(300);
  x += 12;
  for (let i = 0; i < MOVES; i++) {
    x += 1;
    y += 1;
    await touch.move([x, y]);
    await wait(16);
  }
  const moving = await reset();
  await touch.end();
  await wait(SYNC_DEBOUNCE_MS + 800);
  const settled = await reset();
  const total: Posts = {
    messages: moving.messages + settled.messages,
    bytes: moving.bytes + settled.bytes,
    transactions: moving.transactions + settled.transactions,
    planRows: moving.planRows + settled.planRows,
  };
  console.log(`drag of a plan point by touch, offline (${MOVES} moves), to the SQLite Worker:`);
  console.log(
    `  while moving: ${moving.messages} messages, ${moving.transactions} transactions, ${moving.planRows} plan-row writes (target 0)`,
  );
  console.log(
    `  in all: ${total.messages} messages, ${(total.bytes / 1024).toFixed(1)} KB posted, ${total.transactions} transactions (target 1), ${total.planRows} plan-row writes (target 1)`,
  );
  await context.close();
} finally {
  await app.close();
}
