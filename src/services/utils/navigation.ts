// The navigator's state as the root component sees it, and the innermost active route.

/** A navigator's state: the active child's position and the children. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly NavigationRouteLike[];
}

/** A child: a screen (`routeName`; the navigation library itself calls it `name`) or a nested navigator. */
export interface NavigationRouteLike {
  routeName?: string;
  name?: string;
  index?: number;
  routes?: readonly NavigationRouteLike[];
  state?: Partial<NavigationStateLike>;
}

/** The route name of the innermost active route; null without a state. */
export function getActiveRouteName(
  state: NavigationStateLike | Partial<NavigationStateLike> | null | undefined,
): string | null {
  let current: Partial<NavigationStateLike> | undefined = state ?? undefined;
  while (current?.routes) {
    const child: NavigationRouteLike | undefined = current.routes[current.index ?? 0];
    if (!child) return null;
    const nested = child.routes ? child : child.state;
    if (nested?.routes) {
      current = nested;
      continue;
    }
    return child.routeName ?? child.name ?? null;
  }
  return null;
}
