/*
 * Checks single values, rows and pairs of questions against the content rules and writes each
 * breach to a shared `Problems` list instead of throwing, so one run can report many faults. Facts
 * from outside the row, such as shipped assets, retired ids and foreign spellings, come in through
 * the context. `checkQuestion` looks at one regional question by itself and passes its fields on
 * to the plain-text, rich-text and image checks. `checkSameAnswer` and `checkSharedQuotes` instead
 * compare the American and British forms of a question, and need both rows.
 */
import type { Question } from '../src/models/question_model.ts';
import type { Region } from './build_content_source.ts';
import { questionAudioPath } from './build_content_tables.ts';
import { checkHtml, hasMarkup, looksLikeHtml } from './validate_content_html.ts';
import { wordsOf, type SpellingChecker, type Variety } from './validate_content_spelling.ts';

/** The checks of single fields, ids and questions that the catalogue validator is made of. */

export type TableKind = 'topics' | 'rounds' | 'questions' | 'notes';
export type RetiredIds = Readonly<Record<TableKind, ReadonlySet<number>>>;

/**
 * What the checks must know beyond the rows themselves. Because they ask these members and not the
 * disk, a test can answer `assetExists` from a set of paths.
 */
export interface ValidationContext {
  /** Whether a file ships under public/, e.g. "assets/images/topics/present_tenses.webp". */
  readonly assetExists: (path: string) => boolean;
  /** Ids that shipped once and were removed: no item may carry them again. */
  readonly retired: RetiredIds;
  readonly spelling: SpellingChecker;
}

/**
 * The checks append here in the order they run, and a caller passes the same instance to each of
 * them. An empty list means that nothing was reported.
 */
export class Problems {
  readonly list: string[] = [];
  add(where: string, problem: string): void {
    this.list.push(`${where}: ${problem}`);
  }
}

/** Checks that ids are unique, fit the id scheme under their parent and were never retired. */
export function checkIds(
  items: readonly { id: number; parent: number }[],
  where: string,
  table: TableKind,
  context: ValidationContext,
  problems: Problems,
): void {
  const seen = new Set<number>();
  for (const { id, parent } of items) {
    // The id is added after this test, so the first use passes and each later one is reported.
    // Uniqueness holds across the whole list, not only under one parent.
    if (seen.has(id)) problems.add(`${where} ${String(id)}`, 'the id is used twice');
    seen.add(id);
    if (context.retired[table].has(id))
      problems.add(`${where} ${String(id)}`, 'the id is retired and must not be given to another item');
    // An id is its parent's id followed by two digits from 01 to 99. Under topic 1, round 101
    // fits, since floor(101 / 100) is 1 and the remainder is 1, while 100 fails on its remainder
    // of 0. Question 10102 fits round 101 in the same way. For topics the parent is not read.
    const fits = table === 'topics' ? id > 0 && id < 100 : Math.floor(id / 100) === parent && id % 100 > 0;
    if (!fits)
      problems.add(
        `${where} ${String(id)}`,
        table === 'topics'
          ? 'a topic id is 1 to 99'
          : `the id does not belong to ${String(parent)} (it is ${String(parent)}01, ${String(parent)}02, ...)`,
      );
  }
}

/**
 * Positions count from 1 in the order of the array, with no gaps, so the caller passes the items
 * of one sequence, already in order. Positions 1, 3, 4 give two problems: the second item should
 * be 2 and the third 3.
 */
export function checkPositions<T>(
  items: readonly T[],
  order: (item: T) => number,
  where: (item: T) => string,
  problems: Problems,
): void {
  items.forEach((item, index) => {
    if (order(item) !== index + 1)
      problems.add(where(item), `its position is ${String(order(item))}, expected ${String(index + 1)}`);
  });
}

/**
 * Groups appear in the order their keys are first met, and items keep their input order inside a
 * group. `key` runs twice for an item, so it must give the same result both times.
 */
export function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

/**
 * A lone comparison sign passes: "a < b" is plain, but "a <b" counts as markup because a letter
 * follows the sign directly.
 */
export function checkPlain(text: string, field: string, where: string, problems: Problems): void {
  if (looksLikeHtml(text))
    problems.add(where, `${field} is plain text but holds markup or an entity: ${JSON.stringify(text)}`);
}

