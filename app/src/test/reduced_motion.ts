/** For the rest of the test, the system asks for reduced motion (jsdom has no media queries). */
export function reduceMotion() {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    media: query,
  }));
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}
