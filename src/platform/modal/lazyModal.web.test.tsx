/*
 * Checks the lazily loaded modal in a DOM, with the library's own modal standing behind a chunk
 * whose loading each test controls. The fixture counts loads and collects what the chunk boundary
 * catches, so a test can press the button and compare both with the dialog on the page.
 */
import { act, useState } from 'react';
import { Modal as LibraryModal, Pressable, Text, type ModalProps } from 'react-native';

import { renderInDom } from '../../testing/renderInDom';
import { ChunkBoundary } from '../chunks/ChunkBoundary';
import { isChunkLoadFailure, lazyChunk } from '../chunks/lazyChunk';
import { createLazyModal } from './lazyModal';

/**
 * Searches the whole document, because the library's modal draws through a portal, outside the
 * screen's own elements.
 */
const dialog = () => document.querySelector('[role="dialog"][aria-label="Menu"]');

/** A modal drawn from a chunk `load` gives, inside a chunk boundary that each opening mounts anew, and a button that opens it. */
function fixture(load: () => Promise<typeof LibraryModal>) {
  // Gets one entry per load, numbered from 1: [1, 2] means the chunk was asked for twice.
  const loads: number[] = [];
  const chunk = lazyChunk<ModalProps>('modal', () => {
    loads.push(loads.length + 1);
    return load();
  });
  const Modal = createLazyModal(chunk);
  const failures: unknown[] = [];
  function Screen() {
    const [openings, setOpenings] = useState(0);
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable
          accessibilityLabel="Open"
          onPress={() => {
            // The new count is the boundary's key, so the boundary and the modal mount afresh.
            // After a failed load `open` is still true, and this change alone makes the next press
            // try again.
            setOpenings((n) => n + 1);
            setOpen(true);
          }}
        />
        <ChunkBoundary key={openings} onFailure={(error) => failures.push(error)} fallback={null}>
          <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)} accessibilityLabel="Menu">
            <Text>Item</Text>
          </Modal>
        </ChunkBoundary>
      </>
    );
  }
  return { loads, failures, Screen };
}

/**
 * The async act also lets the chunk's promise settle and the modal draw before the test goes on.
 */
const press = (label: string) => act(async () => (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click());

describe('the modal drawn from a chunk', () => {
  it('draws nothing and loads nothing while closed; opened, it is the library’s modal with its content', async () => {
    const { loads, Screen } = fixture(async () => LibraryModal);
    renderInDom(<Screen />);
    expect(loads).toEqual([]);
    expect(dialog()).toBeNull();

    await press('Open');
    expect(loads).toEqual([1]);
    expect(dialog()?.textContent).toBe('Item');
  });

  it('hands a failed load to the chunk boundary and draws nothing; the next opening loads again', async () => {
    let fail = true;
    const { loads, failures, Screen } = fixture(async () => {
      if (fail) throw new Error('offline');
      return LibraryModal;
    });
    renderInDom(<Screen />);

    await press('Open');
    expect(dialog()).toBeNull();
    expect(failures).toHaveLength(1);
    // The loader threw a plain Error; the boundary must get it as a chunk load failure.
    expect(isChunkLoadFailure(failures[0])).toBe(true);

    fail = false;
    await press('Open');
    expect(loads).toEqual([1, 2]);
    expect(dialog()?.textContent).toBe('Item');
  });
});
