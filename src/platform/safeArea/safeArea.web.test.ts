import { readInitialSafeAreaMetrics } from '.';

describe('readInitialSafeAreaMetrics in the browser', () => {
  it("reads the insets from the safe-area paddings and the size from the document element, as the provider's own measurement does", () => {
    const root = document.documentElement;
    jest.spyOn(root, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(root, 'offsetHeight', 'get').mockReturnValue(844);
    const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ getPropertyValue: (name: string) => ({ 'padding-top': '47px', 'padding-bottom': '34px' })[name] ?? '' }) as CSSStyleDeclaration,
    );

    expect(readInitialSafeAreaMetrics()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(computed).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
  });
});
