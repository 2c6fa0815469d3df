import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { imageLoadEvents, type ImageLoadOutcome } from '../platform/testing/nativeImageView';
import { StartScreen } from './StartScreen';

/** Renders the start screen and lets its picture's native view end the load as this platform does. */
function drawStartScreen(outcome: ImageLoadOutcome) {
  const onDrawn = jest.fn();
  render(<StartScreen onDrawn={onDrawn} />);
  const picture = screen.UNSAFE_getByType(Image);
  const sent: string[] = [];
  for (const event of imageLoadEvents(Platform.OS, outcome)) {
    fireEvent(picture, event.name, { nativeEvent: event.nativeEvent });
    sent.push(`${event.name}${onDrawn.mock.calls.length > 0 ? ' (drawn)' : ''}`);
  }
  return { onDrawn, sent };
}

describe(`the start screen on ${Platform.OS}`, () => {
  // What the native view sends, and after which event the screen has reported itself drawn.
  const expected: Record<string, Record<ImageLoadOutcome, string[]>> = {
    ios: { loaded: ['load', 'loadEnd (drawn)'], failed: ['error (drawn)', 'loadEnd (drawn)'] },
    android: { loaded: ['load', 'loadEnd (drawn)'], failed: ['error (drawn)'] },
  };

  it.each<ImageLoadOutcome>(['loaded', 'failed'])('reports itself drawn exactly once when its picture has %s', (outcome) => {
    const { onDrawn, sent } = drawStartScreen(outcome);
    expect(sent).toEqual(expected[Platform.OS]![outcome]);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('reports nothing before its picture has ended loading', () => {
    const onDrawn = jest.fn();
    render(<StartScreen onDrawn={onDrawn} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'loadStart', { nativeEvent: {} });
    expect(onDrawn).not.toHaveBeenCalled();
  });

  // The splash's look (app.config.ts's expo-splash-screen entry): black, the splash picture 200 wide
  // and high in the middle, scaled to fit; any difference shows as a flash when the splash gives way.
  it.each<[string, (look: { screen: Record<string, unknown>; picture: Record<string, unknown>; props: Record<string, unknown> }) => unknown, unknown]>([
    ['fills the window', ({ screen: s }) => s.flex, 1],
    ['in black', ({ screen: s }) => String(s.backgroundColor).toUpperCase(), '#000000'],
    ['with the picture centred across', ({ screen: s }) => s.alignItems, 'center'],
    ['and down', ({ screen: s }) => s.justifyContent, 'center'],
    ['200 wide', ({ picture }) => picture.width, 200],
    ['200 high', ({ picture }) => picture.height, 200],
    ['scaled to fit, never cropped', ({ props }) => props.resizeMode, 'contain'],
    ['the splash picture', ({ props }) => props.source, require('../../assets/splash-icon.png')],
    ['hidden from screen readers', ({ props }) => props.accessible, false],
  ])('looks like the splash: %s', (_name, read, value) => {
    render(<StartScreen onDrawn={() => {}} />);
    const image = screen.UNSAFE_getByType(Image);
    const look = {
      screen: StyleSheet.flatten(screen.getByTestId('start-screen').props.style) as Record<string, unknown>,
      picture: StyleSheet.flatten(image.props.style) as Record<string, unknown>,
      props: image.props as Record<string, unknown>,
    };
    expect(read(look)).toEqual(value);
  });
});
