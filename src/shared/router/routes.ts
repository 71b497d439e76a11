import { createElement, type ReactNode } from 'react';
import { ConfigScreen } from '../../screens/config_screen/config_screen.tsx';
import { ErrorScreen } from '../../screens/error_screen/error_screen.tsx';
import { IntroScreen } from '../../screens/intro_screen/intro_screen.tsx';
import { ForgotPasswordScreen } from '../../screens/auth_screen/forgot_password_screen.tsx';
import { SigninScreen } from '../../screens/auth_screen/signin_screen.tsx';
import { VerifyEmailScreen } from '../../screens/auth_screen/verify_email_screen.tsx';
import { AboutScreen } from '../../screens/misc_screen/about_screen.tsx';
import { FeedbackScreen } from '../../screens/misc_screen/feedback_screen.tsx';
import { TermsScreen } from '../../screens/misc_screen/terms_screen.tsx';
import { NotesScreen } from '../../screens/notes_screen/notes_screen.tsx';
import { NotesViewerScreen } from '../../screens/notes_screen/notes_viewer_screen.tsx';
import { ProfileScreen } from '../../screens/profile_screen/profile_screen.tsx';
import { QuizScreen } from '../../screens/quiz_screen/quiz_screen.tsx';
import { ReviewScreen } from '../../screens/review_screen/review_screen.tsx';
import { RoundsScreen } from '../../screens/rounds_screen/rounds_screen.tsx';
import { TopicsScreen } from '../../screens/topics_screen/topics_screen.tsx';
import { ColorGrid } from '../components/color_grid.tsx';
import { kAppCloser, kConfigStateSnapshot, kHistory } from '../config/globals.ts';
import { LazyGlobal } from '../config/lazy_global.ts';
import { getValueFromMap } from '../utility/functions.ts';
import { NavigatorKey } from './dialog_stack.ts';
import { ExitDialog } from './exit_dialog.tsx';
import { parseWholeNumber, type RouteState } from './route_path.ts';
import { StackNavigator, type RouteEntry } from './stack_navigator.ts';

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

const page = (component: () => ReactNode) => () => createElement(component);

/** The navigation map, matched in this order. */
export const routeEntries: readonly RouteEntry[] = [
  { path: '/intro', build: page(IntroScreen) },
  { path: '/sign-in', redirect: _autoSkipSignin, build: page(SigninScreen) },
  { path: '/profile', build: page(ProfileScreen) },
  { path: '/review', build: page(ReviewScreen) },
  { path: '/config', build: page(ConfigScreen) },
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
    build: (state) => withWholeNumber(state, 'tID', (tID) => createElement(QuizScreen, { tID, rID: quizRoundId(state) })),
  },
  { path: '/rounds/:tID', build: (state) => withWholeNumber(state, 'tID', (tID) => createElement(RoundsScreen, { tID })) },
  { path: '/notes/:tID', build: (state) => withWholeNumber(state, 'tID', (tID) => createElement(NotesScreen, { tID })) },
  { path: '/note/:nID', build: (state) => withWholeNumber(state, 'nID', () => createElement(NotesViewerScreen)) },
  { path: '/verify-email', build: page(VerifyEmailScreen) },
  {
    path: '/forgot-password/:email',
    build: (state) => (state.pathParameters.get('email') ? createElement(ForgotPasswordScreen) : createElement(ErrorScreen)),
  },
  { path: '/about', build: page(AboutScreen) },
  { path: '/feedback', build: page(FeedbackScreen) },
  { path: '/terms-conditions', build: page(TermsScreen) },
  { path: '/dev', build: page(ColorGrid) },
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
