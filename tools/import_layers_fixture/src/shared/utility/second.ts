/*
 * Completes the two-file circle that the test expects under `no-circular`.
 */
import { firstName } from './first.ts';

export const secondName = `after ${firstName}`;
