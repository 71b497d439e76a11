// First, so the database engine starts loading before the rest of the code is evaluated.
import './platform/database/app_database_opening.ts';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { createBrowserStartupRetry } from './platform/startup_retry.ts';
import { runStartup } from './startup.ts';
import './styles.css';

async function main(): Promise<void> {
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