export function checkRichText(
  html: string,
  field: string,
  where: string,
  context: ValidationContext,
  problems: Problems,
): void {
  // The report knows nothing of where the text stands, so the field and place are added here to
  // each problem and image.
  const report = checkHtml(html);
  for (const problem of report.problems) problems.add(where, `${field}: ${problem}`);
  for (const src of report.images) checkImage(src, `${field} img`, where, context, problems);
}

export function checkImage(
  path: string,
  field: string,
  where: string,
  context: ValidationContext,
  problems: Problems,
): void {
  // A path gets one problem at most: existence is asked only once the prefix is right. An empty
  // path, as an img without a src yields, fails the prefix test.
  if (!path.startsWith('assets/'))
    problems.add(where, `${field} ${JSON.stringify(path)} is not a shipped asset (it begins with "assets/")`);
  else if (!context.assetExists(path)) problems.add(where, `${field} ${JSON.stringify(path)} does not exist`);
}

export function checkSpelling(
  texts: readonly string[],
  variety: Variety,
  tID: number,
  where: string,
  context: ValidationContext,
  problems: Problems,
): void {
  // The set joins the finds of all the texts, so a word that occurs in several of them is named
  // once in a single problem.
  const words = new Set(texts.flatMap((text) => context.spelling.foreignWords(text, variety, tID)));
  if (words.size === 0) return;
  // The words found belong to the variety opposite to the one being checked, so the message names
  // both.
  const other = variety === 'american' ? 'British' : 'American';
  problems.add(
    where,
    `${other} words or spellings in the ${variety === 'american' ? 'American' : 'British'} wording: ${[...words].join(', ')} (a deliberate example goes in content/spelling_allow.txt)`,
  );
}

export type QuestionOptions = Pick<Question, 'opt1' | 'opt2' | 'opt3' | 'opt4'>;

export const optionsOf = (question: QuestionOptions) => [question.opt1, question.opt2, question.opt3, question.opt4];

/** The options in use: those before the first empty one. */
export function filledOptionCount(question: QuestionOptions): number {
  // A blank option ends the count even if a filled one follows: "go", "", "gone", "" gives 1. No
  // blank at all gives -1, which stands for all four.
  const count = optionsOf(question).findIndex((option) => option.trim() === '');
  return count === -1 ? 4 : count;
}

/** Checks one question of the given region's files (the base files are American). */
export function checkQuestion(
  question: Question,
  region: Region,
  where: string,
  context: ValidationContext,
  problems: Problems,
): void {
  const options = optionsOf(question);
  const used = filledOptionCount(question);
  if (used < 2) problems.add(where, 'a question needs at least two options, from opt1 on');
  // The slice starts at the first blank option, so any filled text in it means there is a gap.
  // Those later options are left out of `used` and of the comparison below.
  if (options.slice(used).some((option) => option.trim() !== ''))
    problems.add(where, 'an empty option comes before a filled one');
  // Spaces at the ends do not make two options differ, but capitals do: "Go" and "go" count as
  // two.
  const distinct = new Set(options.slice(0, used).map((option) => option.trim()));
  if (distinct.size < used) problems.add(where, 'two options are the same');
  // The key is stored as text, so the pattern comes first and refuses forms that `Number` would
  // accept, such as "02" or " 2". The second test refuses "3" when only two options are filled.
  if (!/^[1-4]$/.test(question.correctAns) || Number(question.correctAns) > used) {
    problems.add(where, `correctAns ${JSON.stringify(question.correctAns)} does not name a filled option`);
  }
  if (question.qDifficulty < 0 || question.qDifficulty > 100)
    problems.add(where, `difficulty ${String(question.qDifficulty)} is outside 0 to 100`);
  if (question.qText.trim() === '') problems.add(where, 'qText is empty');
  if (question.qType === 'richTextMultipleChoice') {
    if (!hasMarkup(question.qText)) problems.add(where, 'a rich question holds no markup: make it simple');
    checkRichText(question.qText, 'qText', where, context, problems);
  } else {
    checkPlain(question.qText, 'qText', where, problems);
  }
  if (question.qType === 'onlyImageMultipleChoice' && question.imgUrl === '')
    problems.add(where, 'a picture question has no imgUrl');
  if (question.imgUrl !== '') checkImage(question.imgUrl, 'imgUrl', where, context, problems);
  if (question.qAudio !== '') {
    // The path must be exactly the one derived from the question id and region. It is stored
    // without the "assets/" prefix, which is put back to look for the file.
    const expected = questionAudioPath(question.qID, region);
    if (question.qAudio !== expected)
      problems.add(where, `qAudio ${JSON.stringify(question.qAudio)} should be ${JSON.stringify(expected)}`);
    else if (!context.assetExists(`assets/${question.qAudio}`))
      problems.add(where, `the recording assets/${question.qAudio} does not exist`);
  }
  for (const [field, text] of [
    ['options', options.join(' ')],
    ['qTips', question.qTips],
  ] as const)
    checkPlain(text, field, where, problems);
  // These two must hold text, whereas `qAnalysis2` may stay empty and so appears only in the
  // markup loop below.
  for (const [field, html] of [
    ['qExplain', question.qExplain],
    ['qAnalysis', question.qAnalysis],
  ] as const) {
    if (html.trim() === '') problems.add(where, `${field} is empty`);
  }
  for (const [field, html] of [
    ['qExplain', question.qExplain],
    ['qAnalysis', question.qAnalysis],
    ['qAnalysis2', question.qAnalysis2],
  ] as const) {
    checkRichText(html, field, where, context, problems);
  }
}

