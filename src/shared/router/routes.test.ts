import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppCloser } from '../../platform/app_closer.ts';
import { FakeHistory } from '../../platform/history_adapter.ts';
import { ForgotPasswordScreen } from '../../screens/auth_screen/forgot_password_screen.tsx';
import { SigninScreen } from '../../screens/auth_screen/signin_screen.tsx';
import { ErrorScreen } from '../../screens/error_screen/error_screen.tsx';
import { IntroScreen } from '../../screens/intro_screen/intro_screen.tsx';
import { NotesScreen } from '../../screens/notes_screen/notes_screen.tsx';
import { NotesViewerScreen } from '../../screens/notes_screen/notes_viewer_screen.tsx';
import { QuizScreen } from '../../screens/quiz_screen/quiz_screen.tsx';
import { RoundsScreen } from '../../screens/rounds_screen/rounds_screen.tsx';
import { TopicsScreen } from '../../screens/topics_screen/topics_screen.tsx';
import { startTestApp } from '../../test_support/test_app.ts';
import { ColorGrid } from '../components/color_grid.tsx';
import { kAppCloser, kAudioHelper, kHistory } from '../config/globals.ts';
import { kRouter, navigatorKey, showExitDialog } from './routes.ts';

let history: FakeHistory;
let closer: FakeAppCloser;

/**
 * By default the introduction counts as completed, which makes "/topics" the first page; passing
 * {} leaves the flag unset and makes it "/intro".
 */
async function start(address: string, stored: Record<string, boolean> = { introStatus1: true }) {
  await startTestApp({
    prepareStorage: (storage) => {
      for (const [key, value] of Object.entries(stored)) storage.putRaw(key, 'bool', value);
    },
  });
  history = new FakeHistory(address);
  closer = new FakeAppCloser();
  kHistory.value = history;
  kAppCloser.value = closer;
  // The router's factory reads the history, the closer and the first location when it runs, so
  // storage and both fakes have to be in place before the value is read again.
  kRouter.clear();
  return kRouter.value;
}

/** The screen the top page shows, with the props it is given. */
function shown(): { type: unknown; props: unknown } {
  const top = kRouter.value.state.pages.at(-1);
  // Calling build by hand gives the element without rendering it, so no screen code runs.
  const node: ReactNode = top?.entry.build(top.state);
  if (!isValidElement(node)) throw new Error('the page built no element');
  return { type: node.type, props: node.props };
}

beforeEach(() => {
  // Holds just the one method; the cast hides the rest from the type checker, and calling another
  // would throw.
  kAudioHelper.value = {
    playMenuActionClick: () => undefined,
  } as unknown as typeof kAudioHelper.value;
});

describe('the navigation map', () => {
  it.each([
    [{}, '/intro', IntroScreen],
    [{ introStatus1: true }, '/topics', TopicsScreen],
  ])('with %j the first page is %s', async (stored, location, screen) => {
    const router = await start('/', stored);
    expect(router.currentLocation).toBe(location);
    expect(shown().type).toBe(screen);
  });

  // The error page is reached in two ways. "/rounds/" matches its entry with an empty tID, which
  // parseWholeNumber rejects, so build itself returns the error page; "/nowhere" matches no entry
  // and falls to notFound.
  it.each([
    ['/rounds/abc', ErrorScreen, {}],
    ['/rounds/', ErrorScreen, {}],
    ['/rounds/7', RoundsScreen, { tID: 7 }],
    ['/notes/-3', NotesScreen, { tID: -3 }],
    ['/notes/7a', ErrorScreen, {}],
    ['/note/+5', NotesViewerScreen, {}],
    ['/note/x', ErrorScreen, {}],
    ['/quiz/7', QuizScreen, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=40', QuizScreen, { tID: 7, rID: 40 }],
    ['/quiz/7?rID=abc', QuizScreen, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=', QuizScreen, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=99999999999999999999', QuizScreen, { tID: 7, rID: undefined }],
    ['/quiz/x?rID=40', ErrorScreen, {}],
    ['/forgot-password/a%40b.c', ForgotPasswordScreen, {}],
    ['/forgot-password/', ErrorScreen, {}],
    ['/dev', ColorGrid, {}],
    ['/nowhere', ErrorScreen, {}],
  ])('%s shows its screen or the error page', async (location, screen, props) => {
    const router = await start('/');
    void router.push(location);
    expect(shown()).toEqual({ type: screen, props });
  });

  it.each([
    [true, TopicsScreen, '/topics'],
    [false, SigninScreen, '/sign-in'],
  ])('"/sign-in" with skipLogin %s shows %o', async (skipLogin, screen, location) => {
    const router = await start('/', { introStatus1: true, skipLogin });
    void router.push('/sign-in');
    expect(shown().type).toBe(screen);
    // The address must follow the redirect too: with skipLogin set, the pushed "/sign-in" ends as
    // "/topics" in the history.
    expect(history.current().location).toBe(location);
  });
});

describe('the exit confirmation', () => {
  // The undefined row is a dialog that closed without an answer, which counts as a refusal.
  it.each([
    [true, true, [2]],
    [false, false, []],
    [undefined, false, []],
  ])('answered %s: returns %s and closes %j', async (answer, result, closes) => {
    await start('/');
    // Without a host showExitDialog returns false at once, and the two refusing rows would pass
    // without the question being put.
    const detach = navigatorKey.attach({ show: () => Promise.resolve(answer as never), dismissTop: () => false });
    await expect(showExitDialog()).resolves.toBe(result);
    expect(closer.closes).toEqual(closes);
    detach();
  });

  it('opens on every back on the topic page', async () => {
    await start('/');
    const asked: unknown[] = [];
    const detach = navigatorKey.attach({
      show: (render) => {
        // Calls the render function as a real host would, with a close callback that does nothing,
        // and keeps the element it returns.
        asked.push(render(() => undefined));
        return Promise.resolve(undefined);
      },
      dismissTop: () => false,
    });
    history.userBack();
    history.userBack();
    expect(asked).toHaveLength(2);
    expect(kRouter.value.currentLocation).toBe('/topics');
    detach();
  });

  it('a back from the topics to the introduction under them (a bookmark on a first start) only goes there', async () => {
    // With no stored flag the first page is "/intro", and the bookmarked "/topics" is placed above
    // it.
    await start('/topics', {});
    const asked: unknown[] = [];
    const detach = navigatorKey.attach({
      show: (render) => {
        asked.push(render(() => undefined));
        return Promise.resolve(undefined);
      },
      dismissTop: () => false,
    });
    expect(kRouter.value.state.pages.map((page) => page.state.location)).toEqual(['/intro', '/topics']);
    // This back has a page to land on, so the topics entry is told that the pop went through and
    // skips the question.
    history.userBack();
    expect(kRouter.value.currentLocation).toBe('/intro');
    expect(asked).toEqual([]);
    detach();
  });
});
