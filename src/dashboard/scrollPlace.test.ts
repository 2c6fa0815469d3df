import { ScrollOffsetStore } from './scrollOffsets';
import { ScrollPlace, type ScrollReport } from './scrollPlace';

const report = (y: number, height: number): ScrollReport => ({ contentOffset: { y }, layoutMeasurement: { height } });

describe('ScrollPlace', () => {
  it.each<[string, ScrollReport, number | undefined, number]>([
    ['a scroll on screen is drawn for and kept', report(2550, 844), 2550, 2550],
    ['the bounce past the top is drawn for, the top kept', report(-40, 844), -40, 0],
    ['the hidden view reads 0: ignored, the earlier place kept', report(0, 0), undefined, 1200],
    ['an offset that is no number: ignored', report(Number.NaN, 844), undefined, 1200],
  ])('%s', (_name, next, drawn, kept) => {
    const store = new ScrollOffsetStore();
    const place = new ScrollPlace(store, 'dashboard');
    place.scrolled(report(1200, 844));
    expect(place.scrolled(next)).toBe(drawn);
    expect(store.get('dashboard')).toBe(kept);
    expect(place.saved).toBe(kept);
  });

  it('starts where the store says, else at the top', () => {
    const store = new ScrollOffsetStore();
    expect(new ScrollPlace(store, 'dashboard').saved).toBe(0);
    store.set('dashboard', 3000);
    expect(new ScrollPlace(store, 'dashboard').saved).toBe(3000);
  });

  it.each<[string, number, [number, number][], (number | undefined)[]]>([
    ['shown, hidden under a page, shown again: back to the place', 2550, [[390, 844], [0, 0], [390, 844]], [undefined, undefined, 2550]],
    ['only the first layout after being hidden scrolls', 2550, [[0, 0], [390, 844], [390, 700]], [undefined, 2550, undefined]],
    ['a new size while on screen: no scroll', 2550, [[390, 844], [844, 390]], [undefined, undefined]],
    ['hidden at the top: nothing to go back to', 0, [[0, 0], [390, 844]], [undefined, undefined]],
    ['zero height alone counts as hidden', 900, [[390, 0], [390, 844]], [undefined, 900]],
  ])('%s', (_name, offset, layouts, expected) => {
    const store = new ScrollOffsetStore();
    store.set('dashboard', offset);
    const place = new ScrollPlace(store, 'dashboard');
    expect(layouts.map(([width, height]) => place.laidOut(width, height))).toEqual(expected);
  });
});
