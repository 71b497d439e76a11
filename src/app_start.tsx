import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import { preloadAppBarMenu } from './shared/components/app_bar_basic_popup_menu.tsx';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { createBrowserStartupRetry } from './platform/startup_retry.ts';
import { runStartup } from './startup.ts';
import './styles.css';

async function main(): Promise<void> {
  // Evaluated while the engine starts, when the page has nothing else to do: the first screen's
  // app-bar menu, whose code would otherwise arrive and run while that screen is being drawn.
  void preloadAppBarMenu();
  const platform = createBrowserPlatform();
  const initError = await runStartup(platform);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // As a transition, the first drawing of the whole app is done in slices that leave the page
  // responsive in between, rather than in one long task on a slow phone.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp initError={initError} lifecycle={platform.lifecycle} retry={createBrowserStartupRetry()} />
      </StrictMode>,
    );
  });
}

void main();
