import { useEffect, useRef } from 'react';

export type QuestionKeyAction =
  | { readonly kind: 'choose'; readonly position: 1 | 2 | 3 | 4 }
  | { readonly kind: 'next' | 'previous' | 'play' | 'analysis' | 'help' };

/** What the key was pressed on, as far as the choice of action needs it. */
export interface KeyTarget {
  /** A text field, a list box or anything else that reads keys itself. */
  readonly typesText: boolean;
  /** A button, link or other control that Enter and Space already press. */
  readonly pressable: boolean;
  /** Inside a dialog, menu or other layer above the page. */
  readonly inLayer: boolean;
}

export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/**
 * The page's action for a key, or none. Keys with Ctrl, Alt or Meta are left alone: screen readers
 * and the browser use them; so are keys typed into fields, keys pressed in dialogs and menus, and
 * Enter and Space on a control, which press it.
 */
export function questionKeyAction(press: KeyPress, target: KeyTarget): QuestionKeyAction | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey || target.typesText || target.inLayer) return undefined;
  switch (press.key) {
    case '1':
    case '2':
    case '3':
    case '4':
      return { kind: 'choose', position: Number(press.key) as 1 | 2 | 3 | 4 };
    case 'ArrowRight':
      return { kind: 'next' };
    case 'Enter':
      return target.pressable ? undefined : { kind: 'next' };
    case 'ArrowLeft':
      return { kind: 'previous' };
    case ' ':
      return target.pressable ? undefined : { kind: 'play' };
    case 'a':
    case 'A':
      return { kind: 'analysis' };
    case '?':
      return { kind: 'help' };
    default:
      return undefined;
  }
}

const textSelector =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"], [role="combobox"], [role="listbox"], [role="slider"]';
const pressableSelector =
  'button, a[href], summary, [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
const layerSelector = '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';

function targetOf(node: EventTarget | null): KeyTarget {
  const element = node instanceof Element ? node : undefined;
  return {
    typesText: element?.closest(textSelector) != null,
    pressable: element?.closest(pressableSelector) != null,
    inLayer: element?.closest(layerSelector) != null,
  };
}

/** While `active`, the page's keys run `act`; a key that acts does nothing else. */
export function useQuestionKeys(active: boolean, act: (action: QuestionKeyAction) => void): void {
  const latest = useRef(act);
  useEffect(() => {
    latest.current = act;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      const action = questionKeyAction(event, targetOf(event.target));
      if (!action) return;
      event.preventDefault();
      latest.current(action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
