import { useEffect, useLayoutEffect } from 'react';
import type { AppLifecycle } from './platform/app_lifecycle.ts';
import type { StartupRetry } from './platform/startup_retry.ts';
import { themePackageProvider } from './providers/theme_provider.ts';
import { useWatch } from './shared/state/use_watch.ts';
import { CriticalErrorScreen } from './screens/splash/critical_error_screen.tsx';
import { MessageBarHost } from './shared/components/message_bar_host.tsx';
import {
  debugLog,
  errorText,
  kAppConfig,
  kAppUpdates,
  kAudioHelper,
  kConfigStateSnapshot,
  kMessengerHelper,
} from './shared/config/globals.ts';
import { useOfflineReadyLine } from './shared/services/offline_ready.ts';
import { preloadLazyComponents } from './shared/router/lazy_component.ts';
import { kRouter } from './shared/router/routes.ts';
import { RouterView } from './shared/router/router_view.tsx';
import { argbToCss } from './shared/theme/color_schemes.ts';
import type { ThemeData } from './shared/theme/theme.ts';
import { themeCssVariables } from './shared/theme/theme_css.ts';

export interface MyAppProps {
  readonly initError: Error | undefined;
  readonly lifecycle: AppLifecycle;
  readonly retry: StartupRetry;
}

/** Going to the background stops the custom sound; nothing happens on the way back. */
function useBackgroundStop(lifecycle: AppLifecycle): void {
  useEffect(
    () =>
      lifecycle.observe((state) => {
        if (state === 'paused' && kAudioHelper.isAssigned) void kAudioHelper.value.stopCustomSound();
      }),
    [lifecycle],
  );
}

/**
 * The theme goes on the document root, so that dialogs and menus drawn outside the app's
 * container take it too; the stylesheet eases every change over 200 ms.
 */
function useThemeOnDocument(theme: ThemeData): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
    root.style.colorScheme = theme.brightness;
    // The phone's status bar takes the app bar's colour.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', argbToCss(theme.appBar.backgroundColor));
  }, [theme]);
}

/**
 * Once the first screen has had its time, the other screens' code is fetched, so a tap on them
 * finds it ready, and later the offline copy of the whole app, whose downloads are large.
 */
function useWorkAfterTheStart(): void {
  useEffect(() => {
    const timers = [
      setTimeout(() => void preloadLazyComponents(), 1500),
      setTimeout(
        () => kAppUpdates.value.install(kAppConfig.value.regionFileCode(kConfigStateSnapshot.value.languageRegion)),
        5000,
      ),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);
}

/** Messages about a page go when it is popped or covered. */
function useMessagesFollowPages(): void {
  useEffect(() => {
    const router = kRouter.value;
    return router.subscribe(() => kMessengerHelper.value.onTopPage(router.state.pages.at(-1)?.key));
  }, []);
}

function RoutedApp() {
  const theme = useWatch(themePackageProvider, (state) => state.themeData);
  useThemeOnDocument(theme);
  useWorkAfterTheStart();
  useMessagesFollowPages();
  useOfflineReadyLine();
  const messengerKey = kMessengerHelper.value.scaffoldMessengerKey;
  return (
    <div className="app-frame">
      <RouterView navigator={kRouter.value} />
      {messengerKey ? <MessageBarHost messengerKey={messengerKey} /> : null}
    </div>
  );
}

export function MyApp({ initError, lifecycle, retry }: MyAppProps) {
  useBackgroundStop(lifecycle);
  if (initError) {
    debugLog(`ERROR: initialization error: ${errorText(initError)}`);
    // The failure may come before the settings were read, so this screen keeps its own fixed colours.
    return <CriticalErrorScreen error={initError} retry={retry} />;
  }
  return <RoutedApp />;
}
