import type { PageDescriptor } from '../content/model';
import { customPage } from '../testing/fixturePages';
import { NavigationGate, type NavigationInterceptor } from './navigationGate';

function recorder(name: string, events: string[], answer: (proceed: () => void) => boolean = () => false) {
  const interceptor: NavigationInterceptor = {
    beforeNavigate: async (page: PageDescriptor, proceed: () => void) => {
      events.push(`${name}.before ${page.route}`);
      return answer(proceed);
    },
    onNavigate: (page: PageDescriptor) => {
      events.push(`${name}.on ${page.route}`);
    },
  };
  return interceptor;
}

describe('NavigationGate', () => {
  const page = customPage('p1');

  it('pushes at once with no interceptors', async () => {
    const pushes: string[] = [];
    await new NavigationGate().openPage(page, (route) => pushes.push(route));
    expect(pushes).toEqual(['/p1']);
  });

  it('asks every interceptor in order, then notifies each before pushing', async () => {
    const events: string[] = [];
    const gate = new NavigationGate();
    gate.add(recorder('a', events));
    gate.add(recorder('b', events));
    await gate.openPage(page, (route) => events.push(`push ${route}`));
    expect(events).toEqual(['a.before /p1', 'b.before /p1', 'a.on /p1', 'b.on /p1', 'push /p1']);
  });

  it('asks the rest after one takes over, and pushes only when that one proceeds', async () => {
    const events: string[] = [];
    let held: (() => void) | undefined;
    const gate = new NavigationGate();
    gate.add(
      recorder('ad', events, (proceed) => {
        held = proceed;
        return true;
      }),
    );
    gate.add(recorder('b', events));
    await gate.openPage(page, (route) => events.push(`push ${route}`));
    expect(events).toEqual(['ad.before /p1', 'b.before /p1']);
    held!();
    expect(events.slice(2)).toEqual(['ad.on /p1', 'b.on /p1', 'push /p1']);
  });

  it('ends the pass when an interceptor fails, without pushing', async () => {
    const pushes: string[] = [];
    const gate = new NavigationGate();
    gate.add({ beforeNavigate: () => Promise.reject(new Error('boom')), onNavigate: () => {} });
    await expect(gate.openPage(page, (route) => pushes.push(route))).rejects.toThrow('boom');
    expect(pushes).toEqual([]);
  });
});
