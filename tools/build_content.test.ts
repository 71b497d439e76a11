/*
 * Checks the path from the YAML text of a topic to the JSON files of the app. The first group
 * reads text into a topic and looks at the problems reported on the way; the second builds table
 * rows from a topic and then the files and their edition marker. Both lean on one small topic
 * whose two questions differ in kind, voice and British overrides, so most expected values below
 * can be traced back to it. Only the folder test touches the disk, in a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readContentFolder, readTopic, SourceError, spokenTurns, type SourceTopic } from './build_content_source.ts';
import { buildTables, catalogueFiles, editionText, type CatalogueTables } from './build_content_tables.ts';

/**
 * The first question speaks in both sets with one voice, while the second has a sentence only
 * under its British overrides. The second also has options that YAML would turn into a number, a
 * boolean or null if they were unquoted. Changing a value here changes the expectations of several
 * tests.
 */
const topicText = `
tID: 7
title: Conditionals
desc: If this, then that.
rounds:
  - rID: 701
    level: A2
    title: Zero Conditional
    desc: Facts and colors.
    uk: { desc: Facts and colours. }
    questions:
      - qID: 70101
        kind: simple
        text: If you heat ice, it ___.
        options: [melts, melt]
        answer: 1
        level: A2
        explain: "<b>melts</b>"
        analysis: "<q>melt</q> needs a plural subject."
        audio: If you heat ice, it melts.
        voice: uk
      - qID: 70102
        kind: rich
        text: "<p>Pick the <b>price</b>.</p>"
        options: ["3.50", "yes", "null", "4"]
        answer: 3
        level: A2
        explain: "x"
        analysis: "y"
        uk:
          options: ["3.50", "no", "null", "4"]
          audio: It costs three fifty.
          voice: us
notes:
  - nID: 701
    title: If
    content: "<p>color</p>"
    uk: { content: "<p>colour</p>" }
`;

/**
 * Problems are collected in the array rather than thrown, so a test can look at the topic and the
 * messages together. The file name matters as well as the text: the default picture is named after
 * it, without the number and the extension.
 */
function topicOf(text: string, file = '07_conditionals.yaml'): { topic: SourceTopic | undefined; problems: string[] } {
  const problems: string[] = [];
  return { topic: readTopic(file, text, problems), problems };
}

/**
 * The problems are compared with an empty list first, so that a broken fixture fails with its
 * messages shown and not with a bare "no topic". Each call builds fresh tables, and no test can
 * disturb another through them.
 */
function tables() {
  const { topic, problems } = topicOf(topicText);
  expect(problems).toEqual([]);
  if (topic === undefined) throw new Error('no topic');
  return buildTables([topic]);
}

