import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { drawFrame, renderInDom } from '../testing/renderInDom';
import { recordingAction, testTheme } from './frameTestFixtures';
import { OverflowMenu } from './OverflowMenu';

// The modal as the app has it once its chunk has loaded.
jest.mock('../platform/modal', () => jest.requireActual<typeof import('../testing/loadedModal')>('../testing/loadedModal').loadedModalPort);

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const menuItem = (label: string) => document.querySelector(`[role="menu"] [aria-label="${label}"]`);

describe('OverflowMenu in the browser', () => {
  it('closes on Escape without choosing anything', async () => {
    const runs: string[] = [];
    renderInDom(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverflowMenu actions={[recordingAction('Share', runs), recordingAction('Print', runs)]} iconTheme={testTheme.iconTheme} theme={testTheme} onChoose={(action) => runs.push(`chose ${action.key}`)} />
      </SafeAreaProvider>,
    );
    act(() => (document.querySelector('[aria-label="More options"]') as HTMLElement).click());
    await drawFrame();
    expect(menuItem('Share')).not.toBeNull();

    act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));
    await drawFrame();
    expect(menuItem('Share')).toBeNull();
    expect(runs).toEqual([]);
  });
});
