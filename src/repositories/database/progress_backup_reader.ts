/*
 * Turns the text of a progress file into a checked backup and sorts out which of its ids the
 * catalogue knows. readProgressFile parses the text, settles the format and version, and hands the
 * root to readBackup, which wraps each nested object in a Fields that checks keys, types and
 * ranges. The first fault throws a BackupReadError, so a caller gets either a whole ProgressImport
 * or nothing. Unknown ids are no fault: they are filtered out afterwards and reported as skipped.
 * Nothing here writes to the database; replaceProgress applies the result.
 */
import { isLosslessNumber, isSafeNumber, parse } from 'lossless-json';
import { answerLogColumns, type AnswerLogEntry } from '../../models/answer_log_model.ts';
import { configKinds, settingRanges } from '../../models/config_state_model.ts';
import {
  ReviewCard,
  reviewCardColumns,
  type ReviewLogEntry,
  type ReviewRating,
} from '../../models/review_card_model.ts';
import { kAppConfig } from '../../shared/config/globals.ts';
import { localDate } from '../../shared/utility/review_time.ts';
import { plural } from '../../shared/utility/functions.ts';
import {
  backupPreferenceKeys,
  kBackupFormat,
  kBackupVersion,
  type BackupAnswer,
  type BackupPreferences,
  type BackupRound,
  type BackupTopic,
  type ProgressBackup,
} from './progress_backup.ts';

/** Why a file cannot be imported; the message says it in the learner's words. */
export class BackupReadError extends Error {
  /**
   * `problem` lets a caller tell the three cases apart without reading the message, which is
   * worded for display.
   */
  constructor(
    readonly problem: 'newer' | 'damaged' | 'otherKind',
    message: string,
  ) {
    super(message);
  }
}

const otherKind = () => new BackupReadError('otherKind', 'This is not a Lexivo progress file. Nothing was changed.');
/**
 * Builds the error and leaves the throwing to the caller, so TypeScript sees at each `throw` that
 * control ends there. `detail` carries the path of the faulty value, such as file.answers[2].qID.
 */
const damaged = (detail: string) =>
  new BackupReadError('damaged', `This progress file is damaged (${detail}). Nothing was changed.`);

type JsonObject = Readonly<Record<string, unknown>>;

/** The last moment a JavaScript date holds (8.64e15 ms after the epoch). */
const kLatestDate = 8.64e15;
/** The range the scheduler keeps a card's difficulty in. */
const difficultyRange = { min: 1, max: 10 } as const;

