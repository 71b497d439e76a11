import type { Round } from '../../models/round_model.ts';
import { kAudioHelper, kMessengerHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { percentOf, wholePercent } from '../../models/percent.ts';

export const kRoundLockedMessage = 'This round is locked. Please complete the previous quiz to unlock it.';

export function openRound(tID: number, round: Round): void {
  kAudioHelper.value.playMenuActionClick();
  void kRouter.value.push(`/quiz/${String(tID)}?rID=${String(round.rID)}`);
}

/** The message is about the round list on page `pageKey` and goes when that page does. */
export function explainLock(pageKey: string): void {
  kAudioHelper.value.playMenuActionClick();
  kMessengerHelper.value.showSnackBar(kRoundLockedMessage, pageKey);
}

/** The round's score as a whole percentage for its stars: 0 without questions, at most 100. */
export function roundPercent(round: Round): number {
  return wholePercent(percentOf(round.userScore, round.totalQuestions));
}
