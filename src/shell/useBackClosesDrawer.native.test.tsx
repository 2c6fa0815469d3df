import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackClosesDrawer } from './useBackClosesDrawer';

function Probe({ open, close }: { open: boolean; close: () => void }) {
  useBackClosesDrawer(open, close);
  return null;
}

describe('useBackClosesDrawer', () => {
  it('takes the system back while the drawer is open, closing it, and lets it go once closed', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const index = handlers.push(handler) - 1;
      return { remove: () => void removed.push(index) };
    });
    const close = jest.fn();

    const { rerender } = render(<Probe open={false} close={close} />);
    expect(handlers).toHaveLength(0);

    rerender(<Probe open close={close} />);
    expect(handlers).toHaveLength(1);
    expect(handlers[0]!()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);

    rerender(<Probe open={false} close={close} />);
    expect(removed).toEqual([0]);
  });
});
