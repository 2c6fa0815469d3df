import type { PageDescriptor } from '../content/model';

/** Sees every page change the app makes itself, before it happens. */
export interface NavigationInterceptor {
  /** True: the interceptor takes over and runs `proceed` itself later. False: go ahead. */
  beforeNavigate(page: PageDescriptor, proceed: () => void): Promise<boolean>;
  /** Navigation to `page` is going ahead now. */
  onNavigate(page: PageDescriptor): void;
}

/** The one place the app's own page openings pass through. Interceptors are only ever appended. */
export class NavigationGate {
  private readonly interceptorList: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.interceptorList;
  }

  add(interceptor: NavigationInterceptor): void {
    this.interceptorList.push(interceptor);
  }

  /** Opens `page` by running `push` once no interceptor has taken over. */
  openPage(page: PageDescriptor, push: (route: string) => void): Promise<void> {
    return this.consult(page, () => push(page.route));
  }

  /**
   * Asks every interceptor in order, each after the previous answered; when none takes over, notifies
   * each and then runs `step`. A failing interceptor ends the pass with its error.
   */
  async consult(page: PageDescriptor, step: () => void): Promise<void> {
    const proceed = () => {
      for (const interceptor of this.interceptorList) interceptor.onNavigate(page);
      step();
    };
    let takenOver = false;
    for (const interceptor of [...this.interceptorList]) {
      if (await interceptor.beforeNavigate(page, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }
}
