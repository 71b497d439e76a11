/*
 * Runs the validator over the shipped catalogue and over a small fixture catalogue. The fixture
 * must pass untouched; each table case then edits some of its files and looks for one problem text
 * in the result. Further cases hold what must stay unreported, the ledger of retired ids and the
 * topic limits of the spelling allow-list. Edits are made on the raw JSON rows, so they pass
 * through the same reading step as real content.
 */
import { describe, expect, it } from 'vitest';
import { repositoryAllowList, repositoryContext, shippedCatalogue, validateCatalogue } from './validate_content.ts';
import { editRows, fixtureContext, fixtureFiles, noRetiredIds } from './validate_content_fixture.ts';
import { createSpellingChecker, readAllowList } from './validate_content_spelling.ts';

/**
 * Rows as they stand in the JSON, before the models read them, so the keys are those of the file:
 * difficulty here is qDifficulty on the model.
 */
type Rows = Record<string, unknown>[];
/**
 * The allow-list names colour for topic 12 only, so the cases below, which work in topic 1, still
 * see it reported.
 */
const spelling = createSpellingChecker(readAllowList('colour 12\n'));

/** The first row of a file with the given id, for a case to change. */
function row(rows: Rows, key: string, id: number): Record<string, unknown> {
  // Only the first match is returned, and a missing row throws, so a case aimed at an id the
  // fixture lacks fails at once instead of editing nothing.
  const found = rows.find((candidate) => candidate[key] === id);
  if (found === undefined) throw new Error(`no row with ${key} ${String(id)}`);
  return found;
}

/**
 * The row most cases break: second in round 101, with goes as option 1 and the right answer, and
 * go as option 2.
 */
const question = (rows: Rows) => row(rows, 'qID', 10102);
/**
 * The base file and its -us copy must stay equal, so an edit to the American wording goes into
 * both and does not also set off the comparison between them.
 */
const bothQuestionFiles = ['questions.json', 'questions-us.json'];
/**
 * Difficulty must agree in all three sets, so a case about it edits all of them and leaves the
 * region comparison quiet.
 */
const allRoundFiles = ['rounds.json', 'rounds-us.json', 'rounds-uk.json'];

describe('the shipped catalogue', () => {
  // Over a thousand questions in three sets, each explanation through the sanitiser: about 10 s on a quiet machine.
  it('passes every check', () => {
    // Comparing with an empty list makes a failure print every problem found. The limit below is
    // five minutes, in milliseconds.
    expect(validateCatalogue(shippedCatalogue(), repositoryContext())).toEqual([]);
  }, 300_000);
});

