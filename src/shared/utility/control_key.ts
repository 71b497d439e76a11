/** Marks one control so that a coach mark can find it while it is on screen. */
export class ControlKey {
  element: Element | undefined;

  constructor(readonly name: string) {}

  get isAttached(): boolean {
    return this.element?.isConnected === true;
  }
}

/** A ref callback that attaches `key` to the element while it is mounted; undefined leaves the control unmarked. */
export function controlKeyRef(
  key: ControlKey | undefined,
): ((element: Element | null) => (() => void) | undefined) | undefined {
  if (!key) return undefined;
  return (element) => {
    if (!element) return undefined;
    key.element = element;
    return () => {
      if (key.element === element) key.element = undefined;
    };
  };
}
