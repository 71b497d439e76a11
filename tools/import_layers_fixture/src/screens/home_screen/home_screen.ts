/*
 * Closes a circle with the route table that the rules must allow.
 */
import { homePath } from '../../shared/router/routes.ts';

export const homeLink = homePath;
