/*
 * Reads the topic sources, builds the tables and the JSON files in memory, and gathers problems
 * from the catalogue checks and the recordings. It then either writes the files or compares them
 * with the committed ones, prints the counts, and ends with exit code 1 if there was any problem.
 * Sources that cannot be read end the run before anything is built or written. Missed course goals
 * are printed with the counts but do not affect the exit code.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readContentFolder, SourceError, type SourceTopic } from './build_content_source.ts';
import { QuestionType } from '../src/models/question_type.ts';
import { catalogueCounts, courseGoals, goalReport } from './build_content_goals.ts';
import { levels } from './build_content_levels.ts';
import { buildTables, catalogueFiles, type CatalogueTables } from './build_content_tables.ts';
import { readHeard, recordingFigures } from './make_recordings_heard.ts';
import { readManifest, recordingJobs, staleRecordings } from './make_recordings_jobs.ts';
import { repositoryContext, validateCatalogue } from './validate_content.ts';
import { keyDistributionReport } from './validate_content_keys.ts';

/**
 * npm run content: turns content/*.yaml into public/assets/data/*.json and checks the result.
 * With --check it writes nothing and fails when the committed files are not what the sources give.
 */

const root = new URL('..', import.meta.url).pathname;
const dataFolder = join(root, 'public/assets/data');

function counts(topics: readonly SourceTopic[], tables: CatalogueTables): string[] {
  const counted = catalogueCounts(topics, tables);
  const jobs = recordingJobs(topics);
  // A row stores its type as a position in the QuestionType list, so the name is turned into that
  // position before comparing.
  const ofType = (qType: QuestionType) =>
    tables.base.questions.filter((question) => question.qType === QuestionType.indexOf(qType)).length;
  const topicPictures = new Set(tables.topics.map((topic) => topic.imgUrl)).size;
  // The base and British rows mostly name the same pictures, and the set counts each path once.
  // Questions without a picture have an empty path and are left out.
  const questionPictures = new Set(
    [...tables.base.questions, ...tables.uk.questions].map((question) => question.imgUrl).filter((path) => path !== ''),
  ).size;
  return [
    `topics: ${String(counted.topics)}`,
    `rounds: ${String(counted.rounds)}`,
    `questions: ${String(counted.questions)} (simple ${String(ofType('simpleMultipleChoice'))}, rich ${String(ofType('richTextMultipleChoice'))}, image ${String(ofType('onlyImageMultipleChoice'))})`,
    `questions per level: ${levels.map((level) => `${level} ${String(counted.perLevel[level])}`).join(', ')}`,
    `listening questions: ${String(counted.listening)}`,
    `picture questions: ${String(counted.pictureQuestions)}`,
    `reading, dialogue, pronunciation questions: ${String(counted.reading)}, ${String(counted.dialogue)}, ${String(counted.pronunciation)}`,
    `notes: ${String(counted.notes)}`,
    `recordings: ${String(jobs.length)}`,
    `pictures: ${String(topicPictures + questionPictures)} (${String(topicPictures)} topic, ${String(questionPictures)} question)`,
    'keys at option positions 1/2/3/4 per topic:',
    ...keyDistributionReport(tables.base.questions),
    'course goals:',
    ...goalReport(
      courseGoals(counted, recordingFigures(jobs, readHeard(join(root, 'tools/make_recordings_heard.json')))),
    ),
  ];
}

/**
 * Compares whole texts, so a difference in spacing alone counts too. An empty result means that
 * each generated file is on disk exactly as generated.
 */
function committedDifferences(files: ReadonlyMap<string, string>): string[] {
  const differences: string[] = [];
  for (const [name, text] of files) {
    let committed: string | undefined;
    try {
      committed = readFileSync(join(dataFolder, name), 'utf8');
    } catch {
      // Any failure to read counts as a file that is not there, so one such file is reported and
      // the others are still compared.
      committed = undefined;
    }
    if (committed !== text)
      differences.push(
        `public/assets/data/${name}: ${committed === undefined ? 'missing' : 'differs from what the sources give'}`,
      );
  }
  return differences;
}

function run(check: boolean): number {
  const contentFolder = join(root, 'content');
  let topics: SourceTopic[];
  try {
    topics = readContentFolder(contentFolder);
  } catch (error) {
    // Only mistakes in the sources are reduced to their message; any other error keeps its stack
    // trace.
    if (!(error instanceof SourceError)) throw error;
    console.error(error.message);
    return 1;
  }
  const tables = buildTables(topics);
  const files = catalogueFiles(tables);
  // The checks run on the generated texts, not on the files on disk, so both modes judge the same
  // content.
  const problems = validateCatalogue(files, repositoryContext());
  const manifestPath = join(root, 'tools/make_recordings_manifest.json');
  problems.push(
    ...staleRecordings(recordingJobs(topics), readManifest(manifestPath)).map(
      (file) => `${file}: the recording is missing or was made from another sentence: run npm run recordings`,
    ),
  );
  if (check) {
    problems.push(...committedDifferences(files).map((line) => `${line}: run npm run content`));
  } else {
    // Problems found so far do not stop the writing: the files are updated and the run still ends
    // with 1.
    mkdirSync(dataFolder, { recursive: true });
    for (const [name, text] of files) writeFileSync(join(dataFolder, name), text);
  }
  console.log(counts(topics, tables).join('\n'));
  if (problems.length > 0) {
    console.error(`\n${String(problems.length)} problem(s):\n${problems.join('\n')}`);
    return 1;
  }
  return 0;
}

// Setting the exit code, rather than exiting at once, lets Node finish writing the output.
process.exitCode = run(process.argv.includes('--check'));
