/*
 * Pins how the app bars behave: the collapsing header's extents, elevation and overrides are
 * checked through plain calls, while the bars, the search variants and the overscroll stretch are
 * rendered and driven with fired events. Async builder answers and screen pops are waited for with
 * flush. The back button test works on the shared NavigationManager, which is reset after each
 * test, and the stretch tests share a helper that joins a scroller and a header through one
 * ScrollController.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ColoredTabBar } from '../tabbar/ColoredTabBar';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { ScrollController } from '../refresh/ScrollController';
import { CollapsingAppBar } from './CollapsingAppBar';
import { collapsingExtents, SliverAppBarDelegate } from './SliverAppBarDelegate';
import { appBarPreferredHeight, ZorviAppBar } from './ZorviAppBar';
import { ZorviAppBarSearch } from './ZorviAppBarSearch';
import { ZorviAppBarSearchButton } from './ZorviAppBarSearchButton';

// The manager is reached through one shared instance, so a navigator mounted in one test could
// otherwise carry over into the next.
afterEach(() => NavigationManager.reset());

describe('collapsing header', () => {
  // The current extent is the largest one less the scroll offset, but not below the smallest: 200
  // + 24 - 100 gives 124, while an offset of 500 stops at 76. A given collapsed height is taken
  // without adding the top padding; left null, it comes to 56 + 20 = 76. An expanded height of 30
  // is below the collapsed 76, so the largest extent is raised to 76.
  it.each([
    { s: 0, top: 24, expanded: 200, collapsed: 76, want: { minExtent: 76, maxExtent: 224, currentExtent: 224 } },
    { s: 100, top: 24, expanded: 200, collapsed: 76, want: { minExtent: 76, maxExtent: 224, currentExtent: 124 } },
    { s: 500, top: 24, expanded: 200, collapsed: 76, want: { minExtent: 76, maxExtent: 224, currentExtent: 76 } },
    { s: 0, top: 20, expanded: 200, collapsed: null, want: { minExtent: 76, maxExtent: 220, currentExtent: 220 } },
    { s: 0, top: 0, expanded: 30, collapsed: 76, want: { minExtent: 76, maxExtent: 76, currentExtent: 76 } },
  ])('extents at s=$s, expanded $expanded, collapsed $collapsed', ({ s, top, expanded, collapsed, want }) => {
    expect(collapsingExtents({ shrinkOffset: s, topPadding: top, expandedHeight: expanded, collapsedHeight: collapsed })).toEqual(want);
  });

  // The header is fully collapsed at 224 - 76 = 148 and still flat there; one pixel more gives
  // elevation 4. Overlapping content raises it even at offset 0.
  it.each([
    { s: 148, overlaps: false, elevation: 0 },
    { s: 149, overlaps: false, elevation: 4 },
    { s: 0, overlaps: true, elevation: 4 },
  ])('elevation $elevation at s=$s (overlaps $overlaps)', ({ s, overlaps, elevation }) => {
    const delegate = new SliverAppBarDelegate({ expandedHeight: 200, collapsedHeight: 76 }, 24);
    expect(delegate.layout(s, overlaps).elevation).toBe(elevation);
  });

  it('an override answered for one offset shows in the next layout only; an empty answer keeps the defaults', async () => {
    const asked: unknown[] = [];
    // Each layout takes one answer from the front: the override, then null, then undefined once
    // the list is empty. unknownKey shows that a key the delegate doesn't know is left out of
    // overridden.
    const answers = [{ title: 'small', titleSpacing: 0, unknownKey: 1 }, null];
    const delegate = new SliverAppBarDelegate(
      {
        title: 'big',
        expandedHeight: 200,
        overridesBuilder: async (extents) => {
          asked.push(extents.shrinkOffset);
          return answers.shift();
        },
      },
      0,
    );
    // The builder is async, so the layout that asks can't show its answer yet; flush lets the
    // promise settle before the next layout.
    expect(delegate.layout(10, false).values.title).toBe('big');
    await flush();
    const next = delegate.layout(20, false);
    expect([next.values.title, next.values.titleSpacing, next.overridden]).toEqual(['small', 0, ['title', 'titleSpacing']]);
    // The layout at 20 asked as well and got null, which drops the earlier override instead of
    // keeping it.
    await flush();
    expect(delegate.layout(30, false).values.title).toBe('big');
    expect(asked).toEqual([10, 20, 30]);
  });

  it('names its top padding in its text form', () => {
    expect(String(new SliverAppBarDelegate({ expandedHeight: 1 }, 24))).toContain('(topPadding: 24.0, bottomHeight: 0.0, ...)');
  });
});

describe('ZorviAppBar', () => {
  it('is 56 high, plus the tab bar under it', () => {
    expect(appBarPreferredHeight()).toBe(56);
    expect(appBarPreferredHeight(<ColoredTabBar tabBar={null} tabBarHeight={42} />)).toBe(98);
  });

  it('the default back button closes the current screen; a given leading replaces it and onBackPressed', async () => {
    const { nav } = mountRootNavigator();
    act(() => void nav().pushNamed('detail'));
    const onBack = vi.fn();
    const { rerender } = render(<ZorviAppBar title="T" />);
    // The bar here is drawn outside the navigator: it falls back to the root navigator.
    fireEvent.click(screen.getByTestId('appbar-back'));
    await flush();
    expect(nav().routes).toHaveLength(1);
    // Passing leading is enough to remove the built-in button, and with nothing left to press,
    // onBackPressed stays uncalled.
    rerender(<ZorviAppBar leading={<span>own</span>} onBackPressed={onBack} />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('ZorviAppBarSearch', () => {
  it('has no back button and, read-only, is a button that hands over the hint', () => {
    const onSearchPressed = vi.fn();
    render(<ZorviAppBarSearch hintText="Search cars" readOnly onSearchPressed={onSearchPressed} titleWidget={<b>title</b>} />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.queryByText('title')).toBeNull();
    expect((screen.getByTestId('search-field') as HTMLInputElement).readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('search-field-tap'));
    expect(onSearchPressed).toHaveBeenCalledWith('Search cars');
  });
});

describe('ZorviAppBarSearchButton', () => {
  const fieldOf = (view: ReturnType<typeof render>) => {
    const input = view.getByTestId('search-field') as HTMLInputElement;
    return { placeholder: input.placeholder, label: input.getAttribute('aria-label'), readOnly: input.readOnly, tabIndex: input.tabIndex, value: input.value };
  };

  it.each([
    ['a hint', 'Search cars'],
    ['no hint', null],
  ])('with %s, its field reads as the read-only search field does, and a tap hands the hint over', (_name, hintText) => {
    const lookalike = vi.fn();
    const button = render(<ZorviAppBarSearchButton hintText={hintText} onSearchPressed={lookalike} leadingWidth={10} />);
    const asButton = fieldOf(button);
    fireEvent.click(button.getByTestId('appbar-search-field'));
    // Unmounted before the second render because a view's queries search the whole document body:
    // with two bars there, getByTestId would find two fields and throw.
    button.unmount();
    const field = render(<ZorviAppBarSearch hintText={hintText} readOnly leadingWidth={10} onSearchPressed={() => undefined} />);
    expect(asButton).toEqual(fieldOf(field));
    expect(asButton.readOnly).toBe(true);
    // The callback gets the hint as it was given, so the second case expects null, not the
    // undefined used for the placeholder.
    expect(lookalike.mock.calls).toEqual([[hintText]]);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('without a search action it is not a button', () => {
    render(<ZorviAppBarSearchButton hintText="Search cars" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('search-field')).toHaveAttribute('placeholder', 'Search cars');
  });
});

describe('collapsing header stretch', () => {
  function mountHeader() {
    // Header and scroller meet through this controller: the ref attaches the scrolling element,
    // and the header gets the same object as a prop.
    const scroll = new ScrollController();
    const view = render(
      <div data-testid="scroller" ref={(el) => scroll.attach(el)} style={{ overflowY: 'auto', height: 600 }}>
        <CollapsingAppBar expandedHeight={200} collapsedHeight={76} scrollController={scroll} flexibleSpace={<div data-testid="picture" />} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    const header = view.container.querySelector('[data-collapsing-header]') as HTMLElement;
    return { scroller: screen.getByTestId('scroller'), header, picture: view.container.querySelector('[data-flexible-space]') as HTMLElement };
  }

  it('"overscrolling the header at the top stretches its picture area"; the release springs back', () => {
    const { scroller, header, picture } = mountHeader();
    const height = parseFloat(header.style.height);
    expect(header.getAttribute('data-stretch-trigger-offset')).toBe('100');
    // A pull of 260 - 100 = 160 px stretches the header by half of that, 80, and the picture area
    // has to grow to the same height.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 260 }] });
    expect(parseFloat(header.style.height)).toBe(height + 80);
    expect(parseFloat(picture.style.height)).toBe(parseFloat(header.style.height));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(parseFloat(header.style.height)).toBe(height);
  });

  it('a pull that starts away from the top, or a mouse drag at the top, behaves by where the scroll is', () => {
    const { scroller, header } = mountHeader();
    const height = parseFloat(header.style.height);
    // Away from the top, a pull of 200 px must leave the height alone. The offset is set by hand,
    // as fired touch events don't scroll anything.
    scroller.scrollTop = 50;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    expect(parseFloat(header.style.height)).toBe(height);
    fireEvent.touchEnd(scroller, { touches: [] });
    scroller.scrollTop = 0;
    // A mouse drag arrives as pointer events but is halved in the same way: 70 - 10 = 60 px gives
    // 30.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 10, buttons: 1 });
    fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 70, buttons: 1 });
    expect(parseFloat(header.style.height)).toBe(height + 30);
    fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientY: 70 });
    expect(parseFloat(header.style.height)).toBe(height);
  });
});