describe('the validator', () => {
  // The baseline for the table: were the fixture already at fault, a case could pass on a problem
  // its edit did not cause.
  it('accepts the small catalogue the cases below break', () => {
    expect(validateCatalogue(fixtureFiles(), fixtureContext(spelling))).toEqual([]);
  });

  // Each case gives its name, the files to edit, the edit and a piece of the expected message. The
  // value an edit returns is ignored, so short assignments and calls such as splice both serve.
  // Where a message starts with a file name, the case also pins which file is blamed. Cases that
  // edit only one set test the comparison between sets, or a rule that differs by region, such as
  // the -uk ending of a British recording.
  it.each<[string, readonly string[], (rows: Rows) => void, string]>([
    [
      'a question id used twice',
      bothQuestionFiles,
      (rows) => (row(rows, 'qID', 10103).qID = 10102),
      'qID 10102: the id is used twice',
    ],
    [
      'a question id outside its round',
      bothQuestionFiles,
      (rows) => (question(rows).qID = 10202),
      'qID 10202: the id does not belong to 101',
    ],
    [
      'a round id outside its topic',
      ['rounds.json', 'rounds-us.json'],
      (rows) => (row(rows, 'rID', 104).tID = 2),
      'no such topic',
    ],
    [
      'a single option',
      bothQuestionFiles,
      (rows) => Object.assign(question(rows), { opt2: '', opt3: '', opt4: '' }),
      'at least two options',
    ],
    [
      'a gap among the options',
      bothQuestionFiles,
      (rows) => (question(rows).opt2 = ''),
      'an empty option comes before a filled one',
    ],
    ['two equal options', bothQuestionFiles, (rows) => (question(rows).opt3 = ' goes '), 'two options are the same'],
    [
      'an answer naming an empty option',
      bothQuestionFiles,
      (rows) => Object.assign(question(rows), { opt4: '', correctAns: '4' }),
      'correctAns "4" does not name a filled option',
    ],
    [
      'an answer that is no option number',
      bothQuestionFiles,
      (rows) => (question(rows).correctAns = 'goes'),
      'does not name a filled option',
    ],
    [
      'an unclosed tag',
      bothQuestionFiles,
      (rows) => (question(rows).qExplain = '<b>She</b> takes <b>goes.'),
      'qExplain: <b> is not closed',
    ],
    [
      'a script in a note',
      ['notes.json', 'notes-us.json'],
      (rows) => (row(rows, 'nID', 102).content = '<p>Hi</p><script>alert(1)</script>'),
      'the tag <script> is not allowed',
    ],
    [
      'an event handler',
      bothQuestionFiles,
      (rows) => (question(rows).qAnalysis = '<b onclick="go()">go</b>'),
      'the attribute onclick is not allowed on <b>',
    ],
    [
      'markup the browser rearranges',
      bothQuestionFiles,
      (rows) => (question(rows).qAnalysis = '<p>Forms: <ul><li>go</li></ul></p>'),
      'the sanitiser or the browser would change it',
    ],
    [
      'a bare ampersand',
      bothQuestionFiles,
      (rows) => (question(rows).qExplain = 'salt & pepper'),
      'a bare & (write &amp;)',
    ],
    [
      'markup in a plain question',
      bothQuestionFiles,
      (rows) => (question(rows).qText = 'She <b>___</b> to work.'),
      'qText is plain text but holds markup',
    ],
    [
      'a rich question without markup',
      bothQuestionFiles,
      (rows) => (question(rows).qType = 1),
      'a rich question holds no markup',
    ],
    [
      'a picture question without a picture',
      bothQuestionFiles,
      (rows) => (question(rows).qType = 2),
      'a picture question has no imgUrl',
    ],
    [
      'a picture that does not ship',
      bothQuestionFiles,
      (rows) => Object.assign(question(rows), { qType: 2, imgUrl: 'assets/images/questions/none.webp' }),
      'imgUrl "assets/images/questions/none.webp" does not exist',
    ],
    [
      'a picture given as a network address',
      bothQuestionFiles,
      (rows) => (question(rows).imgUrl = 'https://example.com/a.webp'),
      'is not a shipped asset',
    ],
    [
      'a recording path in the image form',
      bothQuestionFiles,
      (rows) => (row(rows, 'qID', 10101).qAudio = 'assets/audios/questions/10101-us.mp3'),
      'should be "audios/questions/10101-us.mp3"',
    ],
    [
      'a recording that does not ship',
      bothQuestionFiles,
      (rows) => (question(rows).qAudio = 'audios/questions/10102-us.mp3'),
      'the recording assets/audios/questions/10102-us.mp3 does not exist',
    ],
    [
      'the American recording in the British set',
      ['questions-uk.json'],
      (rows) => (row(rows, 'qID', 10101).qAudio = 'audios/questions/10101-us.mp3'),
      'should be "audios/questions/10101-uk.mp3"',
    ],
    ['an empty explanation', bothQuestionFiles, (rows) => (question(rows).qExplain = ''), 'qExplain is empty'],
    ['an empty analysis', bothQuestionFiles, (rows) => (question(rows).qAnalysis = ' '), 'qAnalysis is empty'],
    [
      'a kind given as text',
      ['questions-uk.json'],
      (rows) => (question(rows).qType = '0'),
      'questions-uk.json: the app cannot read it',
    ],
    [
      'a kind out of range',
      ['questions.json'],
      (rows) => (question(rows).qType = 3),
      'questions.json: the app cannot read it',
    ],
    [
      'a British id missing',
      ['questions-uk.json'],
      (rows) => rows.splice(rows.indexOf(question(rows)), 1),
      'ids of questions.json missing: 10102',
    ],
    [
      'a British id too many',
      ['notes-uk.json'],
      (rows) => rows.push({ ...row(rows, 'nID', 104), nID: 105, nOrder: 5 }),
      'ids not in notes.json: 105',
    ],
    [
      'a British question moved to another position',
      ['questions-uk.json'],
      (rows) => (question(rows).difficulty = 99),
      'only the wording may differ',
    ],
    [
      'American files that differ from the base',
      ['rounds-us.json'],
      (rows) => (row(rows, 'rID', 101).title = 'Other'),
      'the -us files: they differ from the base files',
    ],
    [
      'a British spelling in the American wording',
      bothQuestionFiles,
      (rows) => (question(rows).qTips = 'Think of the colour.'),
      'British words or spellings in the American wording: colour',
    ],
    [
      'an American spelling in the British wording',
      ['notes-uk.json'],
      (rows) => (row(rows, 'nID', 101).desc = 'The color of habits.'),
      'American words or spellings in the British wording: color',
    ],
    [
      'a regional word in a topic, shown in both regions',
      ['topics.json'],
      (rows) => (row(rows, 'tID', 1).desc = 'Your favorite habits.'),
      'topics.json tID 1: American words',
    ],
    [
      'difficulty that does not rise',
      allRoundFiles,
      (rows) => (row(rows, 'rID', 103).rDifficulty = 20),
      'rDifficulty 20 does not rise after 23',
    ],
    [
      'a level that falls',
      allRoundFiles,
      (rows) => (row(rows, 'rID', 104).rDifficulty = 30),
      'the level falls from B1 (Competent) in the round before to A2 (Apprentice)',
    ],
    [
      'a round above most of its questions',
      allRoundFiles,
      (rows) => (row(rows, 'rID', 104).rDifficulty = 70),
      'the round is C1 (Expert), but it is not the level most of its questions have (B2 10)',
    ],
    [
      'a round whose questions share the lead between two levels',
      bothQuestionFiles,
      (rows) => {
        // Five of the round's ten questions move to B1 and five stay at B2. A tie gives the
        // round's own level no majority, so B2 is reported although no other level has more. The
        // slice holds the same row objects, so the assignment reaches the file's rows.
        for (const entry of rows.filter((candidate) => candidate.rID === 104).slice(0, 5)) entry.difficulty = 40;
      },
      'the round is B2 (Advanced), but it is not the level most of its questions have (B1 5, B2 5)',
    ],
    [
      'a round total typed wrong',
      ['rounds.json', 'rounds-us.json'],
      (rows) => (row(rows, 'rID', 102).totalQuestions = 9),
      'totalQuestions is 9 but the round has 10 questions',
    ],
    [
      'a topic total typed wrong',
      ['topics.json'],
      (rows) => (row(rows, 'tID', 1).totalQuestions = 41),
      'totalQuestions is 41 but the topic has 40 questions',
    ],
    [
      'a round of nine questions',
      ['questions.json', 'questions-us.json', 'questions-uk.json'],
      (rows) =>
        rows.splice(
          rows.findIndex((entry) => entry.qID === 10410),
          1,
        ),
      'a round has 10 questions, this one 9',
    ],
    [
      'a topic with three notes',
      ['notes.json', 'notes-us.json', 'notes-uk.json'],
      (rows) => rows.pop(),
      'a topic has at least 4 notes, this one 3',
    ],
    [
      'positions out of order',
      bothQuestionFiles,
      (rows) => (question(rows).qOrder = 7),
      'its position is 7, expected 2',
    ],
    [
      'a British answer at another option',
      ['questions-uk.json'],
      (rows) => Object.assign(question(rows), { opt1: 'go', opt2: 'goes', correctAns: '2' }),
      'questions-uk.json qID 10102: correctAns "2" is not the American "1": keep the options in the same order',
    ],
    [
      'a British option too few',
      ['questions-uk.json'],
      (rows) => (question(rows).opt4 = ''),
      'questions-uk.json qID 10102: 3 options, the American wording 4',
    ],
    [
      'an American option the British one replaced, still quoted in the shared analysis',
      ['questions-uk.json'],
      (rows) => (question(rows).opt2 = 'went'),
      'questions-uk.json qID 10102: qAnalysis, shared with the American wording, quotes go',
    ],
  ])('catches %s', (_case, names, edit, problem) => {
    // Edits change this map in place, so each case asks for its own files and cannot disturb the
    // next.
    const files = fixtureFiles();
    // The same edit runs on each named file separately, and row looks up its target afresh in
    // each.
    for (const name of names) editRows(files, name, edit);
    // One edit can cause several problems, so the case looks for its text anywhere in the joined
    // list. Renaming 10103 to 10102, for instance, also leaves 10103 in the British file as an id
    // the base file does not have.
    expect(validateCatalogue(files, fixtureContext(spelling)).join('\n')).toContain(problem);
  });

  // The counterpart of the last case above: a British option differs from the American one, yet
  // the analysis is acceptable, either because the British set has its own or because the shared
  // one quotes both wordings.
  it.each<[string, readonly string[], (rows: Rows) => void]>([
    [
      'a British analysis of its own',
      ['questions-uk.json'],
      (rows) => (question(rows).qAnalysis = '<q>go</q> is the American option.'),
    ],
    [
      'a shared analysis that names both wordings',
      ['questions.json', 'questions-us.json', 'questions-uk.json'],
      (rows) => (question(rows).qAnalysis = '<q>go</q> or <q>went</q>.'),
    ],
  ])('leaves alone %s beside British options', (_case, names, edit) => {
    const files = fixtureFiles();
    for (const name of names) editRows(files, name, edit);
    // Runs after the case's own edit and replaces go with went in the British set. With the
    // fixture's analysis left as it was, this edit alone is reported as quoting go.
    editRows(files, 'questions-uk.json', (rows) => (question(rows).opt2 = 'went'));
    // The whole list must be empty here, so a new check that objects to these files for another
    // reason fails the case too.
    expect(validateCatalogue(files, fixtureContext(spelling))).toEqual([]);
  });

  it('refuses an id from the ledger of retired ids', () => {
    // Only the question ledger is filled; the other tables keep their empty lists. The fixture
    // uses 10105 in all three sets.
    const context = fixtureContext(spelling, { retired: { ...noRetiredIds, questions: new Set([10105]) } });
    // The exact list shows that each set reports the id by itself, in the order base, -us, -uk,
    // and that a retired id causes no other problem.
    expect(validateCatalogue(fixtureFiles(), context)).toEqual([
      'questions.json qID 10105: the id is retired and must not be given to another item',
      'questions-us.json qID 10105: the id is retired and must not be given to another item',
      'questions-uk.json qID 10105: the id is retired and must not be given to another item',
    ]);
  });

  it('allows a word of the allow-list only in the topics it names', () => {
    const files = fixtureFiles();
    // A description is wording, so changing it in the British file alone does not count as a
    // difference between the sets.
    editRows(files, 'rounds-uk.json', (rows) => (row(rows, 'rID', 101).desc = 'Favorite habits, in color.'));
    // A word without topics is allowed everywhere, and a line starting with # is a comment. Round
    // 101 is in topic 1, so favorite passes, even with its capital, while color, limited to topics
    // 2 and 3, is reported.
    const scoped = createSpellingChecker(readAllowList('# deliberate examples\nfavorite\ncolor 2 3\n'));
    expect(validateCatalogue(files, fixtureContext(scoped))).toEqual([
      'rounds-uk.json rID 101: American words or spellings in the British wording: color (a deliberate example goes in content/spelling_allow.txt)',
    ]);
  });
});

