import type { ReactNode } from 'react';
import type { AppCloser } from '../../platform/app_closer.ts';
import type { HistoryAdapter, HistoryEntry, HistoryMark } from '../../platform/history_adapter.ts';
import { Notifier } from '../state/notifier.ts';
import { parseLocation, matchPath, type RouteState } from './route_path.ts';
import type { NavigatorKey } from './dialog_stack.ts';

/** One path of the map: the page it builds and how it treats being reached or left. */
export interface RouteEntry {
  readonly path: string;
  /** Another location to show instead, or undefined to show this entry. */
  readonly redirect?: (state: RouteState) => string | undefined;
  readonly build: (state: RouteState) => ReactNode;
  /** Runs on every attempt to pop this page, after the pop; `popped` tells whether it took place. */
  readonly onPopAttempt?: (popped: boolean) => void;
}

export interface RoutePage {
  readonly key: string;
  /** Creation order: a later page is drawn above an earlier one. */
  readonly serial: number;
  readonly state: RouteState;
  readonly entry: RouteEntry;
}

export interface NavigatorState {
  /** Bottom first; the last page is the one shown. */
  readonly pages: readonly RoutePage[];
}

export interface NavigatorConfig {
  readonly routes: readonly RouteEntry[];
  /** Shown for a location that matches no entry. */
  readonly notFound: (state: RouteState) => ReactNode;
  readonly firstLocation: string;
  readonly history: HistoryAdapter;
  readonly closer: AppCloser;
  readonly navigatorKey: NavigatorKey;
}

const redirectLimit = 5;

/**
 * The page stack, mirrored into the window's history: entry 0 is a sentinel under the first page
 * and entry n holds page n, so the back gesture lands on an entry the navigator recognises,
 * including a back on the first page, which it answers by restoring the entry. A reload takes
 * over the entries the app made before it, so that leaving the app still leaves all of them.
 */
export class StackNavigator extends Notifier<NavigatorState> {
  readonly navigatorKey: NavigatorKey;
  private session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private pageCount = 0;
  /** The depth of the history entry the window shows. */
  private depth = 0;
  /** The depth a `go` of ours is moving to, until its pop event arrives. */
  private traversalTarget: number | undefined;

  constructor(private readonly config: NavigatorConfig) {
    super({ pages: [] });
    this.navigatorKey = config.navigatorKey;
    const { location, mark } = config.history.current();
    this.start(location, mark);
    config.history.onPop((entry) => this.onPop(entry));
  }

  get currentLocation(): string {
    return this.top?.state.location ?? this.config.firstLocation;
  }

  canPop(): boolean {
    return this.state.pages.length > 1;
  }

  /** Whether the page is still on the stack; delayed steps check it before they act. */
  isShown(pageKey: string): boolean {
    return this.state.pages.some((page) => page.key === pageKey);
  }

  /** Replaces the whole stack by the page of `location`. */
  go(location: string): void {
    const removed = this.state.pages;
    this.state = { pages: [this.resolve(location)] };
    for (const page of removed) this.settle(page.key, undefined);
    this.sync();
  }

  /** Puts the page of `location` on top; settles with the result it is popped with. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const page = this.resolve(location);
    const popped = new Promise<T | undefined>((resolve) => {
      this.settlers.set(page.key, resolve as (result: unknown) => void);
    });
    this.state = { pages: [...this.state.pages, page] };
    this.sync();
    return popped;
  }

  /**
   * Puts the page of `location` in place of the top one. Whoever waits for the top page's push
   * now waits for the new page, so a replace does not look like a pop to the page below.
   */
  replace(location: string): void {
    const old = this.top;
    const page = this.resolve(location);
    this.state = { pages: [...this.state.pages.slice(0, -1), page] };
    const settle = old && this.settlers.get(old.key);
    if (old && settle) {
      this.settlers.delete(old.key);
      this.settlers.set(page.key, settle);
    }
    this.sync();
  }

  /** Removes the top page unless it is the only one; answers whether it did. */
  pop(result?: unknown): boolean {
    const popped = this.attemptPop(result);
    if (popped) this.sync();
    return popped;
  }

