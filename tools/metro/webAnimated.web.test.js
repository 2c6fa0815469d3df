/**
 * Compares the web build's `Animated` with react-native-web's own, member by member, then draws a
 * lazily loaded list from a promise the test settles itself.
 */
const { describe, expect, it } = require('@jest/globals');
const { act, createRef } = require('react');
const { Text } = require('react-native');

const { renderInDom } = require('../../src/testing/renderInDom');
const library = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
const lists = require('./webAnimatedLists');
const { default: substitute, listFromChunk } = require('./webAnimated');

describe("the web build's Animated", () => {
  it('has every member of the library’s, the same but for the two lists', () => {
    expect(Object.keys(substitute).sort()).toEqual(Object.keys(library).sort());
    for (const key of Object.keys(library)) {
      // Identity is compared, so a copy or a wrapper would count as a different component.
      if (key === 'FlatList' || key === 'SectionList') expect(substitute[key]).not.toBe(library[key]);
      else expect(substitute[key]).toBe(library[key]);
    }
  });

  it('draws a list from the chunk once it is there, with the props and ref it was given', async () => {
    // The executor runs at once, so `loaded` is set before anything calls it.
    let loaded;
    const chunk = new Promise((resolve) => (loaded = resolve));
    const FlatList = listFromChunk('FlatList', () => chunk);
    const ref = createRef();
    renderInDom(<FlatList ref={ref} data={['a', 'b']} keyExtractor={(item) => item} renderItem={({ item }) => <Text>{`item ${item}`}</Text>} />);
    // The lazy component is still suspended, and its fallback is null.
    expect(document.body.textContent).toBe('');

    // The async act waits for the lazy load's promise steps and the redraw they cause.
    await act(async () => loaded(lists));
    expect(document.body.textContent).toBe('item aitem b');
    expect(typeof ref.current.scrollToIndex).toBe('function');
  });
});