describe('reading a topic file', () => {
  it('keeps every option as it was written, numbers and yes included', () => {
    // The price must stay "3.50": read as a number it would lose its last zero and become 3.5.
    expect(topicOf(topicText).topic?.rounds[0]?.questions[1]?.options).toEqual(['3.50', 'yes', 'null', '4']);
  });

  it('gives a topic without a picture the picture named after its file', () => {
    expect(topicOf(topicText).topic?.image).toBe('assets/images/topics/conditionals.webp');
  });

  it('reads the voice a sentence is spoken in, for both sets or only the British one', () => {
    // Each pair holds the voice of the shared wording and then that of the British override. An
    // override that names no voice stays undefined at this stage and is not filled in from the
    // shared one.
    expect(
      topicOf(topicText).topic?.rounds[0]?.questions.map((question) => [question.voice, question.uk.voice]),
    ).toEqual([
      ['uk', undefined],
      [undefined, 'us'],
    ]);
  });

  // The text stops right after the question's ID, so the lines passed in must be indented by eight
  // spaces to belong to the same question. The fixed IDs 701 and 70101 are the ones the expected
  // messages name.
  const question = (lines: string) =>
    `tID: 7\ntitle: T\nrounds:\n  - rID: 701\n    level: A1\n    title: R\n    questions:\n      - qID: 70101\n${lines}`;
  // Each row gives the name of the case, the YAML text and a part of the message it must produce.
  // Most rows spoil one field of a small question; the last two are whole texts of their own,
  // because their fault lies above any question.
  it.each([
    [
      'a misspelt field',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        analyis: x\n',
      ),
      'round 1 (rID 701) question 1 (qID 70101): unknown key "analyis"',
    ],
    [
      'an answer in words',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: two\n        level: A1\n',
      ),
      '"answer" must be a whole number, found "two"',
    ],
    [
      'five options',
      question(
        '        kind: simple\n        text: T\n        options: [a, b, c, d, e]\n        answer: 1\n        level: A1\n',
      ),
      '"options" has 5 options, at most 4 fit',
    ],
    [
      'an unknown kind',
      question(
        '        kind: picture\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n',
      ),
      '"kind" must be simple, rich or image',
    ],
    [
      'a missing text',
      question('        kind: simple\n        options: [a, b]\n        answer: 1\n        level: A1\n'),
      '"text" is missing',
    ],
    [
      'a British answer number',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        uk: { options: [b, a], answer: 2 }\n',
      ),
      '(qID 70101) uk: "answer" is shared: give the British options in the American order',
    ],
    [
      'a misspelt British field',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        uk: { txt: U }\n',
      ),
      'uk: unknown key "txt"',
    ],
    [
      'a voice that is no region',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        audio: A.\n        voice: british\n',
      ),
      '"voice" must be us or uk, found "british"',
    ],
    [
      'a voice with nothing to speak',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        uk: { audio: A., voice: us }\n        voice: uk\n',
      ),
      '(qID 70101): "voice" is given but the us wording speaks no sentence',
    ],
    [
      'a level outside the scale',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: B3\n',
      ),
      '"level" must be one of A1, A2, B1, B2, C1, C2, found "B3"',
    ],
    [
      'a difficulty in place of a level',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        difficulty: 5\n',
      ),
      '(qID 70101): unknown key "difficulty"',
    ],
    [
      'a dialogue without turns',
      question(
        '        kind: simple\n        skill: dialogue\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        audio: Two tickets, please.\n',
      ),
      'the us "audio": each line of a dialogue starts "A: " or "B: ", not "Two tickets, please."',
    ],
    [
      'a dialogue of one speaker',
      question(
        '        kind: simple\n        skill: dialogue\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        audio: "A: Hello.\\nA: Hi."\n',
      ),
      'the us "audio": a dialogue has turns of both A and B',
    ],
    [
      'a British turn that lost its speaker',
      question(
        '        kind: simple\n        skill: dialogue\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        audio: "A: Hello.\\nB: Hi."\n        uk: { audio: "A: Hello.\\nHiya." }\n',
      ),
      'the uk "audio": each line of a dialogue starts "A: " or "B: ", not "Hiya."',
    ],
    [
      'turns in a sentence that is no dialogue',
      question(
        '        kind: simple\n        text: T\n        options: [a, b]\n        answer: 1\n        level: A1\n        audio: "A: Hello.\\nB: Hi."\n',
      ),
      'only a question with "skill: dialogue" speaks in turns or on several lines',
    ],
    ['a key given twice', 'tID: 7\ntID: 8\ntitle: T\n', 'not valid YAML'],
    ['a list where a topic belongs', '- tID: 7\n', 'expected a mapping at the top level'],
  ])('reports %s, naming where it is', (_case, text, problem) => {
    // The messages are joined and searched for the expected part, so a row passes even if its text
    // gives further problems, such as the absent notes.
    expect(topicOf(text).problems.join('\n')).toContain(problem);
  });

  it("reads a dialogue's turns, one a line, and any other sentence as one turn of A", () => {
    // The spaces around the second line are there on purpose: they must be trimmed before the
    // speaker is recognised and must not end up in the spoken text.
    expect(spokenTurns('A: Two tickets, please.\n  B: Single or return?  \nA: Return.', 'dialogue')).toEqual([
      { speaker: 'A', text: 'Two tickets, please.' },
      { speaker: 'B', text: 'Single or return?' },
      { speaker: 'A', text: 'Return.' },
    ]);
    // Without the dialogue skill there is no speaker mark to look for, and the whole sentence goes
    // to A.
    expect(spokenTurns('She sells sea shells.', 'pronunciation')).toEqual([
      { speaker: 'A', text: 'She sells sea shells.' },
    ]);
    // Nothing to speak gives no turns at all, not one turn with an empty text.
    expect(spokenTurns('', undefined)).toEqual([]);
  });

  it('reads the topic files of a folder in file-name order and refuses a badly named one', () => {
    // A new folder for each run keeps files left by an earlier run out of the listing.
    const folder = mkdtempSync(join(tmpdir(), 'content-'));
    // The second topic is written before the first, so the expected order cannot come from the
    // order of writing.
    writeFileSync(join(folder, '02_second.yaml'), 'tID: 2\ntitle: Second\nrounds: []\nnotes: []\n');
    writeFileSync(join(folder, '01_first.yaml'), 'tID: 1\ntitle: First\nrounds: []\nnotes: []\n');
    // This list sits among the topics but is not one: it must be passed over, neither read as a
    // topic nor refused for its name.
    writeFileSync(join(folder, 'retired_ids.yaml'), 'topics: []\n');
    expect(readContentFolder(folder).map((topic) => topic.file)).toEqual(['01_first.yaml', '02_second.yaml']);
    // Added only after the good listing has been checked, since from here on reading the folder
    // throws.
    writeFileSync(join(folder, 'Third Topic.yaml'), 'tID: 3\n');
    expect(() => readContentFolder(folder)).toThrow(SourceError);
  });
});

