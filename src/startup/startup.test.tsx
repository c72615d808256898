import * as startup from './startup';

// The phones' start-up reads nothing ahead and builds nothing ahead: the root view's layout and
// the font loader decide when the app draws.
describe("the phones' start-up", () => {
  it('has no size, insets or static copy to read, and nothing to wait for', async () => {
    expect(startup.firstLayoutSize()).toBeNull();
    expect(startup.firstSafeAreaMetrics()).toBeUndefined();
    expect(startup.facesLoaded(['Lato_400Regular'])).toBe(true);
    expect(() => startup.removeStaticCopy()).not.toThrow();
  });

  it('builds no page ahead', () => {
    expect(startup.buildsPagesAhead).toBe(false);
  });
});
