import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { buildDescription } from '../content/description';
import { contentPageRoutes, dashboardCardIds } from '../content/ids';
import { type PageDescriptor } from '../content/model';
import { findPage } from '../content/pageEntry';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationGate } from '../shell/navigationGate';
import type { NativeAdSlotChooser } from './nativeAdSlots';
import { ScrollOffsetStore } from './scrollOffsets';
import { resolvedCardsOf } from '../content/resolveDashboardCards';
import { kHubUrl } from '../testing/fixturePages';
import { dashboardIn, renderDashboard, servicesFor } from './testing/renderDashboard';

jest.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));

// Grid 400 wide (cells of 200); the header is 56 + a 20 status bar.
const grid = () => screen.getByTestId('dashboard');
const layOut = (height: number) =>
  fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
/** A scroll view's report as the platform sends it; a hidden view (the web's covered screen) is 0 tall. */
const report = (y: number, height = 800) => ({
  nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: height > 0 ? 400 : 0, height } },
});
const scrollTo = (y: number) => fireEvent.scroll(grid(), report(y));

/** Each mounted cell: the label inside it (null for spacers and empty ad cards), its place and size. */
const cells = () =>
  screen.getAllByTestId(/^dashboard-cell:/).map((cell) => {
    const { top, start, width, height } = StyleSheet.flatten(cell.props.style);
    const labelled = within(cell).queryAllByLabelText(/./)[0];
    return [labelled?.props.accessibilityLabel ?? null, top, start, width, height];
  });

const tops = () => cells().map((cell) => cell[1]);

const askingGate = (asked: PageDescriptor[], takeOver: (proceed: () => void) => boolean = () => false) => {
  const gate = new NavigationGate();
  gate.add({
    beforeNavigate: (page, proceed) => {
      asked.push(page);
      return Promise.resolve(takeOver(proceed));
    },
    onNavigate: () => {},
  });
  return gate;
};

const failingSlot: NativeAdSlotChooser = (_page, onFailed) => (
  <Pressable accessibilityRole="button" accessibilityLabel="Fail ad" onPress={onFailed} />
);

function RetainOnMount({ retain }: { retain: (keep: boolean) => void }) {
  useEffect(() => retain(true), [retain]);
  return null;
}
const retainingSlot: NativeAdSlotChooser = (_page, _onFailed, retain) => <RetainOnMount retain={retain} />;