/**
 * Lower case lets a word at the start of a sentence match the same word inside one.
 */
const lowerWordsOf = (texts: readonly string[]) => new Set(texts.flatMap(wordsOf).map((word) => word.toLowerCase()));

/**
 * A stored answer is an option number that the region change keeps, so the British options stand in
 * the American order: the same number of them, the same one right, only their wording different.
 */
export function checkSameAnswer(american: Question, british: Question, where: string, problems: Problems): void {
  // Comparing the key as well as the number of options catches a reordering that moves the right
  // answer, such as "2" in one variety and "3" in the other.
  if (british.correctAns !== american.correctAns) {
    problems.add(
      where,
      `correctAns ${JSON.stringify(british.correctAns)} is not the American ${JSON.stringify(american.correctAns)}: keep the options in the same order in both varieties, only their wording may differ`,
    );
  }
  const [britishCount, americanCount] = [filledOptionCount(british), filledOptionCount(american)];
  if (britishCount !== americanCount)
    problems.add(
      where,
      `${String(britishCount)} options, the American wording ${String(americanCount)}: both varieties have the same options`,
    );
}

/**
 * A British question that rewords the text or options but keeps the American explanation may still
 * quote the American words: a shared field that quotes a word the British wording dropped, and
 * names none it brought in, was left behind rather than written for both.
 */
export function checkSharedQuotes(american: Question, british: Question, where: string, problems: Problems): void {
  const americanWords = lowerWordsOf([american.qText, ...optionsOf(american)]);
  const britishWords = lowerWordsOf([british.qText, ...optionsOf(british)]);
  // If the American text says "elevator" where the British says "lift", `dropped` holds "elevator"
  // and `added` holds "lift". Words found in both varieties are in neither, so quoting them is
  // harmless here.
  const dropped = new Set([...americanWords].filter((word) => !britishWords.has(word)));
  const added = [...britishWords].filter((word) => !americanWords.has(word));
  for (const field of ['qExplain', 'qAnalysis', 'qAnalysis2'] as const) {
    const html = british[field];
    const named = lowerWordsOf([html]);
    // A field that differs from the American one was written for British readers and is passed
    // over. So is a shared field that names an added word: one that mentions both "elevator" and
    // "lift" serves both varieties.
    if (html !== american[field] || added.some((word) => named.has(word))) continue;
    // The lazy match ends at the nearest closing tag, so two quotations in one field stay apart,
    // and it also spans line breaks.
    const quoted = lowerWordsOf([...html.matchAll(/<q>([\s\S]*?)<\/q>/g)].map((match) => match[1] ?? ''));
    const stale = [...quoted].filter((word) => dropped.has(word));
    if (stale.length > 0)
      problems.add(
        where,
        `${field}, shared with the American wording, quotes ${stale.join(', ')}, which the British text and options replaced: give the British wording its own under uk:`,
      );
  }
}
