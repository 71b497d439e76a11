import { createContext, useContext } from 'react';
import type { RouteState } from './route_path.ts';

export interface PageInfo {
  readonly state: RouteState;
  /** 0 for the bottom page of the stack. */
  readonly index: number;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/** The location, parameters and stack place of the page a component is drawn in. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() is only available inside a routed page');
  return page;
}
