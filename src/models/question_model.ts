import { devFreeze } from './dev_freeze.ts';
import { readInt, readText, type FieldMap } from './field_reader.ts';
import { QuestionType } from './question_type.ts';
import type { QuizQuestionStatus } from './quiz_question_status.ts';

export interface Question {
  readonly qID: number;
  readonly qType: QuestionType;
  readonly qText: string;
  readonly qAudio: string;
  readonly imgUrl: string;
  readonly opt1: string;
  readonly opt2: string;
  readonly opt3: string;
  readonly opt4: string;
  /** The number of the correct option as decimal text, "1" to "4". */
  readonly correctAns: string;
  readonly qTips: string;
  readonly qExplain: string;
  readonly qAnalysis: string;
  readonly qAnalysis2: string;
  readonly qDifficulty: number;
  readonly qOrder: number;
  readonly tID: number;
  readonly rID: number;
  /** The number of the chosen option as decimal text; empty when unanswered. */
  readonly userAns: string;
  /** Milliseconds since the epoch; 0 when unanswered. */
  readonly userAnsTime: number;
}

/** Columns of tblQuestion, in schema order. */
export const questionColumns = [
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
  'qDifficulty',
  'qOrder',
  'tID',
  'rID',
  'userAns',
  'userAnsTime',
] as const satisfies readonly (keyof Question)[];

/** Where the difficulty comes from: the assets name it "difficulty", the table "qDifficulty". */
export type QuestionSource = 'asset' | 'row';

/** An option by its number, which is also the answer it stores ("1" to "4"). */
export type OptionNo = 1 | 2 | 3 | 4;

export const Question = {
  fromMap(map: FieldMap, source: QuestionSource): Question {
    return devFreeze({
      qID: readInt(map, 'qID'),
      qType: QuestionType.fromIndex(readInt(map, 'qType')),
      qText: readText(map, 'qText'),
      qAudio: readText(map, 'qAudio'),
      imgUrl: readText(map, 'imgUrl'),
      opt1: readText(map, 'opt1'),
      opt2: readText(map, 'opt2'),
      opt3: readText(map, 'opt3'),
      opt4: readText(map, 'opt4'),
      correctAns: readText(map, 'correctAns'),
      qTips: readText(map, 'qTips'),
      qExplain: readText(map, 'qExplain'),
      qAnalysis: readText(map, 'qAnalysis'),
      qAnalysis2: readText(map, 'qAnalysis2'),
      qDifficulty: readInt(map, source === 'asset' ? 'difficulty' : 'qDifficulty'),
      qOrder: readInt(map, 'qOrder'),
      tID: readInt(map, 'tID'),
      rID: readInt(map, 'rID'),
      userAns: readText(map, 'userAns'),
      userAnsTime: readInt(map, 'userAnsTime'),
    });
  },
  copyWith(question: Question, changes: Partial<Pick<Question, 'userAns' | 'userAnsTime'>>): Question {
    return devFreeze({ ...question, ...changes });
  },
  /** The options a question offers: the first two always, the third and fourth when they have a text. */
  optionNumbers(question: Pick<Question, 'opt3' | 'opt4'>): OptionNo[] {
    const options: OptionNo[] = [1, 2];
    if (question.opt3 !== '') options.push(3);
    if (question.opt4 !== '') options.push(4);
    return options;
  },
  questionStatus(question: Question): QuizQuestionStatus {
    if (question.userAnsTime === 0) return 'initial';
    return question.correctAns === question.userAns ? 'correct' : 'incorrect';
  },
  /** Column values in schema order, qType as its index. */
  toParams(question: Question): (string | number)[] {
    return questionColumns.map((column) =>
      column === 'qType' ? QuestionType.indexOf(question.qType) : question[column],
    );
  },
};
