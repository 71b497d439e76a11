/*
 * Checks that the navigator's page stack and the window history stay in step, reading the entries
 * and index of a fake history and the counts a fake closer records. Each navigator starts at some
 * address, is driven by its own methods or by `userBack`, and is then compared with what the
 * history holds. The stack changes at once, but a rewind the navigator asks for completes only in
 * `flush`, so tests flush before they read the history after one. The sentinel has depth 0, so
 * with nothing earlier in the history the settled index equals the number of pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppCloser } from '../../platform/app_closer.ts';
import { FakeHistory } from '../../platform/history_adapter.ts';
import { NavigatorKey, type DialogHost } from './dialog_stack.ts';
import { StackNavigator, type RouteEntry } from './stack_navigator.ts';

const build = () => null;

/**
 * `earlier` puts entries below the address, as if the window had been elsewhere before the app.
 * The constructor already writes to the history, so on return the address entry has become the
 * sentinel and the starting pages have their entries above it.
 */
function navigatorAt(address = '/', options: { earlier?: string[]; routes?: RouteEntry[] } = {}) {
  const history = new FakeHistory(address, options.earlier);
  const closer = new FakeAppCloser();
  const navigatorKey = new NavigatorKey();
  const routes: RouteEntry[] = options.routes ?? [
    { path: '/home', build },
    { path: '/a', build },
    { path: '/b', build },
    { path: '/items/:id', build },
    { path: '/old', redirect: () => '/a', build },
  ];
  const navigator = new StackNavigator({
    routes,
    notFound: build,
    firstLocation: '/home',
    history,
    closer,
    navigatorKey,
  });
  // A function rather than a value, because the navigator replaces its state object on each
  // change.
  const locations = () => navigator.state.pages.map((page) => page.state.location);
  return { navigator, history, closer, navigatorKey, locations };
}

