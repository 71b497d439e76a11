/*
 * Reads the topics and three record sets (base, -us and -uk) through the app's own models and
 * collects what is wrong in one shared list instead of stopping at the first problem.
 * validateCatalogue reads all tables first, then checks the topics, each set by itself, the sets
 * against each other, the balance of the answer keys and the British questions beside the American
 * ones. The functions at the end load the real inputs from the repository: content files, retired
 * ids and allow-list. Tests can pass their own files and context instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parseJson } from 'lossless-json';
import { parse as parseYaml } from 'yaml';
import type { FieldMap } from '../src/models/field_reader.ts';
import { Note } from '../src/models/note_model.ts';
import { Question } from '../src/models/question_model.ts';
import { Round } from '../src/models/round_model.ts';
import { Topic } from '../src/models/topic_model.ts';
import { commonestLevel, levelLabel, levelOfDifficulty, levels } from './build_content_levels.ts';
import type { Region } from './build_content_source.ts';
import {
  checkIds,
  checkImage,
  checkPlain,
  checkPositions,
  checkQuestion,
  checkRichText,
  checkSameAnswer,
  checkSharedQuotes,
  checkSpelling,
  groupBy,
  optionsOf,
  Problems,
  type RetiredIds,
  type TableKind,
  type ValidationContext,
} from './validate_content_fields.ts';
import { checkKeyBalance } from './validate_content_keys.ts';
import { createSpellingChecker, readAllowList, type AllowList, type Variety } from './validate_content_spelling.ts';

export type { RetiredIds, ValidationContext } from './validate_content_fields.ts';

/** Checks the shipped catalogue: the JSON files as the app reads them, and the media they name. */

const minimumRounds = 4;
/**
 * An exact count, unlike the minimums beside it: a round of 9 and a round of 11 are both reported.
 */
const questionsPerRound = 10;
const minimumNotes = 4;

/**
 * The base set has no region of its own; it holds the American wording and must equal the us set
 * row for row.
 */
type SetName = 'base' | Region;
/**
 * Goes between table name and extension: rounds with uk gives rounds-uk.json, and base gives plain
 * rounds.json.
 */
const setSuffix: Readonly<Record<SetName, string>> = { base: '', us: '-us', uk: '-uk' };
/**
 * The variety a set is written in; checkSpelling reports words of the other one.
 */
const setVariety: Readonly<Record<SetName, Variety>> = { base: 'american', us: 'american', uk: 'british' };

/**
 * Rows keep the order of their file, which the comparisons between sets rely on.
 */
interface RecordSet {
  readonly rounds: readonly Round[];
  readonly questions: readonly Question[];
  readonly notes: readonly Note[];
}

/**
 * Turns one file into model objects. A missing or unreadable file adds a problem and gives an
 * empty table, so the remaining checks still run; they may then report consequences, such as ids
 * that seem to be missing.
 */
