import { FieldError } from './field_reader.ts';

/** In index order: the index is what the qType column and JSON key hold. */
export const questionTypes = ['simpleMultipleChoice', 'richTextMultipleChoice', 'onlyImageMultipleChoice'] as const;

export type QuestionType = (typeof questionTypes)[number];

export const QuestionType = {
  fromIndex(index: number): QuestionType {
    const type = questionTypes[index];
    if (type === undefined) throw new FieldError('qType', `${String(index)} is not a question kind (0, 1 or 2)`);
    return type;
  },
  indexOf(type: QuestionType): number {
    return questionTypes.indexOf(type);
  },
  text(type: QuestionType): string {
    return `QuestionType.${type}`;
  },
};