describe('StackNavigator', () => {
  it('mirrors the stack into the history: a sentinel under the first page, one entry per page', () => {
    const { navigator, history, locations } = navigatorAt('/', { earlier: ['https://elsewhere/'] });
    void navigator.push('/a');
    void navigator.push('/items/3?x=1');
    expect(locations()).toEqual(['/home', '/a', '/items/3?x=1']);
    // The first `/home` is the sentinel written over the `/` entry, the second belongs to page 1.
    // Three pages therefore take four entries, and the foreign one below them stays as it was.
    expect(history.locations).toEqual(['https://elsewhere/', '/home', '/home', '/a', '/items/3?x=1']);
    expect(navigator.currentLocation).toBe('/items/3?x=1');
    const top = navigator.state.pages[2];
    expect(top && Object.fromEntries(top.state.pathParameters)).toEqual({ id: '3' });
    expect(top && Object.fromEntries(top.state.queryParameters)).toEqual({ x: '1' });
  });

  // `/` and `/home` both name the first page, so it is not stacked twice. Other addresses get
  // `/home` beneath them, which gives back a page to return to. `/old` goes through its redirect
  // before the page is made, so the history shows `/a`.
  it.each([
    ['/', ['/home']],
    ['/home', ['/home']],
    ['/b', ['/home', '/b']],
    ['/items/9?y=2', ['/home', '/items/9?y=2']],
    ['/nowhere', ['/home', '/nowhere']],
    ['/old', ['/home', '/a']],
  ])('a fresh load at %s starts with %j', (address, expected) => {
    const { locations, history, navigator } = navigatorAt(address);
    expect(locations()).toEqual(expected);
    expect(history.current().location).toBe(expected[expected.length - 1]);
    expect(navigator.canPop()).toBe(expected.length > 1);
  });

  it('shows the not-found page for a location no entry matches', () => {
    const notFound = vi.fn(() => null);
    const history = new FakeHistory('/nowhere');
    const navigator = new StackNavigator({
      routes: [{ path: '/home', build }],
      notFound,
      firstLocation: '/home',
      history,
      closer: new FakeAppCloser(),
      navigatorKey: new NavigatorKey(),
    });
    const top = navigator.state.pages[1];
    // An unmatched location still gets a page that keeps its address; only the entry is made up on
    // the spot, with `notFound` as its `build`.
    expect(top?.entry.build(top.state)).toBeNull();
    expect(notFound).toHaveBeenCalledWith(expect.objectContaining({ location: '/nowhere' }));
  });

  it('settles a push with the result it is popped with, and goes back in the history', async () => {
    const { navigator, history, locations } = navigatorAt();
    const popped = navigator.push<string>('/a');
    expect(navigator.pop('done')).toBe(true);
    await expect(popped).resolves.toBe('done');
    expect(locations()).toEqual(['/home']);
    // The pop left one page at depth 2, so the navigator asked the history to go back by 1. Its
    // event arrives here and brings the depth down to 1.
    history.flush();
    expect(history.current().location).toBe('/home');
    expect(history.index).toBe(1);
  });

  it('never pops the only page', () => {
    const { navigator, locations } = navigatorAt();
    expect(navigator.pop()).toBe(false);
    expect(locations()).toEqual(['/home']);
  });

  it('go replaces the whole stack, settles the removed pages and rewinds the history', async () => {
    const { navigator, history, locations } = navigatorAt();
    const first = navigator.push('/a');
    void navigator.push('/b');
    // One page remains at depth 3, so the history is sent back by 2. `/items/1` is written over
    // entry 1 only when that event arrives, since writing earlier would overwrite the entry of
    // `/b`.
    navigator.go('/items/1');
    await expect(first).resolves.toBeUndefined();
    expect(locations()).toEqual(['/items/1']);
    history.flush();
    expect(history.index).toBe(1);
    expect(history.current().location).toBe('/items/1');
    // Pushing from index 1 discards the forward entries left by the removed pages, as a browser
    // history does.
    void navigator.push('/a');
    expect(history.locations).toEqual(['/home', '/items/1', '/a']);
  });

  it('a push while the history is still rewinding lands after the rewind', () => {
    const { navigator, history } = navigatorAt();
    void navigator.push('/a');
    void navigator.push('/b');
    navigator.go('/home');
    // A traversal is still pending, so this push changes the stack but adds no entry. When the
    // event reports depth 1, the sync finds two pages and adds the missing entry at index 2.
    void navigator.push('/a');
    history.flush();
    expect(history.locations).toEqual(['/home', '/home', '/a']);
    expect(history.index).toBe(2);
  });

  it('the back gesture pops the top page and runs its pop guard', async () => {
    const onPopAttempt = vi.fn();
    const { navigator, history, locations } = navigatorAt('/', {
      routes: [
        { path: '/home', build },
        { path: '/a', build, onPopAttempt },
      ],
    });
    const popped = navigator.push('/a');
    // No traversal of the navigator's own is pending, so the event counts as a user's back: two
    // pages minus depth 1 gives one pop, with `undefined` as its result.
    history.userBack();
    await expect(popped).resolves.toBeUndefined();
    expect(locations()).toEqual(['/home']);
    expect(onPopAttempt.mock.calls).toEqual([[true]]);
    expect(history.index).toBe(1);
  });

  it('back on the only page runs its guard each time and keeps the app in the history', () => {
    const onPopAttempt = vi.fn();
    const { history, locations } = navigatorAt('/', { routes: [{ path: '/home', build, onPopAttempt }] });
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // Back lands on the sentinel at depth 0. The pop is refused, the guard hears `false`, and
      // the sync pushes the page's entry again, returning to index 1. Repeating it shows that the
      // restored entry catches the next back too.
      history.userBack();
      expect(onPopAttempt).toHaveBeenCalledTimes(attempt);
      expect(onPopAttempt).toHaveBeenLastCalledWith(false);
      expect(locations()).toEqual(['/home']);
      expect([history.index, history.current().location]).toEqual([1, '/home']);
    }
  });

  it('back first closes an open dialog, leaving the page', () => {
    const onPopAttempt = vi.fn();
    const { navigator, history, navigatorKey, locations } = navigatorAt('/', {
      routes: [
        { path: '/home', build },
        { path: '/a', build, onPopAttempt },
      ],
    });
    void navigator.push('/a');
    // Answering `true` means a dialog was closed, so the navigator skips the pop. The gesture has
    // already moved the history to depth 1, and the sync has to push `/a` again to get back to
    // index 2.
    const dismissTop = vi.fn(() => true);
    navigatorKey.attach({ show: () => Promise.resolve(undefined), dismissTop } satisfies DialogHost);
    history.userBack();
    expect(dismissTop).toHaveBeenCalledTimes(1);
    expect(onPopAttempt).not.toHaveBeenCalled();
    expect(locations()).toEqual(['/home', '/a']);
    expect([history.index, history.current().location]).toEqual([2, '/a']);
  });

  it('an entry the app did not make this run starts it again from the location it names', () => {
    const { history, locations } = navigatorAt('/a', { earlier: ['/b'] });
    // Sets the position without raising an event. The history holds `/b`, `/home`, `/home`, `/a`,
    // so the next back goes from 1 to 0, onto an entry without this session's mark. The navigator
    // then starts afresh and turns that entry into its sentinel.
    history.index = 1;
    history.userBack();
    expect(locations()).toEqual(['/home', '/b']);
    expect(history.locations).toEqual(['/home', '/home', '/b']);
    expect(history.index).toBe(2);
  });

  it.each([
    ['at the same depth', ['/home', '/home', '/a'], ['/home', '/home', '/a'], 2],
    ['deeper than its stack', ['/home', '/home', '/b', '/a'], ['/home', '/home', '/a', '/a'], 2],
  ])('a reload %s takes over the entries made before it', (_, before, after, index) => {
    const history = new FakeHistory();
    // The marks must be in place before the navigator is constructed, because the constructor
    // reads the current entry to adopt its session and depth.
    history.entries.splice(
      0,
      1,
      ...before.map((location, depth) => ({ location, mark: { session: 'before the reload', depth } })),
    );
    history.index = before.length - 1;
    const closer = new FakeAppCloser();
    const navigator = new StackNavigator({
      routes: [
        { path: '/home', build },
        { path: '/a', build },
        { path: '/b', build },
      ],
      notFound: build,
      firstLocation: '/home',
      history,
      closer,
      navigatorKey: new NavigatorKey(),
    });
    // In the deeper case the adopted depth is 3 but a fresh load makes two pages, so the history
    // goes back by 1 and `/b` at index 2 is overwritten with `/a`. The old `/a` at index 3 remains
    // as a forward entry.
    history.flush();
    expect(navigator.state.pages.map((page) => page.state.location)).toEqual(['/home', '/a']);
    expect(history.locations).toEqual(after);
    expect(history.index).toBe(index);
    navigator.closeApp();
    // Depth 2 plus the sentinel makes 3 in both cases, which holds only if the depth was taken
    // over from the old mark.
    expect(closer.closes).toEqual([3]);
  });

  it('closing leaves every history entry the app made', () => {
    const { navigator, closer } = navigatorAt();
    void navigator.push('/a');
    navigator.closeApp();
    expect(closer.closes).toEqual([3]);
  });

  it('replace puts a page in place of the top one, and the push of the old page settles only when the new one is popped', async () => {
    const { navigator, history, locations } = navigatorAt();
    void navigator.push('/a');
    let settled: unknown = 'pending';
    void navigator.push<string>('/items/1').then((result) => (settled = result));
    navigator.replace('/items/2');
    // Gives promise callbacks one turn, so a push settled too early by `replace` would already
    // have changed `settled`.
    await Promise.resolve();
    expect(settled).toBe('pending');
    expect(locations()).toEqual(['/home', '/a', '/items/2']);
    expect(history.current().location).toBe('/items/2');
    // The new page reuses the entry of the old one, so the index stays at 3 for three pages.
    expect(history.index).toBe(3);
    navigator.pop('left');
    // The resolver was moved to the key of `/items/2`, so popping that page settles the promise
    // handed out for `/items/1`.
    await vi.waitFor(() => expect(settled).toBe('left'));
    expect(locations()).toEqual(['/home', '/a']);
  });
});
