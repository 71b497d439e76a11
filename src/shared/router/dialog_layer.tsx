import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { DialogStack, type NavigatorKey } from './dialog_stack.ts';
import { lazyComponent } from './lazy_component.ts';

// The modal's code comes with the first dialog, not with the first screen.
const DialogFrame = lazyComponent(() => import('./dialog_frame.tsx').then((module) => module.DialogFrame)).Component;

/** Hosts the root navigator's dialogs over every page. */
export function DialogLayer({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  const [stack] = useState(() => new DialogStack());
  const dialogs = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.state,
  );
  useEffect(() => navigatorKey.attach(stack), [navigatorKey, stack]);
  return (
    <Suspense fallback={null}>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} onDismiss={() => dialog.dismiss()}>
          {dialog.content}
        </DialogFrame>
      ))}
    </Suspense>
  );
}
