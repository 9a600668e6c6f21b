/**
 * Stands in for the browser's IntersectionObserver until the test ends (jsdom has none);
 * answers a way to hand the last one made the entries it would see.
 */
export function stubIntersectionObserver<Entry>(): (entries: Entry[]) => void {
  let tell: (entries: Entry[]) => void = () => undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof tell) {
        tell = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return (entries) => tell(entries);
}
