/** What the navigator writes on each history entry it makes: whose entry it is and how deep it sits. */
export interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

export interface HistoryEntry {
  /** The app location of the entry: path and query, without the site's base path. */
  readonly location: string;
  /** Undefined for an entry the navigator did not make (the first load, another session). */
  readonly mark: HistoryMark | undefined;
}

/** The session history of the window, as the stack navigator mirrors its pages into it. */
export interface HistoryAdapter {
  current(): HistoryEntry;
  push(location: string, mark: HistoryMark): void;
  replace(location: string, mark: HistoryMark): void;
  /** Moves through the history; the move completes later with a pop event. */
  go(delta: number): void;
  /** Calls `listener` when the user or `go` moved to another entry; returns the function that stops listening. */
  onPop(listener: (entry: HistoryEntry) => void): () => void;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null || !('lexivo' in state)) return undefined;
  const mark = state.lexivo;
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, depth } = mark as Partial<HistoryMark>;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : undefined;
}

export function createBrowserHistory(baseUrl: string = import.meta.env.BASE_URL): HistoryAdapter {
  const base = baseUrl.replace(/\/+$/, '');
  const toUrl = (location: string) => `${base}${location}`;
  const current = (): HistoryEntry => {
    const { pathname, search } = window.location;
    const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
    return { location: `${path || '/'}${search}`, mark: readMark(window.history.state) };
  };
  return {
    current,
    push: (location, mark) => window.history.pushState({ lexivo: mark }, '', toUrl(location)),
    replace: (location, mark) => window.history.replaceState({ lexivo: mark }, '', toUrl(location)),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const onPopState = () => listener(current());
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * A session history in memory. `go` completes on `flush()`, as the browser completes it on a later
 * task; `userBack` is the phone's back gesture.
 */
export class FakeHistory implements HistoryAdapter {
  readonly entries: HistoryEntry[];
  index = 0;
  private readonly listeners = new Set<(entry: HistoryEntry) => void>();
  private pendingDelta = 0;

  constructor(location = '/', earlier: readonly string[] = []) {
    this.entries = [...earlier, location].map((item) => ({ location: item, mark: undefined }));
    this.index = this.entries.length - 1;
  }

  current(): HistoryEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('The fake history has no current entry');
    return entry;
  }

  push(location: string, mark: HistoryMark): void {
    this.entries.splice(this.index + 1, Infinity, { location, mark });
    this.index += 1;
  }

  replace(location: string, mark: HistoryMark): void {
    this.entries[this.index] = { location, mark };
  }

  go(delta: number): void {
    this.pendingDelta += delta;
  }

  /** Completes the moves asked for with `go`, as one move, like a browser that coalesces them. */
  flush(): void {
    const delta = this.pendingDelta;
    this.pendingDelta = 0;
    if (delta !== 0) this.moveBy(delta);
  }

  userBack(): void {
    this.moveBy(-1);
  }

  get locations(): string[] {
    return this.entries.map((entry) => entry.location);
  }

  onPop(listener: (entry: HistoryEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private moveBy(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    for (const listener of this.listeners) listener(this.current());
  }
}
