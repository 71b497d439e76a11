// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { onTop, startBrowseApp, topPage } from '../../test_support/browse_app.tsx';
import { kRouter } from './routes.ts';

afterEach(cleanup);

/**
 * Only topic 1 exists, yet an address such as /quiz/7 still counts as a screen of its own, because
 * the expectation below looks at the form of the address alone.
 */
const catalogue = [{ tID: 1, rounds: [{ rID: 10, questions: 2 }], notes: 2 }];

/** Paths whose screen takes a whole number, and those that take nothing (or any text). */
const numbered = ['quiz', 'rounds', 'notes', 'note'];
const plain = [
  '/intro',
  '/sign-in',
  '/profile',
  '/config',
  '/topics',
  '/verify-email',
  '/about',
  '/feedback',
  '/terms-conditions',
  '/credits',
  '/dev',
];

/** Whether the location should show the error page rather than a screen of its own. */
function wantsErrorPage(location: string): boolean {
  const path = location.split('?')[0] ?? '';
  if (plain.includes(path)) return false;
  // "/quiz/7" splits into "", "quiz" and "7". "/quiz" leaves the second part undefined, and
  // "/quiz/7/" leaves an empty extra part, so both expect the error page.
  const [, first, second, ...rest] = path.split('/');
  if (rest.length > 0 || second === undefined || first === undefined) return true;
  // Decided before any decoding, so even a malformed escape such as "%zz" is accepted here; only
  // an empty part is refused.
  if (first === 'forgot-password') return second === '';
  if (!numbered.includes(first)) return true;
  let text: string;
  try {
    // "%31" decodes to "1" and counts as a number, whereas "%zz" makes decodeURIComponent throw.
    text = decodeURIComponent(second);
  } catch {
    return true;
  }
  // The pattern has to be tested first, since BigInt throws on text such as "1.5". The limits are
  // those of a signed 64-bit integer: 9223372036854775807 passes and 9223372036854775808 does not.
  return !/^[+-]?\d+$/.test(text) || BigInt(text) > 2n ** 63n - 1n || BigInt(text) < -(2n ** 63n);
}

/**
 * Random text loses "?" and "#" so that a segment cannot start a query or a fragment and shift
 * what the expectation splits.
 */
const segment = fc.oneof(
  fc.constantFrom(
    'quiz',
    'rounds',
    'notes',
    'note',
    'topics',
    'forgot-password',
    'about',
    '',
    '..',
    '.',
    '%',
    '%zz',
    '%2F',
    '%31',
    'a b',
  ),
  fc.constantFrom(
    '7',
    '-1',
    '+3',
    '0',
    '999999',
    '1.5',
    '1e3',
    '0x10',
    ' 7',
    '٣',
    '9223372036854775807',
    '9223372036854775808',
  ),
  fc.string({ maxLength: 12 }).map((text) => text.replace(/[?#]/g, '')),
  fc.integer().map(String),
);
const query = fc.oneof(
  fc.constant(''),
  fc.constantFrom('?rID=3', '?rID=abc', '?rID=', '?rID', '?&&=', '?rID=1&rID=2', '?x=%zz', '?rID=%31'),
  fc.string({ maxLength: 10 }).map((text) => `?${text.replace(/#/g, '')}`),
);
const location = fc
  .tuple(fc.array(segment, { minLength: 1, maxLength: 4 }), query)
  .map(([parts, q]) => `/${parts.join('/')}${q}`);

describe('generated paths and query strings', () => {
  it('never throw and show either the error page or the screen of the path', async () => {
    await startBrowseApp({ topics: catalogue });
    // The fixed seed generates the same addresses on every run, so a failure can be repeated.
    fc.assert(
      fc.property(location, (address) => {
        // All runs share one started app; going to the topics first keeps the page of the previous
        // address from influencing this one.
        act(() => kRouter.value.go('/topics'));
        // The void keeps the callback from returning the promise of push, which would turn act
        // into an asynchronous call that nobody awaits here.
        act(() => void kRouter.value.push(address));
        const heading = within(topPage()).queryAllByRole('heading', { level: 1 })[0];
        expect(heading?.textContent ?? '', address).not.toBe('');
        const errorShown = within(topPage()).queryByText('Unknown error detected') !== null;
        expect(errorShown, address).toBe(wantsErrorPage(address));
      }),
      { numRuns: 80, seed: 20261220, examples: [['/' + 'x'.repeat(6000)], ['/rounds/abc'], ['/quiz/7?rID=%zz']] },
    );
  }, 120_000);

  it.each(['/rounds/abc', '/index.html', '/rounds/%E0%A4%A'])(
    'the error page at %s says why and leads back to the topics',
    async (address) => {
      const { events } = await startBrowseApp({ topics: catalogue, address });
      expect(onTop().getByText('Unknown error detected')).toBeVisible();
      expect(onTop().getByText(/^No page of Lexivo is at the address “.+”\.$/)).toBeVisible();
      // Drops what start-up recorded, so that the comparison below sees only the effects of the
      // click.
      events.length = 0;
      await userEvent.click(onTop().getByRole('button', { name: 'Back to topics' }));
      expect(events).toEqual(['sound:click', 'at:/topics']);
      // The error page must be gone from the stack, not merely covered by the topics.
      expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/topics']);
      await waitFor(() => expect(screen.queryByText('Unknown error detected')).toBeNull());
    },
  );
});
