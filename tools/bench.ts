import { benchAnswer } from './bench/answer_bench.ts';
import { benchBrowserAnswer } from './bench/browser_answer_bench.ts';
import { openBrowserSession } from './bench/browser_session.ts';
import { benchBrowserTap } from './bench/browser_tap_bench.ts';
import { benchDatabaseBuild } from './bench/database_build_bench.ts';
import { benchDatabaseOpen } from './bench/database_open_bench.ts';

const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;

const build = await benchDatabaseBuild();
console.log('Content database (in memory, Node, median of 9 runs)');
console.log(`  build from the shipped assets (${String(build.rows)} rows): ${ms(build.buildMs)}`);
console.log(`  baseline, one prepared statement per table in one transaction: ${ms(build.baselineMs)}`);
console.log(`  ratio: ${build.ratio.toFixed(2)} (goal: at most 1.5)`);

const answer = await benchAnswer();
console.log(`Answering a question (in memory, Node, median of ${String(answer.runs)} runs of ${String(answer.answersPerRun)} answers)`);
console.log(`  answerQuestion, call to new state: ${ms(answer.answerMs, 4)}`);
console.log(`  floor, one single-row UPDATE transaction on the engine: ${ms(answer.floorMs, 4)}`);
console.log(`  ratio: ${answer.ratio.toFixed(2)}`);

const session = await openBrowserSession('dist-bench');
try {
  const open = await benchDatabaseOpen(session);
  console.log('Content database (Chromium, OPFS, persistent profile)');
  console.log(`  first start, building the database, to the last start-up line: ${ms(open.firstStartMs)}`);
  console.log(`  open the existing database (worker, engine, file), median of 7: ${ms(open.openExistingMs)}`);
  const browserAnswer = await benchBrowserAnswer(session);
  console.log(`Answering a question (Chromium, OPFS through the worker, median of 5 runs of ${String(browserAnswer.answers)} answers)`);
  console.log(`  answerQuestion, call to new state: ${ms(browserAnswer.answerMs)}`);
  console.log(`  floor, one single-row UPDATE transaction through the worker: ${ms(browserAnswer.floorMs)}`);
  console.log(`  ratio: ${browserAnswer.ratio.toFixed(2)}`);
  const tap = await benchBrowserTap(session);
  console.log(`One answer on screen (Chromium, OPFS, median of ${String(tap.taps)} taps)`);
  console.log(`  tap on an option to the explanation painted: ${ms(tap.tapMs)}`);
  console.log(`  floor, one single-row UPDATE transaction through the worker, same session: ${ms(tap.floorMs)}`);
  console.log(`  ratio: ${tap.ratio.toFixed(2)}`);
} finally {
  await session.close();
}
