import { levels, type Level } from './build_content_levels.ts';
import type { SourceQuestion, SourceRound, SourceTopic } from './build_content_source.ts';
import { buildTables, catalogueFiles, questionAudioPath } from './build_content_tables.ts';
import type { RetiredIds, ValidationContext } from './validate_content.ts';
import type { SpellingChecker } from './validate_content_spelling.ts';

/** A small catalogue that passes every check, for tests to break one thing at a time. */

function question(rID: number, number: number, level: Level): SourceQuestion {
  // The key moves through the positions, 3/3/2/2 a round, as a balanced catalogue has them.
  const answer = [2, 1, 4, 3][(number - 1) % 4] ?? 1;
  const options = ['go', 'going', 'gone'];
  options.splice(answer - 1, 0, 'goes');
  return {
    qID: rID * 100 + number,
    kind: 'simple',
    level,
    text: `Question ${String(number)}: she ___ to work.`,
    options,
    answer,
    tips: '',
    explain: '<b>She</b> takes <b>goes</b>.',
    analysis: '<q>go</q> is for <b>I</b> and <b>you</b>.',
    analysis2: '',
    audio: number === 1 ? 'She goes to work by bus.' : '',
    image: '',
    uk: {},
  };
}

function round(tID: number, number: number): SourceRound {
  const rID = tID * 100 + number;
  // Rounds one level apart, A1 to B2.
  const level = levels[number - 1] ?? 'B2';
  return {
    rID,
    level,
    title: `Round ${String(number)}`,
    desc: 'Habits and facts.',
    uk: {},
    questions: Array.from({ length: 10 }, (_, index) => question(rID, index + 1, level)),
  };
}

export const fixtureTopic: SourceTopic = {
  file: '01_habits.yaml',
  tID: 1,
  title: 'Habits',
  desc: 'Things people do every day.',
  image: 'assets/images/topics/habits.webp',
  rounds: [1, 2, 3, 4].map((number) => round(1, number)),
  notes: [1, 2, 3, 4].map((number) => ({
    nID: 100 + number,
    title: `Note ${String(number)}`,
    desc: 'About habits.',
    content: '<p>Use the present simple for habits.</p><table><tr><th>I</th><td>go</td></tr></table>',
    uk: {},
  })),
};

/** File name to JSON text, as the build writes them. */
export function fixtureFiles(topics: readonly SourceTopic[] = [fixtureTopic]): Map<string, string> {
  return catalogueFiles(buildTables(topics));
}

/** Changes the rows of one file of the catalogue in place. */
export function editRows(
  files: Map<string, string>,
  name: string,
  edit: (rows: Record<string, unknown>[]) => void,
): void {
  const rows = JSON.parse(files.get(name) ?? '[]') as Record<string, unknown>[];
  edit(rows);
  files.set(name, JSON.stringify(rows));
}

export const noRetiredIds: RetiredIds = {
  topics: new Set(),
  rounds: new Set(),
  questions: new Set(),
  notes: new Set(),
};

/** The media the fixture names, as if they shipped. */
export function fixtureAssets(topics: readonly SourceTopic[] = [fixtureTopic]): Set<string> {
  const assets = new Set(topics.map((topic) => topic.image));
  for (const item of topics.flatMap((topic) => topic.rounds.flatMap((entry) => entry.questions))) {
    if (item.audio === '') continue;
    for (const region of ['us', 'uk'] as const) assets.add(`assets/${questionAudioPath(item.qID, region)}`);
  }
  return assets;
}

export function fixtureContext(spelling: SpellingChecker, changes: Partial<ValidationContext> = {}): ValidationContext {
  const assets = fixtureAssets();
  return { assetExists: (path) => assets.has(path), retired: noRetiredIds, spelling, ...changes };
}
