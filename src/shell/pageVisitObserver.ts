import type { AnyPageDescriptor } from '../content/model';
import type { NavigationGate } from './navigationGate';
import type { ObservedRoute, RouteObserver } from './routeChanges';

/**
 * Consults the gate once more after every push onto a non-empty stack. A route without a name counts
 * as another visit to the last named route pushed; pops change nothing.
 */
export class PageVisitObserver implements RouteObserver {
  private lastNamedRoute: string | undefined;

  constructor(
    private readonly descriptors: ReadonlyMap<string, AnyPageDescriptor>,
    private readonly gate: NavigationGate,
    private readonly detach: (work: Promise<unknown>) => void,
  ) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastNamedRoute = route.name;
    const page = this.lastNamedRoute === undefined ? undefined : this.descriptors.get(this.lastNamedRoute);
    if (page && previous) this.detach(this.gate.consult(page, () => {}));
  }

  didPop(): void {}
}
