/*
 * Pins down the welcome header's opacities for screen height 800, where E (expandedHeight) is 280
 * and F (fadeLimit) is 252, so the block is no longer drawn past offset 222. The layout rows
 * replay a series of offsets on one instance, because the title depends on the flag left by
 * earlier welcomeOpacity calls.
 */
import { WelcomeLoginAppBar } from './WelcomeLoginAppBar';

// The instance is static, so without this its height and title flag would carry over into the next
// test.
afterEach(() => WelcomeLoginAppBar.reset());

describe('WelcomeLoginAppBar at screen height 800', () => {
  it('is 35 % of the height (40 % on a large screen), fading out by 90 % of it, and computed once', () => {
    const bar = WelcomeLoginAppBar.instance(800, false);
    expect([bar.expandedHeight, bar.collapsedHeight, bar.fadeLimit]).toEqual([280, 76, 252]);
    expect(WelcomeLoginAppBar.instance(1000, true)).toBe(bar);
    WelcomeLoginAppBar.reset();
    expect(WelcomeLoginAppBar.instance(800, true).expandedHeight).toBe(320);
  });

  // Each row is one layout in order: the welcome block first, then the title, as the header draws them.
  it.each([
    ['scrolled down step by step', [[0, 1, 0], [200, 1 - 200 / 252, 1], [230, null, 1], [260, null, 1]]],
    ['jumping from the top past the fade limit', [[0, 1, 0], [230, null, 0], [260, null, 1]]],
    ['back to the top', [[200, 1 - 200 / 252, 1], [0, 1, 0]]],
  ] as const)('%s', (_name, layouts) => {
    const bar = WelcomeLoginAppBar.instance(800, false);
    for (const [s, welcome, title] of layouts) {
      const opacity = bar.welcomeOpacity(s);
      if (welcome === null) expect(opacity).toBeNull();
      else expect(opacity).toBeCloseTo(welcome, 6);
      expect(bar.titleOpacity(s)).toBeCloseTo(title, 6);
    }
  });

  it('shows no title before any metrics, and caps (s + 56) / E at 1', () => {
    const bar = WelcomeLoginAppBar.instance(800, false);
    expect(bar.titleOpacity(null)).toBe(0);
    // welcomeOpacity has not run, so the flag is still false and the formula applies: (253 + 56) /
    // 280 is about 1.10, which becomes 1.
    expect(bar.titleOpacity(253)).toBe(1);
    WelcomeLoginAppBar.reset();
    const tall = WelcomeLoginAppBar.instance(2000, false);
    // E = 700, F = 630: just past F the title is (631 + 56) / 700.
    expect(tall.titleOpacity(631)).toBeCloseTo(687 / 700, 6);
  });
});
