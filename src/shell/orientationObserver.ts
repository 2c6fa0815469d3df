import { orientationsForRoute, type AllowedOrientations } from './orientationRule';
import type { ObservedRoute, RouteObserver } from './routeChanges';

/** Applies the orientation rule to the route that is pushed, or that becomes visible after a pop. */
export class OrientationObserver implements RouteObserver {
  constructor(private readonly apply: (allowed: AllowedOrientations) => void) {}

  didPush(route: ObservedRoute): void {
    this.applyFor(route.name);
  }

  didPop(_route: ObservedRoute, visible: ObservedRoute | undefined): void {
    this.applyFor(visible?.name);
  }

  private applyFor(name: string | undefined): void {
    const allowed = orientationsForRoute(name);
    if (allowed) this.apply(allowed);
  }
}
