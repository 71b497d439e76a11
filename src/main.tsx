// First, so the database engine starts loading before the rest of the code is evaluated.
import './platform/database/app_database_opening.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app.tsx';
import { createBrowserPlatform } from './platform/browser_platform.ts';
import { runStartup } from './startup.ts';
import './styles.css';

async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  const initError = await runStartup(platform);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp initError={initError} lifecycle={platform.lifecycle} />
    </StrictMode>,
  );
}

void main();
