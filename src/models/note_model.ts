/*
 * Defines a note as a read-only record, lists its database columns and builds it from a map of
 * fields, checking the kind of each value on the way.
 */
import { devFreeze } from './dev_freeze.ts';
import { readInt, readText, type FieldMap } from './field_reader.ts';

export interface Note {
  readonly nID: number;
  readonly title: string;
  readonly desc: string;
  /** The note body in HTML. */
  readonly content: string;
  readonly nOrder: number;
  readonly tID: number;
  readonly userNote: string;
  readonly userReadTime: number;
}

/** Columns of tblNote, in schema order. */
export const noteColumns = [
  'nID',
  'title',
  'desc',
  'content',
  'nOrder',
  'tID',
  'userNote',
  'userReadTime',
] as const satisfies readonly (keyof Note)[];

export const Note = {
  // An absent or null field becomes 0 or an empty text, while a value of the wrong kind throws a
  // FieldError that names its key.
  fromMap(map: FieldMap): Note {
    return devFreeze({
      nID: readInt(map, 'nID'),
      title: readText(map, 'title'),
      desc: readText(map, 'desc'),
      content: readText(map, 'content'),
      nOrder: readInt(map, 'nOrder'),
      tID: readInt(map, 'tID'),
      userNote: readText(map, 'userNote'),
      userReadTime: readInt(map, 'userReadTime'),
    });
  },
};
