import type { ReactNode } from 'react';
import { Notifier } from '../state/notifier.ts';

export interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  /** Closes the dialog without an answer, as tapping outside it or the back gesture does. */
  readonly dismiss: () => void;
}

/** The root navigator's dialogs, reachable from outside any screen through `navigatorKey`. */
export interface DialogHost {
  /** Shows the dialog that `render` builds; settles with the answer it closes with, undefined when dismissed. */
  show<T>(render: (close: (answer: T) => void) => ReactNode): Promise<T | undefined>;
  /** Dismisses the topmost dialog; answers false when none is open. */
  dismissTop(): boolean;
}

export class NavigatorKey {
  current: DialogHost | undefined;
  /** Open menus, drop-downs and other pop-ups, the latest last. */
  private readonly popups: (() => void)[] = [];
  /** Layers over the page outside the dialogs, such as a coach-mark overlay, newest last. */
  private readonly layers: (() => void)[] = [];

  /** Lets the back gesture close a layer before it reaches the page; returns the function that removes it. */
  addLayer(dismiss: () => void): () => void {
    this.layers.push(dismiss);
    return () => {
      const index = this.layers.indexOf(dismiss);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** Makes `host` the current one until the returned function is called. */
  attach(host: DialogHost): () => void {
    this.current = host;
    return () => {
      if (this.current === host) this.current = undefined;
    };
  }

  /** Lets the back gesture close an open pop-up before anything else; returns the function to call once it has closed. */
  holdBack(close: () => void): () => void {
    this.popups.push(close);
    return () => {
      const index = this.popups.lastIndexOf(close);
      if (index >= 0) this.popups.splice(index, 1);
    };
  }

  /** Closes the latest pop-up, else the newest layer, else the topmost dialog; answers false when there was none of them. */
  dismissTop(): boolean {
    const closeFirst = this.popups.pop() ?? this.layers.pop();
    if (closeFirst) {
      closeFirst();
      return true;
    }
    return this.current?.dismissTop() ?? false;
  }
}

export class DialogStack extends Notifier<readonly OpenDialog[]> implements DialogHost {
  private nextId = 0;

  constructor() {
    super([]);
  }

  show<T>(render: (close: (answer: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.nextId += 1;
      const id = this.nextId;
      const close = (answer: T | undefined) => {
        if (!this.state.some((dialog) => dialog.id === id)) return;
        this.state = this.state.filter((dialog) => dialog.id !== id);
        resolve(answer);
      };
      this.state = [...this.state, { id, content: render(close), dismiss: () => close(undefined) }];
    });
  }

  dismissTop(): boolean {
    const top = this.state[this.state.length - 1];
    top?.dismiss();
    return top !== undefined;
  }
}