function readTable<T>(
  files: ReadonlyMap<string, string>,
  name: string,
  build: (map: FieldMap) => T,
  problems: Problems,
): T[] {
  const text = files.get(name);
  if (text === undefined) {
    problems.add(name, 'the file is missing');
    return [];
  }
  try {
    // lossless-json returns numbers as LosslessNumber objects, not plain numbers, so the build
    // functions must be able to read those.
    const decoded = parseJson(text);
    // Thrown inside the try, so it is reported in the same form as a syntax error.
    if (!Array.isArray(decoded)) throw new Error('expected a JSON array');
    return decoded.map((element: unknown, index) => {
      // Wraps the error to add the element's position, counted from 0. The first bad element ends
      // the mapping, so a file with several shows one per run and yields no rows.
      try {
        return build(element as FieldMap);
      } catch (error) {
        throw new Error(`element ${String(index)}: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  } catch (error) {
    problems.add(name, `the app cannot read it: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

/** A round is at the level most of its questions are, and a topic's rounds never go down a level. */
function checkRoundLevel(
  round: Round,
  previous: Round | undefined,
  questions: readonly Question[],
  where: string,
  problems: Problems,
): void {
  // A difficulty that has no level leaves nothing to compare; the caller tests the range of 0 to
  // 100 itself.
  const level = levelOfDifficulty(round.rDifficulty);
  if (level === undefined) return;
  const previousLevel = previous === undefined ? undefined : levelOfDifficulty(previous.rDifficulty);
  // Relies on levels being listed from lowest to highest. Staying at the same level is allowed:
  // only a drop counts, as from B1 to A2 when round 104 of the fixture is set to 30.
  if (previousLevel !== undefined && levels.indexOf(level) < levels.indexOf(previousLevel)) {
    problems.add(
      where,
      `the level falls from ${levelLabel(previousLevel)} in the round before to ${levelLabel(level)}`,
    );
  }
  // The empty array makes flatMap drop questions whose difficulty has no level.
  const questionLevels = questions.flatMap((question) => levelOfDifficulty(question.qDifficulty) ?? []);
  // An empty round has no commonest level; its question count is reported by checkSet.
  if (questionLevels.length === 0) return;
  const commonest = commonestLevel(questionLevels);
  if (commonest !== level) {
    // Counts per level, in level order and without the zeros, for the message: five questions each
    // at B1 and B2 read as B1 5, B2 5.
    const tally = levels
      .map((candidate) => [candidate, questionLevels.filter((entry) => entry === candidate).length] as const)
      .filter(([, count]) => count > 0);
    problems.add(
      where,
      `the round is ${levelLabel(level)}, but it is not the level most of its questions have (${tally.map(([candidate, count]) => `${candidate} ${String(count)}`).join(', ')})`,
    );
  }
}

/**
 * Checks one set without looking at the other two. The topics are shared by all sets, so they are
 * passed in beside the records.
 */
function checkSet(
  set: SetName,
  records: RecordSet,
  topics: readonly Topic[],
  context: ValidationContext,
  problems: Problems,
): void {
  const suffix = setSuffix[set];
  const roundsFile = `rounds${suffix}.json`;
  const questionsFile = `questions${suffix}.json`;
  const notesFile = `notes${suffix}.json`;
  // If an id occurs twice, the later round wins in this map; checkIds works on the full list and
  // so still sees both.
  const roundById = new Map(records.rounds.map((round) => [round.rID, round]));
  const topicIds = new Set(topics.map((topic) => topic.tID));

  // The parent goes along because an id must fit it: question 10202 under round 101 is reported as
  // not belonging there.
  checkIds(
    records.rounds.map((round) => ({ id: round.rID, parent: round.tID })),
    `${roundsFile} rID`,
    'rounds',
    context,
    problems,
  );
  checkIds(
    records.questions.map((question) => ({ id: question.qID, parent: question.rID })),
    `${questionsFile} qID`,
    'questions',
    context,
    problems,
  );
  checkIds(
    records.notes.map((note) => ({ id: note.nID, parent: note.tID })),
    `${notesFile} nID`,
    'notes',
    context,
    problems,
  );

  const questionsByRound = groupBy(records.questions, (question) => question.rID);
  // Grouping by the topic id the rounds carry, not by the list of topics, means that rounds of an
  // unknown topic are checked too.
  for (const [tID, rounds] of groupBy(records.rounds, (round) => round.tID)) {
    if (!topicIds.has(tID)) problems.add(`${roundsFile} tID ${String(tID)}`, 'no such topic');
    checkPositions(
      rounds,
      (round) => round.rOrder,
      (round) => `${roundsFile} rID ${String(round.rID)}`,
      problems,
    );
    rounds.forEach((round, index) => {
      const where = `${roundsFile} rID ${String(round.rID)}`;
      // Undefined for the first round of a topic, which therefore has nothing to rise from.
      const previous = rounds[index - 1];
      if (round.rDifficulty < 0 || round.rDifficulty > 100)
        problems.add(where, `rDifficulty ${String(round.rDifficulty)} is outside 0 to 100`);
      // Equal difficulties are reported as well: within a topic each round must be strictly harder
      // than the one before. A 20 after a 23 fails here even if both are at the same level.
      if (previous !== undefined && round.rDifficulty <= previous.rDifficulty) {
        problems.add(
          where,
          `rDifficulty ${String(round.rDifficulty)} does not rise after ${String(previous.rDifficulty)}`,
        );
      }
      // A round without questions has no entry in the map, hence the empty list.
      checkRoundLevel(round, previous, questionsByRound.get(round.rID) ?? [], where, problems);
      const count = questionsByRound.get(round.rID)?.length ?? 0;
      // The stored total and the required count are separate rules. A total of 9 with 10 questions
      // breaks only this one; a total of 10 with 9 questions breaks both.
      if (round.totalQuestions !== count)
        problems.add(
          where,
          `totalQuestions is ${String(round.totalQuestions)} but the round has ${String(count)} questions`,
        );
      if (count !== questionsPerRound)
        problems.add(where, `a round has ${String(questionsPerRound)} questions, this one ${String(count)}`);
      if (round.title.trim() === '') problems.add(where, 'the title is empty');
      for (const [field, text] of [
        ['title', round.title],
        ['desc', round.desc],
      ] as const)
        checkPlain(text, field, where, problems);
      // The topic id is passed because the allow-list can limit a word to certain topics.
      checkSpelling([round.title, round.desc], setVariety[set], round.tID, where, context, problems);
    });
  }

  for (const [rID, questions] of questionsByRound) {
    const round = roundById.get(rID);
    // The questions of an unknown round are still checked one by one; only the comparison with the
    // round's topic is left out.
    if (round === undefined) problems.add(`${questionsFile} rID ${String(rID)}`, 'no such round');
    checkPositions(
      questions,
      (question) => question.qOrder,
      (question) => `${questionsFile} qID ${String(question.qID)}`,
      problems,
    );
    for (const question of questions) {
      const where = `${questionsFile} qID ${String(question.qID)}`;
      // A question stores its topic as well as its round, and checkTopics counts by that stored
      // topic, so the two must agree.
      if (round !== undefined && question.tID !== round.tID)
        problems.add(where, `tID ${String(question.tID)} is not the round's topic ${String(round.tID)}`);
      // The base set counts as us, so its recordings must carry the -us ending too.
      checkQuestion(question, set === 'uk' ? 'uk' : 'us', where, context, problems);
      // The texts of the question that are checked for spelling, options included.
      const wording = [
        question.qText,
        question.qTips,
        question.qExplain,
        question.qAnalysis,
        question.qAnalysis2,
        ...optionsOf(question),
      ];
      checkSpelling(wording, setVariety[set], question.tID, where, context, problems);
    }
  }

  // Notes hang directly on a topic, so their positions run per topic rather than per round.
  for (const [tID, notes] of groupBy(records.notes, (note) => note.tID)) {
    if (!topicIds.has(tID)) problems.add(`${notesFile} tID ${String(tID)}`, 'no such topic');
    checkPositions(
      notes,
      (note) => note.nOrder,
      (note) => `${notesFile} nID ${String(note.nID)}`,
      problems,
    );
    for (const note of notes) {
      const where = `${notesFile} nID ${String(note.nID)}`;
      if (note.title.trim() === '') problems.add(where, 'the title is empty');
      if (note.content.trim() === '') problems.add(where, 'the content is empty');
      for (const [field, text] of [
        ['title', note.title],
        ['desc', note.desc],
      ] as const)
        checkPlain(text, field, where, problems);
      // Only the content may hold markup; title and description are checked as plain text above.
      checkRichText(note.content, 'content', where, context, problems);
      checkSpelling([note.title, note.desc, note.content], setVariety[set], note.tID, where, context, problems);
    }
  }
}

/**
 * Counts rounds, notes and questions in the base set only. This is enough because
 * checkRegionsAgree reports a region set whose ids differ from the base.
 */
function checkTopics(topics: readonly Topic[], base: RecordSet, context: ValidationContext, problems: Problems): void {
  // Topics have no parent, so each is given 0.
  checkIds(
    topics.map((topic) => ({ id: topic.tID, parent: 0 })),
    'topics.json tID',
    'topics',
    context,
    problems,
  );
  checkPositions(
    topics,
    (topic) => topic.tOrder,
    (topic) => `topics.json tID ${String(topic.tID)}`,
    problems,
  );
  const roundsByTopic = groupBy(base.rounds, (round) => round.tID);
  const notesByTopic = groupBy(base.notes, (note) => note.tID);
  for (const topic of topics) {
    const where = `topics.json tID ${String(topic.tID)}`;
    // Counts by the topic id on the question, not through its round. A stored total of 41 with 40
    // such questions is reported.
    const count = base.questions.filter((question) => question.tID === topic.tID).length;
    if (topic.totalQuestions !== count)
      problems.add(
        where,
        `totalQuestions is ${String(topic.totalQuestions)} but the topic has ${String(count)} questions`,
      );
    const rounds = roundsByTopic.get(topic.tID)?.length ?? 0;
    if (rounds < minimumRounds)
      problems.add(where, `a topic has at least ${String(minimumRounds)} rounds, this one ${String(rounds)}`);
    const notes = notesByTopic.get(topic.tID)?.length ?? 0;
    if (notes < minimumNotes)
      problems.add(where, `a topic has at least ${String(minimumNotes)} notes, this one ${String(notes)}`);
    if (topic.title.trim() === '') problems.add(where, 'the title is empty');
    for (const [field, text] of [
      ['title', topic.title],
      ['desc', topic.desc],
    ] as const)
      checkPlain(text, field, where, problems);
    // A topic must have a picture, so an empty path is a problem of its own and checkImage is only
    // asked about a real one.
    if (topic.imgUrl === '') problems.add(where, 'the topic has no picture');
    else checkImage(topic.imgUrl, 'imgUrl', where, context, problems);
    // Topics are shown unchanged in both regions.
    for (const variety of ['american', 'british'] as const)
      checkSpelling([topic.title, topic.desc], variety, topic.tID, where, context, problems);
  }
}

/**
 * Compares the serialised text, so the order of rows and of properties counts. Both sides come
 * from the same models, which keeps their properties comparable.
 */
const sameRows = (a: readonly object[], b: readonly object[]) => JSON.stringify(a) === JSON.stringify(b);

/** Region files differ only in wording: the same ids, in the same rounds, order and difficulty. */
function checkRegionsAgree(base: RecordSet, sets: Readonly<Record<Region, RecordSet>>, problems: Problems): void {
  // The American files are held to more than the shared structure: every serialised field, wording
  // included, must equal the base.
  if (
    !sameRows(base.rounds, sets.us.rounds) ||
    !sameRows(base.questions, sets.us.questions) ||
    !sameRows(base.notes, sets.us.notes)
  ) {
    problems.add(
      'the -us files',
      'they differ from the base files, which hold the American wording for the first start',
    );
  }
  // The fields that must be equal in every set. Wording, options and recordings are left out,
  // since regions may differ there; a field added to a model is not compared until it is named
  // here.
  const shape = {
    rounds: (round: Round) => [round.rID, round.tID, round.rOrder, round.rDifficulty, round.totalQuestions],
    questions: (question: Question) => [
      question.qID,
      question.qType,
      question.rID,
      question.tID,
      question.qOrder,
      question.qDifficulty,
    ],
    notes: (note: Note) => [note.nID, note.tID, note.nOrder],
  };
  const idsOf = (set: RecordSet) => ({
    rounds: set.rounds.map((round) => round.rID),
    questions: set.questions.map((question) => question.qID),
    notes: set.notes.map((note) => note.nID),
  });
  const baseIds = idsOf(base);
  // The us set goes through this too, although it was compared whole above, because here the
  // message names the ids concerned.
  for (const region of ['us', 'uk'] as const) {
    const set = sets[region];
    const regionIds = idsOf(set);
    for (const table of ['rounds', 'questions', 'notes'] as const) {
      // Compares ids without regard to order. If the British file lacks 10102, it is listed as
      // missing; an id that only the region has is listed as extra.
      const missing = baseIds[table].filter((id) => !regionIds[table].includes(id));
      const extra = regionIds[table].filter((id) => !baseIds[table].includes(id));
      if (missing.length > 0)
        problems.add(`${table}-${region}.json`, `ids of ${table}.json missing: ${missing.join(', ')}`);
      if (extra.length > 0) problems.add(`${table}-${region}.json`, `ids not in ${table}.json: ${extra.join(', ')}`);
    }
    // Serialised as ordered lists, so two swapped rows count as a difference even when no id is
    // missing. A missing or extra id changes this text too and so gives both messages.
    const baseShape = JSON.stringify([
      base.rounds.map(shape.rounds),
      base.questions.map(shape.questions),
      base.notes.map(shape.notes),
    ]);
    const regionShape = JSON.stringify([
      set.rounds.map(shape.rounds),
      set.questions.map(shape.questions),
      set.notes.map(shape.notes),
    ]);
    if (baseShape !== regionShape) {
      problems.add(
        `the -${region} files`,
        'ids, order, kinds, rounds or difficulties differ from the base files; only the wording may differ',
      );
    }
  }
}

/** Each British question beside its American wording: the same option right, and no explanation the British overrides left behind. */
function checkBritishQuestions(american: readonly Question[], british: readonly Question[], problems: Problems): void {
  // Matched by id rather than by position, so one missing row does not pair up all later questions
  // wrongly.
  const americanById = new Map(american.map((question) => [question.qID, question]));
  for (const question of british) {
    const counterpart = americanById.get(question.qID);
    // Without a counterpart there is nothing to compare, and checkRegionsAgree has already
    // reported the id as missing from the us set or extra in the uk one.
    if (counterpart === undefined) continue;
    const where = `questions-uk.json qID ${String(question.qID)}`;
    // Options may be worded differently but must keep their order: if the American answer is 1, a
    // British 2 is reported.
    checkSameAnswer(counterpart, question, where, problems);
    checkSharedQuotes(counterpart, question, where, problems);
  }
}

/** Every problem of the catalogue given as file name to JSON text; none means it may ship. */
export function validateCatalogue(files: ReadonlyMap<string, string>, context: ValidationContext): string[] {
  // Every check adds to this one object, so the returned list follows the order of the calls
  // below.
  const problems = new Problems();
  const topics = readTable(files, 'topics.json', (map) => Topic.fromMap(map), problems);
  const readSet = (set: SetName): RecordSet => ({
    rounds: readTable(files, `rounds${setSuffix[set]}.json`, (map) => Round.fromMap(map), problems),
    questions: readTable(files, `questions${setSuffix[set]}.json`, (map) => Question.fromMap(map, 'asset'), problems),
    notes: readTable(files, `notes${setSuffix[set]}.json`, (map) => Note.fromMap(map), problems),
  });
  // All tables are read before the first check, so reading problems come first in the list.
  const base = readSet('base');
  const sets = { us: readSet('us'), uk: readSet('uk') };
  checkTopics(topics, base, context, problems);
  checkSet('base', base, topics, context, problems);
  checkSet('us', sets.us, topics, context, problems);
  checkSet('uk', sets.uk, topics, context, problems);
  checkRegionsAgree(base, sets, problems);
  // The British and American sets keep the American positions, which checkRegionsAgree and checkSameAnswer hold to.
  checkKeyBalance(base.questions, 'questions.json', problems);
  // Uses the us set, not the base, as the American side; the two are equal unless
  // checkRegionsAgree has reported them.
  checkBritishQuestions(sets.us.questions, sets.uk.questions, problems);
  return problems.list;
}

/**
 * Reads the ledger into one set of ids per table. An invalid ledger throws instead of adding a
 * problem, so validation does not start with half a list.
 */
export function readRetiredIds(text: string): RetiredIds {
  // An empty document parses to null and is treated as a ledger without entries.
  const document: unknown = parseYaml(text) ?? {};
  const read = (table: TableKind): Set<number> => {
    // A table that is left out means that it has no retired ids.
    const value = (document as Record<string, unknown>)[table] ?? [];
    // Entries must be whole numbers: a quoted "10105" is text and would never equal a numeric id
    // in the set.
    if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id))) {
      throw new Error(`content/retired_ids.yaml: "${table}" must be a list of whole numbers`);
    }
    return new Set(value as number[]);
  };
  return { topics: read('topics'), rounds: read('rounds'), questions: read('questions'), notes: read('notes') };
}

/**
 * Taken from the place of this module, one folder up, so the working directory of the caller does
 * not matter.
 */
const root = new URL('..', import.meta.url).pathname;

/** The context of this repository: files under public/, the ledger and the allow-list under content/. */
export function repositoryContext(): ValidationContext {
  return {
    // Paths are relative to public/, so they start with assets/, as in
    // assets/audios/questions/10101-us.mp3.
    assetExists: (path) => existsSync(join(root, 'public', path)),
    retired: readRetiredIds(readFileSync(join(root, 'content/retired_ids.yaml'), 'utf8')),
    spelling: createSpellingChecker(repositoryAllowList()),
  };
}

/** content/spelling_allow.txt, read as the validator reads it. */
export function repositoryAllowList(): AllowList {
  return readAllowList(readFileSync(join(root, 'content/spelling_allow.txt'), 'utf8'));
}

/** The committed catalogue in public/assets/data. */
export function shippedCatalogue(): Map<string, string> {
  // The map's keys are bare file names such as topics.json, because validateCatalogue looks tables
  // up by those. A JSON file under another name is loaded here but not checked.
  const folder = join(root, 'public/assets/data');
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
}
