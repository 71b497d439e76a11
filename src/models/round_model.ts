/*
 * Builds round records from maps of column values and makes changed copies of them. A round starts
 * in fromMap and moves on through copyWith, which leaves the old record as it was. The column list
 * is checked against the record's keys, which catches a misspelt name but not a forgotten one.
 */
import { devFreeze } from './dev_freeze.ts';
import { readInt, readText, type FieldMap } from './field_reader.ts';

export interface Round {
  readonly rID: number;
  readonly title: string;
  readonly desc: string;
  readonly imgUrl: string;
  readonly rOrder: number;
  readonly rDifficulty: number;
  readonly totalQuestions: number;
  readonly tID: number;
  /** Percentage 0 to 100 of the round's questions answered; 100 means completed. */
  readonly userProgress: number;
  readonly userScore: number;
}

/** Columns of tblRound, in schema order. */
export const roundColumns = [
  'rID',
  'title',
  'desc',
  'imgUrl',
  'rOrder',
  'rDifficulty',
  'totalQuestions',
  'tID',
  'userProgress',
  'userScore',
] as const satisfies readonly (keyof Round)[];

export const Round = {
  // A missing key gives 0 or an empty text, so an empty map yields a blank round.
  fromMap(map: FieldMap): Round {
    return devFreeze({
      rID: readInt(map, 'rID'),
      title: readText(map, 'title'),
      desc: readText(map, 'desc'),
      imgUrl: readText(map, 'imgUrl'),
      rOrder: readInt(map, 'rOrder'),
      rDifficulty: readInt(map, 'rDifficulty'),
      totalQuestions: readInt(map, 'totalQuestions'),
      tID: readInt(map, 'tID'),
      userProgress: readInt(map, 'userProgress'),
      userScore: readInt(map, 'userScore'),
    });
  },
  // The type admits just the learner's two fields.
  copyWith(round: Round, changes: Partial<Pick<Round, 'userProgress' | 'userScore'>>): Round {
    return devFreeze({ ...round, ...changes });
  },
};