  /**
   * Shows `location` as the address of the top page `pageKey`, without a new history entry, when
   * the page's own content moves on (a pager on another item); answers false when it is not on top.
   */
  relocate(pageKey: string, location: string): boolean {
    const top = this.top;
    if (top?.key !== pageKey) return false;
    if (top.state.location === location) return true;
    const { path, queryParameters } = parseLocation(location);
    const parameters = matchPath(top.entry.path, path);
    if (!parameters) throw new Error(`"${location}" is not a location of the page at "${top.entry.path}"`);
    const state = { ...top.state, location, path, pathParameters: parameters, queryParameters };
    this.state = { pages: [...this.state.pages.slice(0, -1), { ...top, state }] };
    this.sync();
    return true;
  }

  /** Asks the platform to close the app, leaving every history entry the app made. */
  closeApp(): void {
    this.config.closer.close(this.depth + 1);
  }

  private get top(): RoutePage | undefined {
    return this.state.pages[this.state.pages.length - 1];
  }

  /** A fresh load: the first location, with the page the address names on top of it. */
  private start(address: string, earlier: HistoryMark | undefined): void {
    const first = this.resolve(this.config.firstLocation);
    const { path } = parseLocation(address);
    const onFirst = path === '/' || path === parseLocation(this.config.firstLocation).path;
    this.state = { pages: onFirst ? [first] : [first, this.resolve(address)] };
    this.traversalTarget = undefined;
    if (earlier) {
      this.session = earlier.session;
      this.depth = earlier.depth;
    } else {
      this.depth = 0;
      this.config.history.replace(first.state.location, this.mark(0));
    }
    this.sync();
  }

  private resolve(location: string): RoutePage {
    let current = location;
    for (let hop = 0; hop <= redirectLimit; hop += 1) {
      const { path, queryParameters } = parseLocation(current);
      const key = `page-${String(this.pageCount + 1)}`;
      const match = this.match(path);
      const state: RouteState = {
        location: current,
        path,
        pathParameters: match?.parameters ?? new Map(),
        queryParameters,
        pageKey: key,
      };
      const target = match?.entry.redirect?.(state);
      if (target === undefined || target === current) {
        this.pageCount += 1;
        return { key, serial: this.pageCount, state, entry: match?.entry ?? { path, build: this.config.notFound } };
      }
      current = target;
    }
    throw new Error(`Too many redirects from "${location}"`);
  }

  private match(path: string): { entry: RouteEntry; parameters: ReadonlyMap<string, string> } | undefined {
    for (const entry of this.config.routes) {
      const parameters = matchPath(entry.path, path);
      if (parameters) return { entry, parameters };
    }
    return undefined;
  }

  private attemptPop(result: unknown): boolean {
    const pages = this.state.pages;
    const top = this.top;
    if (!top) return false;
    const popped = pages.length > 1;
    if (popped) {
      this.state = { pages: pages.slice(0, -1) };
      this.settle(top.key, result);
    }
    top.entry.onPopAttempt?.(popped);
    return popped;
  }

  private settle(key: string, result: unknown): void {
    const settle = this.settlers.get(key);
    this.settlers.delete(key);
    settle?.(result);
  }

  private mark(depth: number): HistoryMark {
    return { session: this.session, depth };
  }

  /** Brings the history in line with the stack: same depth, the top page's location shown. */
  private sync(): void {
    if (this.traversalTarget !== undefined) return;
    const { history } = this.config;
    const pages = this.state.pages;
    if (this.depth > pages.length) {
      this.traversalTarget = pages.length;
      history.go(pages.length - this.depth);
      return;
    }
    for (const page of pages.slice(this.depth)) {
      this.depth += 1;
      history.push(page.state.location, this.mark(this.depth));
    }
    const top = this.top;
    if (top && history.current().location !== top.state.location)
      history.replace(top.state.location, this.mark(this.depth));
  }

  private onPop(entry: HistoryEntry): void {
    if (entry.mark?.session !== this.session) {
      // An entry the app did not make this run: start again from what it names.
      for (const page of this.state.pages) this.settle(page.key, undefined);
      this.start(entry.location, entry.mark);
      return;
    }
    const ours = this.traversalTarget === entry.mark.depth;
    this.depth = entry.mark.depth;
    this.traversalTarget = undefined;
    // The back gesture closes an open pop-up, coach mark or dialog, and only that, before it reaches the page, as on a phone.
    if (!ours && this.depth < this.state.pages.length && !this.navigatorKey.dismissTop()) {
      let steps = this.state.pages.length - this.depth;
      while (steps > 0 && this.attemptPop(undefined)) steps -= 1;
    }
    this.sync();
  }
}