describe('building the tables', () => {
  it('writes the rows in the asset formats, with totals and positions counted', () => {
    const built = tables();
    expect(built.topics).toEqual([
      {
        tID: 7,
        title: 'Conditionals',
        desc: 'If this, then that.',
        imgUrl: 'assets/images/topics/conditionals.webp',
        tOrder: 1,
        totalQuestions: 2,
      },
    ]);
    // The round has no picture, which is written as an empty string, and its total of 2 is counted
    // from its questions. An A2 round has the difficulty 23 here, while its first A2 question has
    // 21.
    expect(built.base.rounds).toEqual([
      {
        rID: 701,
        title: 'Zero Conditional',
        desc: 'Facts and colors.',
        imgUrl: '',
        rOrder: 1,
        rDifficulty: 23,
        totalQuestions: 2,
        tID: 7,
      },
    ]);
    const [first, second] = built.base.questions;
    // The keys are compared as a list because toEqual ignores the order of keys in an object, and
    // the order of the columns is what this checks.
    expect(Object.keys(first ?? {})).toEqual([
      'qID',
      'qType',
      'qText',
      'qAudio',
      'imgUrl',
      'opt1',
      'opt2',
      'opt3',
      'opt4',
      'correctAns',
      'qTips',
      'qExplain',
      'qAnalysis',
      'qAnalysis2',
      'difficulty',
      'qOrder',
      'tID',
      'rID',
    ]);
    // Two options fill the first two columns and the other two become empty strings. The answer is
    // written as text, still counted from 1, while the type is a number counted from 0.
    expect(first).toMatchObject({
      qType: 0,
      opt1: 'melts',
      opt2: 'melt',
      opt3: '',
      opt4: '',
      correctAns: '1',
      difficulty: 21,
      qOrder: 1,
    });
    // The audio is empty because only the British wording of this question has a sentence.
    expect(second).toMatchObject({ qType: 1, correctAns: '3', qOrder: 2, qAudio: '' });
    expect(built.base.notes).toEqual([{ nID: 701, title: 'If', desc: '', content: '<p>color</p>', nOrder: 1, tID: 7 }]);
  });

  it("derives the difficulties from the levels, in each level's band and rising through the topic", () => {
    // Question IDs follow from the round: the first question of round 701 gets 701 * 100 + 0 + 1 =
    // 70101. The levels are the only thing that varies, so the difficulties can depend on nothing
    // else but them and the positions.
    const round = (rID: number, roundLevel: string, questionLevels: readonly string[]) =>
      [
        `  - rID: ${String(rID)}`,
        `    level: ${roundLevel}`,
        '    title: R',
        '    questions:',
        ...questionLevels.flatMap((questionLevel, index) => [
          `      - qID: ${String(rID * 100 + index + 1)}`,
          '        kind: simple',
          '        text: T',
          '        options: [a, b]',
          '        answer: 1',
          `        level: ${questionLevel}`,
        ]),
      ].join('\n');
    // Both A1 rounds end with an A2 question, so each level is spread over two rounds and its
    // count has to carry on from one to the next. The last round holds a single C2 question.
    const text = [
      'tID: 7',
      'title: T',
      'rounds:',
      round(701, 'A1', ['A1', 'A1', 'A2']),
      round(702, 'A1', ['A1', 'A2']),
      round(703, 'C2', ['C2']),
      'notes: []',
      '',
    ].join('\n');
    const { topic, problems } = topicOf(text);
    expect(problems).toEqual([]);
    const built = buildTables(topic === undefined ? [] : [topic]);
    // The two A1 rounds rise from 5 to 10 although they share a level, and the C2 round lands at
    // 91.
    expect(built.base.rounds.map((row) => row.rDifficulty)).toEqual([5, 10, 91]);
    // The A1 questions get 4 and 8 in the first round and go on with 11 in the second; the A2 ones
    // get 21 and then 25. A difficulty can therefore fall from one row to the next, as from 21 to
    // 11, but it rises within a level.
    expect(built.base.questions.map((row) => [row.qID, row.difficulty])).toEqual([
      [70101, 4],
      [70102, 8],
      [70103, 21],
      [70201, 11],
      [70202, 25],
      [70301, 91],
    ]);
  });

  it.each([
    [
      'topics',
      (built: CatalogueTables) => built.topics[0],
      ['tID', 'title', 'desc', 'imgUrl', 'tOrder', 'totalQuestions'],
    ],
    [
      'rounds',
      (built: CatalogueTables) => built.uk.rounds[0],
      ['rID', 'title', 'desc', 'imgUrl', 'rOrder', 'rDifficulty', 'totalQuestions', 'tID'],
    ],
    ['notes', (built: CatalogueTables) => built.uk.notes[0], ['nID', 'title', 'desc', 'content', 'nOrder', 'tID']],
  ])("writes the %s in the order of the columns of the app, without the learner's", (_table, rowOf, keys) => {
    // As with the questions, the list of keys shows their order and also any column too many.
    expect(Object.keys(rowOf(tables()) ?? {})).toEqual(keys);
  });

  it('uses the British overrides only in the British set, and the American wording in the base set', () => {
    const built = tables();
    // No American overrides exist in the source, so the base set and the American set must be
    // equal row for row.
    expect(built.us).toEqual(built.base);
    // Spreading the base row and replacing one field proves that the override changes that field
    // and leaves the rest of the row alone.
    expect(built.uk.rounds[0]).toEqual({ ...built.base.rounds[0], desc: 'Facts and colours.' });
    expect(built.uk.notes[0]?.content).toBe('<p>colour</p>');
    // The recording is named after the set, not the voice: this sentence is spoken by an American
    // voice, yet its file ends in "-uk".
    expect(built.uk.questions[1]).toEqual({
      ...built.base.questions[1],
      opt2: 'no',
      qAudio: 'audios/questions/70102-uk.mp3',
    });
  });

  it('points listening questions at the recording of each region, in the form the track player takes', () => {
    const built = tables();
    // The first question asks for a British voice in both sets, and still the base set points at
    // the "-us" file.
    expect(built.base.questions[0]?.qAudio).toBe('audios/questions/70101-us.mp3');
    expect(built.us.questions[0]?.qAudio).toBe('audios/questions/70101-us.mp3');
    expect(built.uk.questions[0]?.qAudio).toBe('audios/questions/70101-uk.mp3');
  });

  it('writes the ten files as two-space JSON with a closing newline, and their edition marker', () => {
    const files = catalogueFiles(tables());
    // Ten data files and the marker make eleven names, sorted so that the order in which they were
    // built does not matter.
    expect([...files.keys()].sort()).toEqual([
      'edition.json',
      'notes-uk.json',
      'notes-us.json',
      'notes.json',
      'questions-uk.json',
      'questions-us.json',
      'questions.json',
      'rounds-uk.json',
      'rounds-us.json',
      'rounds.json',
      'topics.json',
    ]);
    // The start is matched exactly to pin down the indentation, the middle is left open, and the
    // end must be the closing bracket and one newline.
    expect(files.get('topics.json')).toMatch(/^\[\n {2}\{\n {4}"tID": 7,\n[\s\S]*\]\n$/);
    expect(files.get('edition.json')).toMatch(/^\{\n {2}"edition": "[0-9a-f]{16}"\n\}\n$/);
  });

  it('gives a new edition marker when any one file changes, and the same one for the same files', () => {
    const files = catalogueFiles(tables());
    // The marker is taken out, which leaves the ten data files it is computed from.
    files.delete('edition.json');
    const marker = editionText(files);
    // A copied map with the same entries must give the same marker, so it depends on the content
    // and not on the object.
    expect(editionText(new Map(files))).toBe(marker);
    for (const name of files.keys()) {
      // One space at the end is enough of a change. It goes into a copy, so each round of the loop
      // alters one file only and the map being walked stays as it was.
      const changed = new Map(files).set(name, `${files.get(name) ?? ''} `);
      // The file name is passed as the message, so a failure tells which file the marker
      // overlooks.
      expect(editionText(changed), name).not.toBe(marker);
    }
  });
});
