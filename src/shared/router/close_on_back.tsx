import { useContext, useEffect, useRef } from 'react';
import { OverlayTriggerStateContext } from 'react-aria-components';
import { navigatorKey } from './routes.ts';

/**
 * Placed inside a pop-up (the popover of a menu or a drop-down), lets the back gesture close that
 * pop-up and nothing else while it is open.
 */
export function CloseOnBack() {
  const state = useContext(OverlayTriggerStateContext);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => navigatorKey.holdBack(() => latest.current?.close()), []);
  return null;
}
