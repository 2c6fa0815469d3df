import { aboutPage, customPage, dashboardPage, entryOf } from '../testing/fixturePages';
import { NavigationGate } from './navigationGate';
import { orientationsForRoute } from './orientationRule';
import { OrientationObserver } from './orientationObserver';
import { PageVisitObserver } from './pageVisitObserver';
import { diffStacks, notify, type ObservedRoute } from './routeChanges';
import { buildDescriptorTable, buildRouteTable, descriptorForBuilder } from './routeTable';

const named = (name: string, key = name): ObservedRoute => ({ key, name });
const nameless = (key: string): ObservedRoute => ({ key, name: undefined });

describe('orientation rule', () => {
  it.each([
    ['/custompage_1667869313_2ea8d8550d', 'all'],
    ['/radio', 'portrait'],
    ['/myaudiobook', 'portrait'],
    ['/podcasts_1', 'portrait'],
    ['/theradiostation', 'portrait'],
    ['/RADIO', 'all'],
    [undefined, undefined],
  ])('%s allows %s', (name, allowed) => {
    expect(orientationsForRoute(name)).toBe(allowed);
  });
});

describe('diffStacks', () => {
  const a = named('/a');
  const b = named('/b');
  const sub = nameless('sub-1');
  it.each([
    ['first page', [], [a], [{ type: 'push', route: a, previous: undefined }]],
    ['push', [a], [a, b], [{ type: 'push', route: b, previous: a }]],
    ['pop', [a, b], [a], [{ type: 'pop', route: b, visible: a }]],
    [
      'pop two',
      [a, b, sub],
      [a],
      [
        { type: 'pop', route: sub, visible: b },
        { type: 'pop', route: b, visible: a },
      ],
    ],
    ['no change', [a, b], [a, b], []],
  ])('%s', (_name, before, after, changes) => {
    expect(diffStacks(before, after)).toEqual(changes);
  });
});

describe('route observers', () => {
  const dashboard = dashboardPage('/home');
  const pageA = customPage('a');
  const pageB = customPage('b');
  const about = aboutPage();
  const pages = [dashboard, pageA, pageB, about].map(entryOf);

  function setUp() {
    const consulted: string[] = [];
    const orientations: string[] = [];
    const gate = new NavigationGate();
    gate.add({
      beforeNavigate: async (page) => {
        consulted.push(page.route);
        return false;
      },
      onNavigate: () => {},
    });
    const observers = [
      new OrientationObserver((allowed) => orientations.push(allowed)),
      new PageVisitObserver(buildDescriptorTable(pages), gate, (work) => void work),
    ];
    let stack: ObservedRoute[] = [];
    const go = (next: ObservedRoute[]) => {
      notify(observers, diffStacks(stack, next));
      stack = next;
    };
    return { consulted, orientations, go };
  }

  it('does not consult the gate for the first page, but applies its orientation', () => {
    const { consulted, orientations, go } = setUp();
    go([named('/home')]);
    expect(consulted).toEqual([]);
    expect(orientations).toEqual(['all']);
  });

  it('consults after each push; a nameless route counts as a visit to the last named one; pops never consult', async () => {
    const { consulted, orientations, go } = setUp();
    const home = named('/home');
    const a = named('/a');
    const b = named('/b');
    go([home]);
    go([home, a]);
    go([home, a, b]);
    go([home, a]);
    go([home, a, nameless('sub')]);
    await Promise.resolve();
    expect(consulted).toEqual(['/a', '/b', '/b']);
    expect(orientations).toEqual(['all', 'all', 'all', 'all']);
  });

  // The rule that follows a pop is the one of the page that becomes visible, not of the page that left.
  it.each([
    ['leaving a radio page for an ordinary one', [named('/home'), named('/radio_1')], 'all'],
    ['leaving an ordinary page for a radio one', [named('/radio_1'), named('/a')], 'portrait'],
  ])('%s applies the visible page’s rule', (_name, stack, afterPop) => {
    const { orientations, go } = setUp();
    go(stack);
    const before = orientations.length;
    go(stack.slice(0, 1));
    expect(orientations.slice(before)).toEqual([afterPop]);
  });

  it('About pushed directly is consulted once, after the push', async () => {
    const { consulted, go } = setUp();
    const home = named('/home');
    go([home]);
    go([home, named('/about')]);
    await Promise.resolve();
    expect(consulted).toEqual(['/about']);
  });
});

describe('route table', () => {
  it('keeps the first place of a repeated route, with the later builder and the first descriptor', () => {
    const first = customPage('same', { title: 'First' });
    const second = customPage('same', { title: 'Second' });
    const other = customPage('other');
    const pages = [first, other, second].map(entryOf);
    const table = buildRouteTable(pages);
    expect([...table.keys()]).toEqual(['/same', '/other']);
    const builder = table.get('/same')!;
    expect(builder.descriptor.title).toBe('Second');
    expect(descriptorForBuilder(pages, builder).title).toBe('First');
  });
});