function isObject(value: unknown): value is JsonObject {
  // The lossless parser delivers each number as an object holding its digits as text, so a number
  // would pass as a JSON object without the last test.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** One object of the file, every key of it read once and no other key allowed. */
class Fields {
  constructor(
    private readonly map: JsonObject,
    private readonly path: string,
    keys: readonly string[],
  ) {
    // Unknown keys are looked for before missing ones, so a misspelt key is reported under the
    // name the file uses.
    const extra = Object.keys(map).find((key) => !keys.includes(key));
    if (extra !== undefined) throw damaged(`${path} holds the unknown field "${extra}"`);
    const missing = keys.find((key) => !(key in map));
    if (missing !== undefined) throw damaged(`${path} lacks the field "${missing}"`);
  }

  /**
   * Its `never` type lets the readers write `return this.fail(...)` in place of a value, and
   * narrows the type of what follows.
   */
  private fail(key: string, expected: string): never {
    throw damaged(`${this.path}.${key} should be ${expected}`);
  }

  int(key: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.map[key];
    // The test runs on the digits as written, so 1.0 and 1e3 are refused although both are whole
    // in value.
    if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) return this.fail(key, 'a whole number');
    const parsed = Number(value.value);
    // Beyond the safe range, neighbouring integers collapse: 9007199254740993 would become
    // 9007199254740992. Such an id or time is refused, not silently altered.
    if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max)
      return this.fail(key, `a whole number from ${String(min)} to ${String(max)}`);
    return parsed;
  }

  /** A decimal number that a JavaScript number holds exactly as written, within [min, max]. */
  real(key: string, min = -Number.MAX_VALUE, max = Number.MAX_VALUE): number {
    const value = this.map[key];
    if (!isLosslessNumber(value) || !isSafeNumber(value.value)) return this.fail(key, 'a number held exactly');
    const parsed = Number(value.value);
    if (parsed < min || parsed > max) return this.fail(key, `a number from ${String(min)} to ${String(max)}`);
    return parsed;
  }

  /** A moment a date can hold, no later than `latest`. */
  time(key: string, min: number, latest = kLatestDate): number {
    // Going through `int` means that fractions of a millisecond are refused. The default limit
    // lies below the largest safe integer, so it is the one that counts.
    return this.int(key, min, latest);
  }

  /** A number the matching setting offers. */
  setting(key: keyof typeof settingRanges): number {
    const { min, max, step } = settingRanges[key];
    const value = this.real(key, min, max);
    const steps = (value - min) / step;
    // Division of decimals leaves small errors, so the step count is compared with a tolerance.
    // With a minimum of 0.5 and a step of 0.1, 0.8 gives about 3.0000000000000004 steps and
    // passes, while 0.85 gives about 3.5 and is refused.
    return Math.abs(steps - Math.round(steps)) < 1e-9 ? value : this.fail(key, `a step of ${String(step)}`);
  }

  text(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  bool(key: string): boolean {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  rating(key: string): ReviewRating {
    const value = this.int(key, 1, 4);
    // Being within 1 to 4 is not enough: the value must also satisfy ReviewCard.isRating, which
    // narrows its type as well.
    return ReviewCard.isRating(value) ? value : this.fail(key, '1 (again) or 3 (good)');
  }

  choice(key: string, allowed: readonly string[]): string {
    const value = this.text(key);
    return allowed.includes(value) ? value : this.fail(key, `one of ${allowed.join(', ')}`);
  }

  /**
   * Checks only that the value is a list of objects; an empty list passes. Each item comes with
   * its indexed path, so that the Fields made from it can name the exact place of a fault.
   */
  list(key: string): { readonly item: JsonObject; readonly path: string }[] {
    const value = this.map[key];
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value.map((item: unknown, index) => {
      const path = `${this.path}.${key}[${String(index)}]`;
      if (!isObject(item)) throw damaged(`${path} should be an object`);
      return { item, path };
    });
  }

  object(key: string): JsonObject {
    const value = this.map[key];
    return isObject(value) ? value : this.fail(key, 'an object');
  }
}

/**
 * Throws at the first repeated id, else returns the same array. It serves the lists with one entry
 * per id; the two logs do not go through it, since a question may occur there many times.
 */
function unique<T>(items: readonly T[], idOf: (item: T) => number, what: string): readonly T[] {
  const seen = new Set<number>();
  for (const item of items) {
    const id = idOf(item);
    if (seen.has(id)) throw damaged(`${what} ${String(id)} appears twice`);
    seen.add(id);
  }
  return items;
}

function readPreferences(map: JsonObject): BackupPreferences {
  const fields = new Fields(map, 'preferences', backupPreferenceKeys);
  const config = kAppConfig.value;
  // The names are taken from the configuration at the time of reading, so a theme, font, sound or
  // region this app does not offer refuses the file.
  const choices: Partial<Record<string, readonly string[]>> = {
    themeName: config.themeNames,
    fontFamily: config.fontFamilies,
    soundCorrect: [...config.correctSounds.keys()],
    soundWrong: [...config.incorrectSounds.keys()],
    soundAchievement: [...config.achievementSounds.keys()],
    languageRegion: config.englishRegions,
  };
  const entries = backupPreferenceKeys.map((key) => {
    const allowed = choices[key];
    // The range test comes before the switch: a setting with a range must also lie on its step,
    // which the plain checks by kind would let through.
    if (key in settingRanges) return [key, fields.setting(key as keyof typeof settingRanges)];
    switch (configKinds[key]) {
      case 'bool':
        return [key, fields.bool(key)];
      case 'int':
        return [key, fields.int(key, 0)];
      case 'double':
        return [key, fields.real(key)];
      case 'string':
        return [key, allowed ? fields.choice(key, allowed) : fields.text(key)];
    }
  });
  return Object.fromEntries(entries) as BackupPreferences;
}

function readBackup(root: JsonObject, version: number): ProgressBackup {
  // The version decides the key list, so the strict check cuts both ways: a version 1 file with an
  // answerLog is refused for an unknown field, and a version 2 file without one for a missing
  // field.
  const top = new Fields(root, 'file', [
    'format',
    'version',
    'appVersion',
    'exportedAt',
    'answers',
    'rounds',
    'topics',
    'reviewCards',
    'reviewLog',
    ...(version >= 2 ? ['answerLog'] : []),
    'streaks',
    'preferences',
  ]);
  // Nothing the file records can have happened after it was written.
  const exportedAt = top.time('exportedAt', 1);
  // The time starts at 1 because 0 is what queueReset writes for an unanswered question, and
  // collectProgress exports only times above 0.
  const answers = top.list('answers').map(({ item, path }): BackupAnswer => {
    const fields = new Fields(item, path, ['qID', 'userAns', 'userAnsTime']);
    return {
      qID: fields.int('qID', 1),
      userAns: fields.choice('userAns', ['1', '2', '3', '4']),
      userAnsTime: fields.time('userAnsTime', 1, exportedAt),
    };
  });
  // Rounds and topics are checked and filtered like the rest, but replaceProgress does not write
  // their figures: it calls recomputeTotals once the answers are in.
  const rounds = top.list('rounds').map(({ item, path }): BackupRound => {
    const fields = new Fields(item, path, ['rID', 'userProgress', 'userScore']);
    return {
      rID: fields.int('rID', 1),
      userProgress: fields.int('userProgress', 0, 100),
      userScore: fields.int('userScore', 0),
    };
  });
  const topics = top.list('topics').map(({ item, path }): BackupTopic => {
    const fields = new Fields(item, path, ['tID', 'totalUserAnswered', 'userScore']);
    return {
      tID: fields.int('tID', 1),
      totalUserAnswered: fields.int('totalUserAnswered', 0),
      userScore: fields.int('userScore', 0),
    };
  });
  // `due` may lie after the export, as a review can be planned ahead, whereas `lastReview` may
  // not. The lower limit of `stability`, Number.MIN_VALUE, admits any positive number but not
  // zero.
  const reviewCards = top.list('reviewCards').map(({ item, path }) => {
    const fields = new Fields(item, path, reviewCardColumns);
    return ReviewCard.make({
      qID: fields.int('qID', 1),
      due: fields.time('due', 0),
      stability: fields.real('stability', Number.MIN_VALUE),
      difficulty: fields.real('difficulty', difficultyRange.min, difficultyRange.max),
      scheduledDays: fields.int('scheduledDays', 0),
      learningSteps: fields.int('learningSteps', 0),
      reps: fields.int('reps', 0),
      lapses: fields.int('lapses', 0),
      state: fields.int('state', 0, 3),
      lastReview: fields.time('lastReview', 0, exportedAt),
      lastRating: fields.rating('lastRating'),
    });
  });
  const reviewLog = top.list('reviewLog').map(({ item, path }): ReviewLogEntry => {
    const fields = new Fields(item, path, ['qID', 'rating', 'reviewTime']);
    return {
      qID: fields.int('qID', 1),
      rating: fields.rating('rating'),
      reviewTime: fields.time('reviewTime', 1, exportedAt),
    };
  });
  // The log stays empty for version 1, so later code can treat both versions alike. The returned
  // backup still keeps the version number of its file.
  const answerLog =
    version >= 2
      ? top.list('answerLog').map(({ item, path }): AnswerLogEntry => {
          const fields = new Fields(item, path, answerLogColumns);
          return {
            qID: fields.int('qID', 1),
            correct: fields.bool('correct'),
            answerTime: fields.time('answerTime', 1, exportedAt),
          };
        })
      : [];
  const streakFields = new Fields(top.object('streaks'), 'streaks', ['longest', 'current']);
  // The longest streak is read first because it caps the current one: with a longest of 5, a
  // current streak of 6 is refused.
  const longest = streakFields.int('longest', 0);
  const streaks = { longest, current: streakFields.int('current', 0, longest) };
  return {
    format: kBackupFormat,
    version,
    appVersion: top.text('appVersion'),
    exportedAt,
    answers: unique(answers, (answer) => answer.qID, 'the answer to question'),
    rounds: unique(rounds, (round) => round.rID, 'round'),
    topics: unique(topics, (topic) => topic.tID, 'topic'),
    reviewCards: unique(reviewCards, (card) => card.qID, 'the review card of question'),
    reviewLog,
    answerLog,
    streaks,
    preferences: readPreferences(top.object('preferences')),
  };
}

/** The ids this catalogue holds. */
export interface CatalogueIds {
  /** Each question's options by their answer values ("1" to "4"). */
  readonly questionOptions: ReadonlyMap<number, readonly string[]>;
  readonly rIDs: ReadonlySet<number>;
  readonly tIDs: ReadonlySet<number>;
}

/** A backup ready to apply: only ids of this catalogue are left in it; the others are listed. */
export interface ProgressImport {
  readonly backup: ProgressBackup;
  readonly skipped: {
    readonly questions: readonly number[];
    readonly rounds: readonly number[];
    readonly topics: readonly number[];
  };
  readonly summary: string;
}

function parseText(text: string): unknown {
  try {
    return parse(text);
  } catch (error) {
    // A file that names our format but does not parse was ours and broke; anything else is some other file.
    if (text.includes(`"${kBackupFormat}"`)) throw damaged(error instanceof Error ? error.message : 'not JSON');
    throw otherKind();
  }
}

/** Reads a progress file strictly: any fault refuses the whole file with a BackupReadError. */
export function readProgressFile(text: string, catalogue: CatalogueIds): ProgressImport {
  const root = parseText(text);
  if (!isObject(root) || root.format !== kBackupFormat) throw otherKind();
  const version = root.version;
  if (!isLosslessNumber(version) || !/^\d+$/.test(version.value))
    throw damaged('file.version should be a whole number');
  // This comes before the fields are read, since a later format may have keys that the strict
  // check would report as damage. The learner is told to update instead.
  if (Number(version.value) > kBackupVersion) {
    throw new BackupReadError(
      'newer',
      `This progress file comes from a newer version of Lexivo (format ${version.value}). Update the app to import it. Nothing was changed.`,
    );
  }
  if (Number(version.value) < 1) throw damaged('file.version should be 1 or more');
  const read = readBackup(root, Number(version.value));
  const skippedQuestions = new Set<number>();
  // Answers whether the id is known and, as a side effect, notes the unknown ones. The set keeps
  // an id once even if an answer, a card and several log entries name it.
  const knownQuestion = (qID: number) => {
    if (catalogue.questionOptions.has(qID)) return true;
    skippedQuestions.add(qID);
    return false;
  };
  for (const answer of read.answers) {
    const options = catalogue.questionOptions.get(answer.qID);
    // A known question without the chosen option is damage, not something to skip. An unknown
    // question has no options here and passes on to the filters below.
    if (options && !options.includes(answer.userAns))
      throw damaged(`the answer to question ${String(answer.qID)} is option ${answer.userAns}, which it does not have`);
  }
  // The filters fill `skippedQuestions` as they run, so the backup must be built before `skipped`
  // is put together.
  const backup: ProgressBackup = {
    ...read,
    answers: read.answers.filter((answer) => knownQuestion(answer.qID)),
    rounds: read.rounds.filter((round) => catalogue.rIDs.has(round.rID)),
    topics: read.topics.filter((topic) => catalogue.tIDs.has(topic.tID)),
    reviewCards: read.reviewCards.filter((card) => knownQuestion(card.qID)),
    reviewLog: read.reviewLog.filter((entry) => knownQuestion(entry.qID)),
    answerLog: read.answerLog.filter((entry) => knownQuestion(entry.qID)),
  };
  // The ids are sorted by value, since the default sort compares text and would put 10 before 9.
  // The summary counts what is left after filtering, so it tells what the import will bring in.
  return {
    backup,
    skipped: {
      questions: [...skippedQuestions].sort((a, b) => a - b),
      rounds: read.rounds.filter((round) => !catalogue.rIDs.has(round.rID)).map((round) => round.rID),
      topics: read.topics.filter((topic) => !catalogue.tIDs.has(topic.tID)).map((topic) => topic.tID),
    },
    summary: `${plural(backup.answers.length, 'answer', 'answers')}, ${plural(backup.reviewCards.length, 'review card', 'review cards')}, from ${localDate(read.exportedAt)}`,
  };
}
