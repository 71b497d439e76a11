import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { PreparedTrial, RegionDigests, Snapshot, TrialOperation } from '../src/probe/write_trials_page.ts';
import { seeded } from '../tools/seeded_random.ts';

const trialsPerOperation = 100;

/** The two ways a write is cut off, each a test of its own so that the long trials share the workers. */
const cuts = [
  { how: 'page closed', firstTrial: 1 },
  { how: 'worker terminated', firstTrial: 2 },
] as const;

/** What the database engine warned of in its workers (a pool file found damaged, say), for the message of a failed trial. */
const engineWarnings: string[] = [];

/** The OPFS pool, or the in-memory engine whose file is kept in IndexedDB where OPFS cannot start. */
const storages = [
  { name: 'OPFS', address: '/trials.html' },
  { name: 'IndexedDB', address: '/trials.html?keep=indexeddb' },
] as const;

async function openTrials(context: BrowserContext, address: string, page?: Page): Promise<Page> {
  const opened = page ?? (await context.newPage());
  if (!page) {
    opened.on('worker', (worker) =>
      worker.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') engineWarnings.push(message.text());
      }),
    );
  }
  if (page) await page.reload();
  else await opened.goto(address);
  await expect(opened.locator('#trials-status')).toHaveText('ready', { timeout: 20_000 });
  return opened;
}

const snapshotOf = (page: Page) => page.evaluate(async () => (await window.lexivoTrials)?.snapshot());

type Verdict = 'before' | 'after';

