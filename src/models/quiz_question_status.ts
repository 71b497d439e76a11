export type QuizQuestionStatus = 'initial' | 'correct' | 'incorrect';
