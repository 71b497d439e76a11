/*
 * Checks the pure functions that turn an address into a path, parameters and ids. They share no
 * state, so the tables pair an input directly with its result, and undefined stands for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, parseLocation, parseWholeNumber } from './route_path.ts';

describe('parseWholeNumber', () => {
  it.each([
    ['7', 7],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    // The largest 64-bit values pass; as numbers they round to ±2^63.
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['7a', undefined],
    ['', undefined],
    [undefined, undefined],
    ['+', undefined],
    [' 7', undefined],
    ['7.0', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['123456789012345678901234567890', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('matchPath', () => {
  // "/rounds/" splits into three parts with an empty last one and so matches, while "/rounds"
  // splits into two and does not. "%E0%A4%A" is a broken escape: decodeURIComponent throws, and
  // the whole match is refused.
  it.each([
    ['/quiz/:tID', '/quiz/7', { tID: '7' }],
    ['/rounds/:tID', '/rounds/', { tID: '' }],
    ['/forgot-password/:email', '/forgot-password/a%40b.c', { email: 'a@b.c' }],
    ['/rounds/:tID', '/rounds', undefined],
    ['/rounds/:tID', '/rounds/7/8', undefined],
    ['/topics', '/topics/', undefined],
    ['/notes/:tID', '/notes/%E0%A4%A', undefined],
  ])('%s against %s', (pattern, path, expected) => {
    const parameters = matchPath(pattern, path);
    // The guard lets undefined through for comparison, because Object.fromEntries throws on it.
    expect(parameters && Object.fromEntries(parameters)).toEqual(expected);
  });

  it('takes the query apart, decoding its values', () => {
    const { path, queryParameters } = parseLocation('/quiz/7?rID=40&x=a%20b');
    expect(path).toBe('/quiz/7');
    expect(Object.fromEntries(queryParameters)).toEqual({ rID: '40', x: 'a b' });
  });
});
