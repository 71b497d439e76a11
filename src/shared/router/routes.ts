import { createElement, type ComponentType, type ReactNode } from 'react';
import { ErrorScreen } from '../../screens/error_screen/error_screen.tsx';
import { TopicsScreen } from '../../screens/topics_screen/topics_screen.tsx';
import {
  debugLog,
  errorText,
  kAppCloser,
  kConfigStateSnapshot,
  kHistory,
  kMessengerHelper,
} from '../config/globals.ts';
import { LazyGlobal } from '../config/lazy_global.ts';
import { lazyComponent } from './lazy_component.ts';
import { getValueFromMap } from '../utility/functions.ts';
import { NavigatorKey } from './dialog_stack.ts';
import { parseWholeNumber, type RouteState } from './route_path.ts';
import { StackNavigator, type RouteEntry } from './stack_navigator.ts';

/** Every screen but the first ones, whose code is fetched on first use. */
export const screens = {
  ConfigScreen: lazyComponent(() =>
    import('../../screens/config_screen/config_screen.tsx').then((module) => module.ConfigScreen),
  ),
  IntroScreen: lazyComponent(() =>
    import('../../screens/intro_screen/intro_screen.tsx').then((module) => module.IntroScreen),
  ),
  ForgotPasswordScreen: lazyComponent(() =>
    import('../../screens/auth_screen/forgot_password_screen.tsx').then((module) => module.ForgotPasswordScreen),
  ),
  SigninScreen: lazyComponent(() =>
    import('../../screens/auth_screen/signin_screen.tsx').then((module) => module.SigninScreen),
  ),
  VerifyEmailScreen: lazyComponent(() =>
    import('../../screens/auth_screen/verify_email_screen.tsx').then((module) => module.VerifyEmailScreen),
  ),
  AboutScreen: lazyComponent(() =>
    import('../../screens/misc_screen/about_screen.tsx').then((module) => module.AboutScreen),
  ),
  FeedbackScreen: lazyComponent(() =>
    import('../../screens/misc_screen/feedback_screen.tsx').then((module) => module.FeedbackScreen),
  ),
  CreditsScreen: lazyComponent(() =>
    import('../../screens/misc_screen/credits_screen.tsx').then((module) => module.CreditsScreen),
  ),
  TermsScreen: lazyComponent(() =>
    import('../../screens/misc_screen/terms_screen.tsx').then((module) => module.TermsScreen),
  ),
  NotesScreen: lazyComponent(() =>
    import('../../screens/notes_screen/notes_screen.tsx').then((module) => module.NotesScreen),
  ),
  NotesViewerScreen: lazyComponent(() =>
    import('../../screens/notes_screen/notes_viewer_screen.tsx').then((module) => module.NotesViewerScreen),
  ),
  ProfileScreen: lazyComponent(() =>
    import('../../screens/profile_screen/profile_screen.tsx').then((module) => module.ProfileScreen),
  ),
  PlacementScreen: lazyComponent(() =>
    import('../../screens/placement_screen/placement_screen.tsx').then((module) => module.PlacementScreen),
  ),
  QuizScreen: lazyComponent(() =>
    import('../../screens/quiz_screen/quiz_screen.tsx').then((module) => module.QuizScreen),
  ),
  ReviewScreen: lazyComponent(() =>
    import('../../screens/review_screen/review_screen.tsx').then((module) => module.ReviewScreen),
  ),
  RoundsScreen: lazyComponent(() =>
    import('../../screens/rounds_screen/rounds_screen.tsx').then((module) => module.RoundsScreen),
  ),
  ColorGrid: lazyComponent(() => import('../components/color_grid.tsx').then((module) => module.ColorGrid)),
};

/** The root navigator's key: its dialogs, reachable from outside any screen. */
export const navigatorKey = new NavigatorKey();

/** The redirect of "/sign-in": straight to the topics once the user has chosen to skip signing in. */
export function _autoSkipSignin(_state: RouteState): string | undefined {
  return kConfigStateSnapshot.value.skipLogin ? '/topics' : undefined;
}

