// The home page's sections, memoised: a section draws again only when a value it is given
// changes, not whenever the page hears of any store change. A benchmark build
// (EXPO_PUBLIC_BENCH_PROFILE=1, bundled with React's profiling renderer) also counts, per
// section, its commits (React's Profiler) and the arrivals of data among its props, for the
// benchmark to read from the page; every other build leaves both out.
import { memo, Profiler, useRef, type ComponentType, type ProfilerOnRenderCallback } from 'react';

const PROFILED = process.env.EXPO_PUBLIC_BENCH_PROFILE === '1';

interface RenderCount {
  /** Commits in which the section was drawn from its props. */
  commits: number;
  /** Commits of its own state alone (a picture that loaded, a measured layout, a timer). */
  ownCommits: number;
  arrivals: number;
}

type BenchGlobal = { __benchRenders?: Record<string, RenderCount> };

function countOf(id: string): RenderCount {
  const host = globalThis as BenchGlobal;
  const all = (host.__benchRenders ??= {});
  return (all[id] ??= { commits: 0, ownCommits: 0, arrivals: 0 });
}

// The sections drawn from their props since the last commit.
const drawn = new Set<string>();

const onRender: ProfilerOnRenderCallback = (id) => {
  const count = countOf(id);
  if (drawn.delete(id)) count.commits += 1;
  else count.ownCommits += 1;
};

/** The data a section is given: its props without callbacks and the navigation handle. */
function dataOf(props: object): string {
  return JSON.stringify(
    Object.entries(props).filter(
      ([name, value]) => typeof value !== 'function' && name !== 'navigation',
    ),
  );
}

function profiled<P extends object>(id: string, Section: ComponentType<P>): ComponentType<P> {
  function Profiled(props: P) {
    const last = useRef<string | null>(null);
    const data = dataOf(props);
    drawn.add(id);
    if (data !== last.current) {
      // The first render counts as an arrival too: the goal is one commit per arrival.
      last.current = data;
      countOf(id).arrivals += 1;
    }
    return (
      <Profiler id={id} onRender={onRender}>
        <Section {...props} />
      </Profiler>
    );
  }
  Profiled.displayName = `Profiled(${id})`;
  return Profiled;
}

/**
 * React's `memo` of a home section: it draws again only when one of its props changes. In a
 * benchmark build it is counted under `id` as well.
 */
export function memoProfiled<P extends object>(id: string, Section: ComponentType<P>) {
  return memo(PROFILED ? profiled(id, Section) : Section);
}

/** The page itself: counted in a benchmark build, unchanged in any other. */
export function page<P extends object>(id: string, Page: ComponentType<P>): ComponentType<P> {
  return PROFILED ? profiled(id, Page) : Page;
}
