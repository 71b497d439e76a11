import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppCloser } from '../../platform/app_closer.ts';
import { FakeHistory } from '../../platform/history_adapter.ts';
import { ErrorScreen } from '../../screens/error_screen/error_screen.tsx';
import { TopicsScreen } from '../../screens/topics_screen/topics_screen.tsx';
import { startTestApp } from '../../test_support/test_app.ts';
import { kAppCloser, kAudioHelper, kHistory } from '../config/globals.ts';
import { kRouter, navigatorKey, screens, showExitDialog } from './routes.ts';

let history: FakeHistory;
let closer: FakeAppCloser;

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
  kRouter.clear();
  return kRouter.value;
}

/** The screen the top page shows, with the props it is given. */
function shown(): { type: unknown; props: unknown } {
  const top = kRouter.value.state.pages.at(-1);
  const node: ReactNode = top?.entry.build(top.state);
  if (!isValidElement(node)) throw new Error('the page built no element');
  return { type: node.type, props: node.props };
}

beforeEach(() => {
  kAudioHelper.value = {
    playMenuActionClick: () => undefined,
  } as unknown as typeof kAudioHelper.value;
});

describe('the navigation map', () => {
  it.each([
    [{}, '/intro', screens.IntroScreen.Component],
    [{ introStatus1: true }, '/topics', TopicsScreen],
  ])('with %j the first page is %s', async (stored, location, screen) => {
    const router = await start('/', stored);
    expect(router.currentLocation).toBe(location);
    expect(shown().type).toBe(screen);
  });

  it.each([
    ['/rounds/abc', ErrorScreen, {}],
    ['/rounds/', ErrorScreen, {}],
    ['/rounds/7', screens.RoundsScreen.Component, { tID: 7 }],
    ['/notes/-3', screens.NotesScreen.Component, { tID: -3 }],
    ['/notes/7a', ErrorScreen, {}],
    ['/note/+5', screens.NotesViewerScreen.Component, { nID: 5 }],
    ['/note/x', ErrorScreen, {}],
    ['/quiz/7', screens.QuizScreen.Component, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=40', screens.QuizScreen.Component, { tID: 7, rID: 40 }],
    ['/quiz/7?rID=abc', screens.QuizScreen.Component, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=', screens.QuizScreen.Component, { tID: 7, rID: undefined }],
    ['/quiz/7?rID=99999999999999999999', screens.QuizScreen.Component, { tID: 7, rID: undefined }],
    ['/quiz/x?rID=40', ErrorScreen, {}],
    ['/forgot-password/a%40b.c', screens.ForgotPasswordScreen.Component, {}],
    ['/forgot-password/', ErrorScreen, {}],
    ['/dev', screens.ColorGrid.Component, {}],
    ['/nowhere', ErrorScreen, {}],
  ])('%s shows its screen or the error page', async (location, screen, props) => {
    const router = await start('/');
    void router.push(location);
    expect(shown()).toEqual({ type: screen, props });
  });

  it.each([
    [true, TopicsScreen, '/topics'],
    [false, screens.SigninScreen.Component, '/sign-in'],
  ])('"/sign-in" with skipLogin %s shows %o', async (skipLogin, screen, location) => {
    const router = await start('/', { introStatus1: true, skipLogin });
    void router.push('/sign-in');
    expect(shown().type).toBe(screen);
    expect(history.current().location).toBe(location);
  });
});

describe('the exit confirmation', () => {
  it.each([
    [true, true, [2]],
    [false, false, []],
    [undefined, false, []],
  ])('answered %s: returns %s and closes %j', async (answer, result, closes) => {
    await start('/');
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
        asked.push(render(() => undefined));
        return Promise.resolve(undefined);
      },
      dismissTop: () => false,
    });
    history.userBack();
    history.userBack();
    await expect.poll(() => asked).toHaveLength(2);
    expect(kRouter.value.currentLocation).toBe('/topics');
    detach();
  });

  it('a back from the topics to the introduction under them (a bookmark on a first start) only goes there', async () => {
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
    history.userBack();
    expect(kRouter.value.currentLocation).toBe('/intro');
    expect(asked).toEqual([]);
    detach();
  });
});
