/** A route as the observers see it: pages have their route name; pushed sub-pages have none. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
}

export type RouteChange =
  | { readonly type: 'push'; readonly route: ObservedRoute; readonly previous: ObservedRoute | undefined }
  | { readonly type: 'pop'; readonly route: ObservedRoute; readonly visible: ObservedRoute | undefined };

/** Reacts to pushes and pops of the app's one navigator. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void;
}

/**
 * The pushes and pops that turn stack `before` into stack `after`: the routes above their common
 * prefix are popped (top first), then the new ones pushed (bottom first).
 */
export function diffStacks(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): RouteChange[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common++;
  const changes: RouteChange[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    changes.push({ type: 'pop', route: before[i]!, visible: i > 0 ? before[i - 1] : undefined });
  }
  for (let i = common; i < after.length; i++) {
    changes.push({ type: 'push', route: after[i]!, previous: i > 0 ? after[i - 1] : undefined });
  }
  return changes;
}

export function notify(observers: readonly RouteObserver[], changes: readonly RouteChange[]): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.type === 'push') observer.didPush(change.route, change.previous);
      else observer.didPop(change.route, change.visible);
    }
  }
}
