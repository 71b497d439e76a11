import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { CircularProgress } from '../components/circular_progress.tsx';
import '../components/shared_views.css';
import { CodeLoadBoundary } from './code_load_boundary.tsx';
import { DialogLayer } from './dialog_layer.tsx';
import { PageContext } from './page_context.ts';
import {
  finishTransition,
  kPageTransitionMs,
  reconcilePages,
  visiblePages,
  type RenderedPage,
} from './page_transitions.ts';
import type { RoutePage, StackNavigator } from './stack_navigator.ts';

function PageView({
  page,
  index,
  phase,
  visible,
  active,
}: {
  readonly page: RoutePage;
  readonly index: number;
  readonly phase: RenderedPage['phase'];
  readonly visible: boolean;
  readonly active: boolean;
}) {
  const content = useMemo(() => page.entry.build(page.state), [page]);
  const info = useMemo(() => ({ state: page.state, index }), [page, index]);
  const section = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active && phase !== 'entering');
  useEffect(() => {
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (!becameActive) return;
    // Screen readers follow the move to a new page when focus does. Later than a closing menu,
    // which hands focus back to its button on the page now covered.
    const timer = setTimeout(() => {
      const element = section.current;
      if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [active]);
  const classes = ['route-page', `route-page--${phase}`, visible ? '' : 'route-page--covered']
    .filter(Boolean)
    .join(' ');
  // Not a <section>: that would scope the page's header and footer, so they would not be its banner and content information.
  return (
    <div
      ref={section}
      className={classes}
      data-page-key={page.key}
      data-location={page.state.location}
      inert={!active}
      tabIndex={-1}
    >
      {/* A screen whose code is still on its way draws nothing under the fade-in; without one (the first page), a ring. */}
      <CodeLoadBoundary>
        <Suspense fallback={phase === 'entering' ? null : <ScreenCodeLoading />}>
          <PageContext value={info}>{content}</PageContext>
        </Suspense>
      </CodeLoadBoundary>
    </div>
  );
}

function ScreenCodeLoading() {
  return (
    <div className="centred-view">
      <div className="screen-code-loading">
        <CircularProgress label="Loading the screen" />
      </div>
    </div>
  );
}

/** Runs each page's fade once; the timers live as long as the view. */
function useTransitions(pages: readonly RoutePage[]): readonly RenderedPage[] {
  const [rendered, setRendered] = useState<readonly RenderedPage[]>(() =>
    pages.map((page, index) => ({ page, index, phase: index === 0 ? 'shown' : 'entering' })),
  );
  const [seen, setSeen] = useState(pages);
  if (seen !== pages) {
    setSeen(pages);
    setRendered(reconcilePages(rendered, pages));
  }
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const { page, phase } of rendered) {
      const id = `${page.key}:${phase}`;
      if (phase === 'shown' || timers.current.has(id)) continue;
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setRendered((current) => finishTransition(current, page.key, phase));
        }, kPageTransitionMs),
      );
    }
  }, [rendered]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return rendered;
}

/** The page stack: covered pages stay mounted with their state, the top one takes input. */
export function RouterView({ navigator }: { readonly navigator: StackNavigator }) {
  const { pages } = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.state,
  );
  const rendered = useTransitions(pages);
  const visible = visiblePages(rendered);
  const activeKey = pages[pages.length - 1]?.key;
  return (
    <div className="route-stack">
      {rendered.map(({ page, phase, index }) => (
        <PageView
          key={page.key}
          page={page}
          index={index}
          phase={phase}
          visible={visible.has(page.key)}
          active={page.key === activeKey}
        />
      ))}
      <DialogLayer navigatorKey={navigator.navigatorKey} />
    </div>
  );
}