describe('the allow-list of content/spelling_allow.txt', () => {
  // Taken from the repository's real file, so editing that file can fail the tests below.
  const allowed = repositoryAllowList();

  it('limits every word to the topics it names', () => {
    // Collects the words without a topic limit, so a failure names them.
    expect([...allowed].filter(([, scope]) => scope === 'everywhere').map(([word]) => word)).toEqual([]);
  });

  // Built once from the real list and shared by the cases, which change only the catalogue files.
  const checker = createSpellingChecker(allowed);
  // Each case gives a word, its exact topics, the file to put it in and the expected message.
  // British spellings go into American files and American spellings into the British one, since a
  // word is only wrong in the other variety.
  it.each<[string, readonly number[], string, string]>([
    ['colour', [12], 'questions-us.json', 'British words or spellings in the American wording: colour'],
    ['favourite', [12], 'questions-us.json', 'British words or spellings in the American wording: favourite'],
    ['grey', [12], 'questions.json', 'British words or spellings in the American wording: grey'],
    ['practise', [11, 12], 'questions.json', 'British words or spellings in the American wording: practise'],
    ['color', [12], 'questions-uk.json', 'American words or spellings in the British wording: color'],
    ['center', [12], 'questions-uk.json', 'American words or spellings in the British wording: center'],
    ['theater', [12], 'questions-uk.json', 'American words or spellings in the British wording: theater'],
  ])('allows %s only in topics %j and still catches it in topic 1', (word, topics, name, problem) => {
    // The topics must match exactly, so widening a word's scope in the allow-list means changing
    // its case here as well.
    expect(allowed.get(word)).toEqual(new Set(topics));
    const files = fixtureFiles();
    editRows(files, name, (rows) => (question(rows).qTips = `Think of the ${word}.`));
    // On an array toContain needs one whole entry to match, not a fragment. The full list is not
    // compared, because editing only one of the base and -us files also reports that the two
    // differ.
    expect(validateCatalogue(files, fixtureContext(checker))).toContain(
      `${name} qID 10102: ${problem} (a deliberate example goes in content/spelling_allow.txt)`,
    );
  });
});