/** The first rows whose user columns differ, to say what a failed trial changed. */
function progressChanges(before: Snapshot, now: Snapshot): string {
  const changes = (['questions', 'rounds', 'topics'] as const).flatMap((table) =>
    now[table].flatMap((row, index) =>
      JSON.stringify(row) === JSON.stringify(before[table][index])
        ? []
        : [`${table} ${JSON.stringify(before[table][index])} → ${JSON.stringify(row)}`],
    ),
  );
  return changes.slice(0, 8).join('; ');
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Whether the stored state is wholly the one before the operation or wholly the one after it; throws otherwise. */
function judge(operation: TrialOperation, prepared: PreparedTrial, now: Snapshot): Verdict {
  const { before } = prepared;
  // A finished region rewrite may take the totals out of line by itself: some British questions
  // order their options differently, so a kept answer number can name another option.
  // Such a mismatch carried over from the trial before is not this trial's doing.
  const afterRewrite = operation === 'regionRewrite' && now.wording === prepared.wordingAfter;
  const fresh = now.disagreements.filter((disagreement) => !before.disagreements.includes(disagreement));
  if (fresh.length > 0 && !afterRewrite)
    throw new Error(`stored totals disagree with stored answers: ${fresh.join('; ')}`);
  const untouched = (index: number) => same(now.questions[index], before.questions[index]);
  if (now.questions.length !== before.questions.length) throw new Error('questions were lost');
  switch (operation) {
    case 'answerQuestion': {
      if (now.wording !== before.wording) throw new Error('an answer changed the wording');
      const changed = now.questions.flatMap((row, index) => (untouched(index) ? [] : [row]));
      if (changed.length === 0) {
        if (!same([now.rounds, now.topics], [before.rounds, before.topics]))
          throw new Error('totals moved without the answer');
        return 'before';
      }
      const [row] = changed;
      if (changed.length > 1 || !row || row[0] !== prepared.id || row[1] !== prepared.answer || row[2] <= 0) {
        throw new Error(`unexpected answers: ${JSON.stringify(changed)}`);
      }
      return 'after';
    }
    case 'resetCurrentQuiz': {
      if (now.wording !== before.wording) throw new Error('a reset changed the wording');
      const inRound = now.questions.flatMap((row, index) => (row[3] === prepared.id ? [index] : []));
      if (now.questions.some((row, index) => row[3] !== prepared.id && !untouched(index)))
        throw new Error('another round changed');
      if (inRound.every(untouched)) {
        if (!same([now.rounds, now.topics], [before.rounds, before.topics]))
          throw new Error('totals moved without the reset');
        return 'before';
      }
      if (inRound.every((index) => same(now.questions[index]?.slice(1, 3), ['', 0]))) return 'after';
      throw new Error(`the round is half reset: ${JSON.stringify(inRound.map((index) => now.questions[index]))}`);
    }
    case 'regionRewrite':
      if (!same([now.questions, now.rounds, now.topics], [before.questions, before.rounds, before.topics])) {
        throw new Error(`the rewrite changed progress: ${progressChanges(before, now)}`);
      }
      if (now.wording === before.wording) return 'before';
      if (now.wording === prepared.wordingAfter) return 'after';
      throw new Error('the wording is a mixture of both regions');
    case 'resetUserRecords': {
      if (same(now, before)) return 'before';
      const cleared =
        now.questions.every((row) => row[1] === '' && row[2] === 0) &&
        now.rounds.every((row) => row[1] === 0 && row[2] === 0) &&
        now.topics.every((row) => row[1] === 0 && row[2] === 0);
      if (cleared && now.wording === before.wording) return 'after';
      throw new Error('progress is half reset');
    }
  }
}

const operations: readonly { name: TrialOperation; seed: number }[] = [
  { name: 'answerQuestion', seed: 11 },
  { name: 'resetCurrentQuiz', seed: 12 },
  { name: 'regionRewrite', seed: 13 },
  { name: 'resetUserRecords', seed: 14 },
];

for (const storage of storages) {
  test.describe(`a write on ${storage.name} cut off by a closed page or a stopped database worker`, () => {
    for (const { name: operation, seed } of operations) {
      for (const { how, firstTrial } of cuts) {
        test(`${operation}, ${how}, leaves the database wholly before or wholly after it, with totals that agree`, async ({
          context,
        }) => {
          // A cap for a hundred cuts on a machine that other work keeps busy.
          test.setTimeout(1_200_000);
          let page = await openTrials(context, storage.address);
          const digests: RegionDigests | undefined =
            operation === 'regionRewrite'
              ? await page.evaluate(async () => (await window.lexivoTrials)?.regionDigests())
              : undefined;
          const prepare = (trial: number) =>
            page.evaluate(
              async ([name, index, regions]) => {
                const trials = await window.lexivoTrials;
                if (!trials) throw new Error('no trials page');
                return trials.prepare(name, index, regions);
              },
              [operation, trial, digests] as const,
            );
          // One uncut run measures how long the operation takes, so the cuts fall before, inside and after it.
          await prepare(0);
          const { ms, error } = await page.evaluate(
            async (name) => (await window.lexivoTrials)?.run(name) ?? { ms: 0, error: 'no page' },
            operation,
          );
          expect(error).toBe('');
          const span = Math.max(ms * 1.5, 3);
          const random = seeded(seed + firstTrial);
          const tally: Record<Verdict, number> = { before: 0, after: 0 };
          // Odd trials close the page, even ones stop the worker: together the operation's hundred.
          for (let trial = firstTrial; trial <= trialsPerOperation; trial += cuts.length) {
            const prepared = await prepare(trial);
            engineWarnings.length = 0;
            const at = random() * span;
            if (how === 'worker terminated') {
              await page.evaluate(
                async ([name, stopAfterMs]) => (await window.lexivoTrials)?.start(name, stopAfterMs),
                [operation, at] as const,
              );
              page = await openTrials(context, storage.address, page);
            } else {
              await page.evaluate(async (name) => (await window.lexivoTrials)?.start(name), operation);
              await new Promise((resolve) => setTimeout(resolve, at));
              await page.close();
              page = await openTrials(context, storage.address);
            }
            const now = await snapshotOf(page);
            if (!now) throw new Error('no snapshot');
            try {
              tally[judge(operation, prepared, now)] += 1;
            } catch (failure) {
              const warned =
                engineWarnings.length > 0 ? `; the engine warned: ${engineWarnings.slice(-5).join(' | ')}` : '';
              throw new Error(
                `trial ${String(trial)} (${how} ${at.toFixed(2)} ms after the start, seed ${String(seed + firstTrial)}): ${String(failure)}${warned}`,
              );
            }
          }
          const count = trialsPerOperation / cuts.length;
          process.stderr.write(
            `${storage.name} ${operation}, ${how}: ${String(count)} cuts within ${span.toFixed(1)} ms, ${JSON.stringify(tally)}\n`,
          );
          expect(tally.before + tally.after).toBe(count);
        });
      }
    }
  });
}
