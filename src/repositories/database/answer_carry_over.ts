import { Question } from '../../models/question_model.ts';
import { readContentAsset } from './content_assets.ts';
import { britishFiles } from './database_change_region_language.ts';

const positions = ['1', '2', '3', '4'] as const;
const optionOf = (question: Question, position: string): string | undefined =>
  ({ '1': question.opt1, '2': question.opt2, '3': question.opt3, '4': question.opt4 })[position];

/** An answer of the previous catalogue by the text it chose, as the learner saw it in their region. */
export interface ChosenAnswer {
  readonly qID: number;
  readonly text: string;
  readonly userAnsTime: number;
}

export function chosenAnswers(answered: readonly Question[]): ChosenAnswer[] {
  return answered.flatMap((question) => {
    const text = optionOf(question, question.userAns);
    return text ? [{ qID: question.qID, text, userAnsTime: question.userAnsTime }] : [];
  });
}

/**
 * Each answer at the position that now holds the text it chose, in either region's wording (the
 * British options keep the American positions). An answer whose question is gone, whose text is
 * gone or names more than one position is dropped. `rebuilt` holds the American wording.
 */
export async function placeAnswers(
  rebuilt: readonly Question[],
  answers: readonly ChosenAnswer[],
): Promise<Question[]> {
  if (answers.length === 0) return [];
  const british = await readContentAsset(britishFiles.questions, (map) => Question.fromMap(map, 'asset'));
  const wordings = new Map<number, Question[]>();
  for (const question of [...rebuilt, ...british])
    wordings.set(question.qID, [...(wordings.get(question.qID) ?? []), question]);
  const current = new Map(rebuilt.map((question) => [question.qID, question]));
  return answers.flatMap((answer) => {
    const question = current.get(answer.qID);
    const held = wordings.get(answer.qID) ?? [];
    const matches = positions.filter((position) => held.some((worded) => optionOf(worded, position) === answer.text));
    const [position] = matches;
    if (!question || position === undefined || matches.length > 1) return [];
    return [Question.copyWith(question, { userAns: position, userAnsTime: answer.userAnsTime })];
  });
}
