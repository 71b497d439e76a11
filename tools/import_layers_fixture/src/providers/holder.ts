/**
 * Target of the planted upward import from `record.ts`.
 */
export const holderName = 'holder';
