// Planted: first and second import each other.
import { secondName } from './second.ts';

export const firstName = 'first';
export const bothNames = () => [firstName, secondName];
