import type { APIRequestContext } from '@playwright/test';

export interface ShippedQuestion {
  qID: number;
  rID: number;
  tID: number;
  qOrder: number;
  qText: string;
  qAudio: string;
  imgUrl: string;
  opt1: string;
  opt2: string;
  opt3: string;
  opt4: string;
  correctAns: string;
  qAnalysis: string;
  qDifficulty: number;
}
export interface ShippedRound {
  rID: number;
  tID: number;
  title: string;
  rOrder: number;
  rDifficulty: number;
}
export interface ShippedTopic {
  tID: number;
  title: string;
  tOrder: number;
}

/** One of the shipped catalogue's files, as the app downloads it. */
export async function shipped<T>(request: APIRequestContext, file: 'questions' | 'rounds' | 'topics'): Promise<T[]> {
  return (await (await request.get(`/assets/data/${file}.json`)).json()) as T[];
}

/** The address a question's recording plays from in Chromium, which takes the Opus twin of its MP3. */
export const playedRecording = (question: Pick<ShippedQuestion, 'qAudio'>) =>
  `/assets/${question.qAudio.replace(/\.mp3$/, '.ogg')}`;
