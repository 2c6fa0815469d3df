// Imported ahead of the SDK by its tests. The SDK starts an interval when it is imported (a cache
// clean-up every 5 s until the cache is empty); unref'd, that timer no longer keeps Jest running.
const realSetInterval = globalThis.setInterval;

globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const handle = realSetInterval(...args);
  (handle as { unref?: () => void }).unref?.();
  return handle;
}) as typeof setInterval;

export {};
