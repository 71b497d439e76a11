/*
 * Builds topic records from maps of column values and makes changed copies of them, carrying the
 * learner's totals beside the topic's own data. Both paths end in devFreeze, so an update means a
 * new record.
 */
import { devFreeze } from './dev_freeze.ts';
import { readInt, readText, type FieldMap } from './field_reader.ts';

export interface Topic {
  readonly tID: number;
  readonly title: string;
  readonly desc: string;
  readonly imgUrl: string;
  readonly tOrder: number;
  readonly totalQuestions: number;
  readonly totalUserAnswered: number;
  /**
   * Counted as right answers: the summary over all topics divides its sum by that of
   * totalUserAnswered.
   */
  readonly userScore: number;
}

/** Columns of tblTopic, in schema order. */
export const topicColumns = [
  'tID',
  'title',
  'desc',
  'imgUrl',
  'tOrder',
  'totalQuestions',
  'totalUserAnswered',
  'userScore',
] as const satisfies readonly (keyof Topic)[];

export const Topic = {
  // An empty map is valid input and gives zeros and empty texts.
  fromMap(map: FieldMap): Topic {
    return devFreeze({
      tID: readInt(map, 'tID'),
      title: readText(map, 'title'),
      desc: readText(map, 'desc'),
      imgUrl: readText(map, 'imgUrl'),
      tOrder: readInt(map, 'tOrder'),
      totalQuestions: readInt(map, 'totalQuestions'),
      totalUserAnswered: readInt(map, 'totalUserAnswered'),
      userScore: readInt(map, 'userScore'),
    });
  },
  copyWith(topic: Topic, changes: Partial<Pick<Topic, 'totalUserAnswered' | 'userScore'>>): Topic {
    return devFreeze({ ...topic, ...changes });
  },
};
