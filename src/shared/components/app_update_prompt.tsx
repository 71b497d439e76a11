import type { ReactNode } from 'react';

/** Wraps the topic list; it will offer a newer version of the app when one is waiting. */
export function AppUpdatePrompt({ children }: { readonly children: ReactNode }) {
  return children;
}