/** Asks whether to leave the app and, on "Yes", asks the platform to close it. */
export async function showExitDialog(): Promise<boolean> {
  const host = navigatorKey.current;
  if (!host) return false;
  let ExitDialog: typeof import('./exit_dialog.tsx').ExitDialog;
  try {
    ({ ExitDialog } = await import('./exit_dialog.tsx'));
  } catch (error) {
    debugLog(`ERROR: unable to load the leave dialog: ${errorText(error)}`);
    kMessengerHelper.value.showSnackBar(
      'This part of the app could not be loaded. Check your connection, then try again.',
    );
    return false;
  }
  const answer = await host.show<boolean>((close) => createElement(ExitDialog, { onAnswer: close }));
  if (answer !== true) return false;
  kRouter.value.closeApp();
  return true;
}

/** Builds the page only when the path parameter is a whole number; otherwise the error page. */
function withWholeNumber(state: RouteState, name: string, build: (value: number) => ReactNode): ReactNode {
  const value = parseWholeNumber(state.pathParameters.get(name));
  return value === undefined ? createElement(ErrorScreen) : build(value);
}

/** A bad "rID" only drops the round id; the quiz of the topic still opens. */
export function quizRoundId(state: RouteState): number | undefined {
  return parseWholeNumber(getValueFromMap(state.queryParameters));
}

const page = (component: ComponentType) => () => createElement(component);

/** The navigation map, matched in this order. */
export const routeEntries: readonly RouteEntry[] = [
  { path: '/intro', build: page(screens.IntroScreen.Component) },
  { path: '/sign-in', redirect: _autoSkipSignin, build: page(screens.SigninScreen.Component) },
  { path: '/review', build: page(screens.ReviewScreen.Component) },
  { path: '/profile', build: page(screens.ProfileScreen.Component) },
  { path: '/placement', build: page(screens.PlacementScreen.Component) },
  { path: '/config', build: page(screens.ConfigScreen.Component) },
  {
    path: '/topics',
    build: page(TopicsScreen),
    // Only a back that would leave the app asks; one that lands on a page of ours (the introduction under a bookmark) just goes there.
    onPopAttempt: (popped) => {
      if (!popped) void showExitDialog();
    },
  },
  {
    path: '/quiz/:tID',
    build: (state) =>
      withWholeNumber(state, 'tID', (tID) =>
        createElement(screens.QuizScreen.Component, { tID, rID: quizRoundId(state) }),
      ),
  },
  {
    path: '/rounds/:tID',
    build: (state) => withWholeNumber(state, 'tID', (tID) => createElement(screens.RoundsScreen.Component, { tID })),
  },
  {
    path: '/notes/:tID',
    build: (state) => withWholeNumber(state, 'tID', (tID) => createElement(screens.NotesScreen.Component, { tID })),
  },
  {
    path: '/note/:nID',
    build: (state) =>
      withWholeNumber(state, 'nID', (nID) => createElement(screens.NotesViewerScreen.Component, { nID })),
  },
  { path: '/verify-email', build: page(screens.VerifyEmailScreen.Component) },
  {
    path: '/forgot-password/:email',
    build: (state) =>
      state.pathParameters.get('email')
        ? createElement(screens.ForgotPasswordScreen.Component)
        : createElement(ErrorScreen),
  },
  { path: '/about', build: page(screens.AboutScreen.Component) },
  { path: '/feedback', build: page(screens.FeedbackScreen.Component) },
  { path: '/terms-conditions', build: page(screens.TermsScreen.Component) },
  { path: '/credits', build: page(screens.CreditsScreen.Component) },
  { path: '/dev', build: page(screens.ColorGrid.Component) },
];

/** The first page: the introduction until it has been completed once. */
export function firstLocation(): string {
  return kConfigStateSnapshot.value.introStatus1 ? '/topics' : '/intro';
}

/** The navigation map, created when the frame is first drawn; screens navigate with `kRouter.value`. */
export const kRouter = new LazyGlobal(
  () =>
    new StackNavigator({
      routes: routeEntries,
      notFound: () => createElement(ErrorScreen),
      firstLocation: firstLocation(),
      history: kHistory.value,
      closer: kAppCloser.value,
      navigatorKey,
    }),
);
