// Planted: a record reaching up into the state holders.
import { holderName } from '../providers/holder.ts';

export const recordName = `record of ${holderName}`;