describe('DashboardScreen', () => {
  it('shows the cards in layout order, each at its place in the two-column grid', () => {
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })) });
    layOut(100_000);
    expect(cells()).toEqual([
      ['DashboardCard', 0, 0, 400, 400],
      ['Copy of DashboardCard', 400, 0, 400, 200],
      [null, 600, 0, 200, 200],
      ['Custom page', 800, 0, 400, 400],
      ['Copy of Custom page', 1200, 0, 400, 400],
      ['Copy of Custom page', 1600, 0, 400, 400],
      [null, 2000, 0, 400, 400],
      ['Copy of Custom page', 2400, 0, 400, 400],
      ['Copy of Custom page', 2800, 0, 400, 400],
      ['Copy of Custom page', 3200, 0, 400, 400],
      [null, 3600, 0, 400, 400],
      ['Copy of Custom page', 4000, 0, 400, 400],
      ['Copy of Copy of Custom page', 4400, 0, 400, 400],
    ]);
    expect(screen.getAllByRole('button', { name: /Custom page$/ })).toHaveLength(8);
  });

  it('a page card tap asks the gate with its page and pushes the route only when the gate lets it', async () => {
    const description = buildDescription({ hubUrl: kHubUrl });
    const asked: PageDescriptor[] = [];
    let proceed: (() => void) | undefined;
    const gate = askingGate(asked, (go) => ((proceed = go), true));
    renderDashboard({ services: servicesFor(description, gate) });

    fireEvent.press(screen.getByRole('button', { name: 'Custom page' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toBe(findPage(description.pages, contentPageRoutes[0])!.descriptor);
    expect(screen.queryByText(`Opened ${contentPageRoutes[0]}`)).toBeNull();

    act(() => proceed!());
    expect(await screen.findByText(`Opened ${contentPageRoutes[0]}`)).toBeTruthy();
  });

  it.each(['DashboardCard', 'Copy of DashboardCard'])('image card "%s" is no button and ignores taps', async (label) => {
    const asked: PageDescriptor[] = [];
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl }), askingGate(asked)) });
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    fireEvent.press(screen.getByLabelText(label));
    await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('removes a native ad card whose ad failed from this grid only; a new dashboard shows it again', () => {
    const description = buildDescription({ hubUrl: kHubUrl });
    const services = servicesFor(description);
    const dashboard = dashboardIn(description.pages);
    const first = renderDashboard({ services, chooseNativeAdSlot: failingSlot });
    layOut(100_000);
    const resolved = resolvedCardsOf(dashboard);

    fireEvent.press(screen.getAllByRole('button', { name: 'Fail ad' })[0]!);
    // Everything below the first ad card moved up by its 400; the other ad card stays.
    expect(tops()).toEqual([0, 400, 600, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600, 4000]);
    expect(screen.getAllByRole('button', { name: 'Fail ad' })).toHaveLength(1);
    expect(screen.getByTestId(`dashboard-cell:${dashboardCardIds.nativeAd2}`)).toBeTruthy();
    expect(resolvedCardsOf(dashboard)).toBe(resolved);
    expect(resolved).toHaveLength(13);

    first.unmount();
    renderDashboard({ services, chooseNativeAdSlot: failingSlot });
    layOut(100_000);
    expect(screen.getAllByRole('button', { name: 'Fail ad' })).toHaveLength(2);
  });

  // Cells by id: page cards and image cards by their label, the ad cards and the spacer by their id.
  const cellIds = () => screen.getAllByTestId(/^dashboard-cell:/).map((cell) => cell.props.testID.slice('dashboard-cell:'.length));
  const ad1 = dashboardCardIds.nativeAd1;
  const ad2 = dashboardCardIds.nativeAd2;

  // Slots 7 and 11 hold the two ad cards, 400 high each; what follows a removed one moves up by 400.
  it.each<[string, ('first' | 'second')[], number[], string[]]>([
    ['the first ad fails', ['first'], [0, 400, 600, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600, 4000], [ad2]],
    ['the second ad fails', ['second'], [0, 400, 600, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600, 4000], [ad1]],
    ['both fail, the second first', ['second', 'first'], [0, 400, 600, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600], []],
    ['one ad reports its failure twice: its card goes, once', ['first', 'first again'] as never, [0, 400, 600, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600, 4000], [ad2]],
  ])('removes exactly the failed ad cards and closes the gap: %s', (_name, failures, expectedTops, adCardsLeft) => {
    const reports: Record<string, () => void> = {};
    // Each slot keeps its failure callback under the card it was built for (the first built is the first card).
    const recordingSlot: NativeAdSlotChooser = (_page, onFailed) => {
      const which = Object.keys(reports).length === 0 || reports.first === onFailed ? 'first' : 'second';
      reports[which] ??= onFailed;
      return <Pressable accessibilityLabel={`ad slot ${which}`} />;
    };
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })), chooseNativeAdSlot: recordingSlot });
    layOut(100_000);
    const initial = cellIds();
    for (const failure of failures as string[]) act(() => reports[failure === 'first again' ? 'first' : failure]!());
    expect(tops()).toEqual(expectedTops);
    expect(cellIds().filter((id) => id === ad1 || id === ad2)).toEqual(adCardsLeft);
    // Every other card stays, in its order.
    const others = (ids: string[]) => ids.filter((id) => id !== ad1 && id !== ad2);
    expect(others(cellIds())).toEqual(others(initial));
  });

  it('keeps an ad card with no ad unit as an empty card in its slot', () => {
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })) });
    layOut(100_000);
    const ids = cellIds();
    expect(ids).toHaveLength(13);
    expect([ids[6], ids[10]]).toEqual([ad1, ad2]);
    expect(cells()[6]).toEqual([null, 2000, 0, 400, 400]);
    expect(cells()[10]).toEqual([null, 3600, 0, 400, 400]);
  });

  it.each<[string, NativeAdSlotChooser | undefined, number[]]>([
    ['an ad card that asked to be retained stays mounted', retainingSlot, [2000, 2800, 3200, 3600, 4000, 4400]],
    ['without retaining, only cards near the viewport', undefined, [2800, 3200, 3600, 4000, 4400]],
  ])('mounts only the cards near the viewport: %s', (_name, chooseNativeAdSlot, afterScroll) => {
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })), chooseNativeAdSlot });
    layOut(800);
    // Mounted: what meets the viewport widened by one viewport height above and below.
    scrollTo(1000);
    expect(tops()).toEqual([0, 400, 600, 800, 1200, 1600, 2000, 2400]);
    scrollTo(4000);
    expect(tops()).toEqual(afterScroll);
  });

  // The web's stack hides a covered screen, which then lays out at 0 × 0.
  it.each<[string, number, number, number[]]>([
    ['a zero-size layout (the screen is covered by a page) keeps the cards mounted at their places', 0, 0, [0, 400, 600, 800, 1200, 1600, 2000, 2400]],
    ['a zero-height layout keeps them too', 400, 0, [0, 400, 600, 800, 1200, 1600, 2000, 2400]],
    ['a real new size places the grid anew', 200, 800, [0, 200, 300, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2200]],
  ])('%s', (_name, width, height, expectedTops) => {
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })) });
    layOut(800);
    scrollTo(1000);
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(tops()).toEqual(expectedTops);
  });

  it('a report from the hidden view (the scroll end read under a page) leaves the cards and the offset as they were', () => {
    const offsets = new ScrollOffsetStore();
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })), offsets });
    layOut(800);
    scrollTo(4000);
    layOut(0);
    fireEvent.scroll(grid(), report(0, 0));
    expect(tops()).toEqual([2800, 3200, 3600, 4000, 4400]);
    expect(offsets.get('dashboard')).toBe(4000);
  });

  it.each(['scrollEndDrag', 'momentumScrollEnd'])('where %s says the view came to rest is kept', (event) => {
    const offsets = new ScrollOffsetStore();
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })), offsets });
    layOut(800);
    scrollTo(1000);
    fireEvent(grid(), event, report(4000));
    expect(tops()).toEqual([2800, 3200, 3600, 4000, 4400]);
    expect(offsets.get('dashboard')).toBe(4000);
  });

  it('a dashboard shown again starts at the offset remembered under "dashboard"', () => {
    const offsets = new ScrollOffsetStore();
    const services = servicesFor(buildDescription({ hubUrl: kHubUrl }));
    const first = renderDashboard({ services, offsets });
    layOut(800);
    scrollTo(3000);
    first.unmount();
    expect(offsets.get('dashboard')).toBe(3000);

    renderDashboard({ services, offsets });
    expect(grid().props.contentOffset).toEqual({ x: 0, y: 3000 });
    layOut(800);
    expect(tops()).toEqual([2000, 2400, 2800, 3200, 3600, 4000, 4400]);
  });

  it.each<[number, number, number]>([
    [-30, 1, 0],
    [0, 1, 0],
    [28, 0.5, 0],
    [56, 0, 0],
    [76, 0, 0],
    [77, 0, 4],
  ])('scrolled to %d the header content has opacity %d and elevation %d', (y, opacity, elevation) => {
    renderDashboard({ services: servicesFor(buildDescription({ hubUrl: kHubUrl })) });
    scrollTo(y);
    expect(screen.UNSAFE_getByType(HeaderBar).props).toMatchObject({ contentOpacity: opacity, elevation });
  });
});
