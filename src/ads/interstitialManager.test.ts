import { NavigationGate } from '../shell/navigationGate';
import { customPage, dashboardPage } from '../testing/fixturePages';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { FakeInterstitialUnit } from './testing/fakeInterstitialUnit';

const T = 1_700_000_000_000;
const adPage = customPage('custompage_1', { interstitialEnabled: true, interstitialAdKinds: ['adMobInterstitial', 'applovinInterstitial'] });

function setUp(options: { count?: number; threshold?: number; minIntervalMs?: number; noUnits?: boolean } = {}) {
  const clock = { now: T };
  const manager = new InterstitialManager({ now: () => clock.now });
  const a = new FakeInterstitialUnit('A', 'adMobInterstitial');
  const b = new FakeInterstitialUnit('B', 'applovinInterstitial');
  if (!options.noUnits) {
    manager.addUnit(a);
    manager.addUnit(b);
  }
  manager.navigationCount = options.count ?? 5;
  manager.navigationThreshold = options.threshold ?? 3;
  manager.minIntervalMs = options.minIntervalMs ?? 120000;
  return { clock, manager, a, b };
}

describe('InterstitialManager.beforeNavigate', () => {
  it.each([
    ['count below the threshold', { count: 2, threshold: 3 }, adPage],
    ['interstitials off on the page', {}, customPage('p', { interstitialEnabled: false, interstitialAdKinds: ['adMobInterstitial'] })],
    ['the dashboard: enabled with no kinds', {}, dashboardPage('/d', { interstitialEnabled: true, interstitialAdKinds: [] })],
    ['kinds naming no unit', {}, customPage('p', { interstitialEnabled: true, interstitialAdKinds: ['facebookInterstitial'] })],
    // The "no units" step gives the same answer as the empty candidate list after it, so it is a row here.
    ['no units at all', { noUnits: true }, adPage],
  ])('%s: goes ahead without looking at any unit (no load started)', async (_name, options, page) => {
    const { manager, a, b } = setUp(options);
    await expect(manager.beforeNavigate(page, () => {})).resolves.toBe(false);
    expect([a.loadsStarted, b.loadsStarted]).toEqual([0, 0]);
  });

  it.each([
    ['1 ms before the interval has passed', 120000, 120000 - 1, false],
    ['exactly the interval later', 120000, 120000, true],
    ['30 s later with the usage service interval of 30000', 30000, 30000, true],
    ['29.999 s later with an interval of 30000', 30000, 29999, false],
  ])('%s', async (_name, minIntervalMs, elapsed, shows) => {
    const { clock, manager, a, b } = setUp({ minIntervalMs });
    a.loaded = true;
    b.loaded = true;
    await manager.beforeNavigate(adPage, () => {});
    expect(manager.lastShownAtMs).toBe(T);
    a.loaded = true;
    clock.now = T + elapsed;
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(shows);
    expect(a.shows + b.shows).toBe(shows ? 2 : 1);
  });

  it('rotates: of two loaded units, the one that did not show last is shown', async () => {
    const { manager, a, b } = setUp({ minIntervalMs: 0 });
    a.loaded = true;
    b.loaded = true;
    manager.lastShownUnit = a;
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
    expect([a.shows, b.shows]).toEqual([0, 1]);
    expect(manager.lastShownUnit).toBe(b);
  });

  it('falls back to the unit that showed last when it is the only loaded one', async () => {
    const { manager, a, b } = setUp({ minIntervalMs: 0 });
    a.loaded = true;
    manager.lastShownUnit = a;
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 0]);
    expect(manager.lastShownUnit).toBe(a);
    // Walking past B asked it, which started its load.
    expect(b.loadsStarted).toBe(1);
    expect(manager.lastShownAtMs).toBe(T);
  });

  it('shows nothing while the usage service has ads off, yet starts loads on units without one', async () => {
    const { manager, a, b } = setUp();
    manager.usage = { isEnabled: false, reportEvent: async () => {} };
    a.loaded = true;
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect([a.shows, b.shows]).toEqual([0, 0]);
    expect(b.loadsStarted).toBe(1);
  });

  it('without a usage client, interstitials are allowed', async () => {
    const { manager, a } = setUp();
    a.loaded = true;
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
  });

  it('holds the continuation until it is run once; the next decision clears one left pending', async () => {
    const { clock, manager, a } = setUp();
    a.loaded = true;
    const proceed = jest.fn();
    await manager.beforeNavigate(adPage, proceed);
    expect(proceed).not.toHaveBeenCalled();
    manager.runPendingContinuation();
    manager.runPendingContinuation();
    expect(proceed).toHaveBeenCalledTimes(1);

    a.loaded = true;
    clock.now += 120000;
    const lost = jest.fn();
    await manager.beforeNavigate(adPage, lost);
    clock.now += 1;
    await manager.beforeNavigate(adPage, () => {});
    manager.runPendingContinuation();
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('InterstitialManager behind the navigation gate', () => {
  it('a dismissed interstitial notifies every interceptor, then navigates', async () => {
    const { manager, a } = setUp({ count: 3, threshold: 3 });
    const banners = new BannerManager();
    const gate = new NavigationGate();
    gate.add(manager);
    gate.add(banners);
    const onBannerNavigate = jest.spyOn(banners, 'onNavigate');
    a.loaded = true;
    const push = jest.fn();

    await gate.openPage(adPage, push);
    expect(push).not.toHaveBeenCalled();
    expect(manager.navigationCount).toBe(3);

    manager.runPendingContinuation();
    expect(push).toHaveBeenCalledWith(adPage.route);
    expect(onBannerNavigate).toHaveBeenCalledTimes(1);
    expect(manager.navigationCount).toBe(4);
  });

  it('an opening without an interstitial counts once at the gate', async () => {
    const { manager } = setUp({ count: 0, threshold: 2 });
    const gate = new NavigationGate();
    gate.add(manager);
    await gate.openPage(adPage, () => {});
    await gate.consult(adPage, () => {});
    expect(manager.navigationCount).toBe(2);
  });
});
