/*
 * Drives lazyChunk with an import function whose outcomes are scripted and whose calls are
 * counted. The count tells a shared or remembered load from a new one, which the resolved values
 * alone could not show.
 */
import type { ComponentType } from 'react';

import { ChunkLoadFailure, lazyChunk } from './lazyChunk';

const View: ComponentType<object> = () => null;

/** A chunk whose import function counts its calls and answers from `outcomes`, in order. */
function countedChunk(...outcomes: (ComponentType<object> | Error)[]) {
  const calls = { count: 0 };
  const chunk = lazyChunk<object>('test', async () => {
    calls.count += 1;
    // Outcomes are used up from the front: countedChunk(offline, View) fails the first load and
    // answers the second.
    const next = outcomes.shift()!;
    if (next instanceof Error) throw next;
    return next;
  });
  return { chunk, calls };
}

describe('lazyChunk', () => {
  it('runs one load for the calls made while it is under way, whichever way they come', async () => {
    const { chunk, calls } = countedChunk(View);
    const loads = [chunk.load(), chunk.prefetch(), chunk.load()];
    await Promise.all(loads);
    expect(calls.count).toBe(1);
    // Asked after the load has settled, so this is answered from the kept component and the count
    // stays at 1.
    await expect(chunk.load()).resolves.toBe(View);
    expect(chunk.loaded).toBe(View);
    expect(calls.count).toBe(1);
  });

  it('rejects a failed load with the chunk named and the cause kept, and loads anew at the next call', async () => {
    const offline = new Error('offline');
    const { chunk, calls } = countedChunk(offline, View);
    const failed = chunk.load();
    // Called before the first load settles, so it joins that load and rejects with it. The final
    // count of 2 is therefore one shared failure plus one retry.
    const alongside = chunk.load();
    await expect(failed).rejects.toEqual(expect.objectContaining({ chunk: 'test', cause: offline }));
    await expect(alongside).rejects.toBeInstanceOf(ChunkLoadFailure);
    expect(chunk.loaded).toBeUndefined();

    await expect(chunk.load()).resolves.toBe(View);
    expect(calls.count).toBe(2);
  });

  it('never rejects a fetch ahead; the next use loads again', async () => {
    const { chunk, calls } = countedChunk(new Error('offline'), View);
    // The failure is swallowed here but not remembered, so the load below runs the import function
    // a second time.
    await expect(chunk.prefetch()).resolves.toBeUndefined();
    await expect(chunk.load()).resolves.toBe(View);
    expect(calls.count).toBe(2);
  });
});
