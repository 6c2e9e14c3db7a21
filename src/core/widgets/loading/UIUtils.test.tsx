/*
 * Exercises the UIUtils loading factories through what they put in the DOM and what they log.
 * Spinners are rendered directly, while headers and footers come back as specs whose `build`
 * result is rendered for a given status. A log sink collects entries for each test, so the
 * fallback cases can check both the replacement drawn and the tag of the error. Two kinds of
 * failure are covered: a configuration refused up front, and an image that fails after it was
 * drawn.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingIconConfigs, type ZorviConfigModel } from '../../configs/LoadingIconConfigs';
import { Log, type LogEntry } from '../../utils/Log';
import type { LoadStatus } from '../refresh/RefreshController';
import { UIUtils } from './UIUtils';

/**
 * Replaced before each test; the sink reads the variable when called, so it fills the current
 * array.
 */
let logs: LogEntry[];

beforeEach(() => {
  logs = [];
  Log.setSink((e) => logs.push(e));
});

// The sink is global to Log and would otherwise go on collecting after the test.
afterEach(() => Log.resetSink());

/**
 * The whole name must match, so an error logged under another tag is not counted.
 */
const errorsLogged = (tag: string) => logs.filter((e) => e.name === `Error ${tag}`).length;

function footer(spec: ReturnType<typeof UIUtils.refresherProcessingFooter>, status: LoadStatus) {
  return render(<>{spec.build(status)}</>);
}

describe('componentLoadingSpinner and screenLoadingSpinner', () => {
  it.each([
    { name: 'component spinner', view: () => UIUtils.componentLoadingSpinner({ showBorder: true }), max: '60px' },
    { name: 'screen spinner', view: () => UIUtils.screenLoadingSpinner({ showBorder: true }), max: '75px' },
  ])('$name with a border sits in a frosted box of at most $max', ({ view, max }) => {
    render(view());
    const border = document.querySelector<HTMLElement>('[data-spinner-border]')!;
    expect(border.style.maxWidth).toBe(max);
    expect(border.style.maxHeight).toBe(max);
    expect(border.querySelector('[data-loading="screen"]')).not.toBeNull();
  });

  // The configuration supplies the height of 65 and no width, so the width follows the height.
  it('without a border is the bare animation at the configuration height; no width means the height', () => {
    render(UIUtils.componentLoadingSpinner());
    expect(document.querySelector('[data-spinner-border]')).toBeNull();
    const box = document.querySelector<HTMLElement>('[data-loading="screen"]')!;
    expect([box.style.height, box.style.width]).toEqual(['65px', '65px']);
  });

  it('falls back to the circle spinner and logs when the configuration cannot be drawn', () => {
    // The last frame of 117 is acceptable, which leaves the path as the reason for the failure.
    const broken: ZorviConfigModel = { path: 'packages/core/assets/images/missing.gif', value: 117, params: {} };
    render(UIUtils.componentLoadingSpinner({ config: broken }));
    // A circle rather than the wave that GifScreenLoadingIndicator draws for itself, together with
    // the tag below, shows that the failure is handled outside that component.
    expect(document.querySelector('[data-spinner="circle"]')).not.toBeNull();
    expect(errorsLogged('componentLoadingSpinner')).toBe(1);
  });
});

describe('refresherProcessingHeader', () => {
  // The header view loads lazily, so the test meets two states: a placeholder with the colour
  // alone, then the view with its image.
  it('is the animated header at the configuration height with a 500 ms completed pause', async () => {
    const header = UIUtils.refresherProcessingHeader();
    expect(header.height).toBe(LoadingIconConfigs.LOADING_WHITE.params.height);
    expect(header.completeDurationMs).toBe(500);
    render(<>{header.build('refreshing', header.height)}</>);
    // Its colour from the first draw, the animation once its code is in.
    expect(document.querySelector<HTMLElement>('[data-refresh-header="refreshing"]')!.style.backgroundColor).toBe('rgb(12, 13, 14)');
    await waitFor(() => expect(document.querySelector('[data-refresh-header="refreshing"] img')).not.toBeNull());
    // Looked up again, because the placeholder's element gives way to the one the loaded view
    // draws.
    const box = document.querySelector<HTMLElement>('[data-refresh-header="refreshing"]')!;
    expect(box.style.backgroundColor).toBe('rgb(12, 13, 14)');
  });

  it('takes its own height for the header but keeps the image at the configuration height', async () => {
    const header = UIUtils.refresherProcessingHeader({ height: 90, backgroundColor: '#FFFFFF' });
    expect(header.height).toBe(90);
    render(<>{header.build('refreshing', 90)}</>);
    await waitFor(() => expect(document.querySelector('[data-refresh-header] img')).not.toBeNull());
    // The height option sets only the header's height; the image keeps the configured 55px.
    expect(document.querySelector<HTMLElement>('[data-refresh-header] img')!.style.height).toBe('55px');
  });

  it('falls back to the water-drop header and logs when the last frame is not a number', async () => {
    // The cast gets a string past the type checker, so that the runtime check on the last frame is
    // what refuses it.
    const broken = { ...LoadingIconConfigs.LOADING_WHITE, value: 'x' as unknown as number };
    const header = UIUtils.refresherProcessingHeader({ config: broken });
    // These are the water-drop header's own numbers; the animated one would pause for 500 ms. They
    // are known before anything renders, as the asset is checked while the spec is built.
    expect([header.height, header.completeDurationMs]).toEqual([60, 600]);
    render(<>{header.build('idle', 30)}</>);
    await waitFor(() => expect(document.querySelector('[data-header="water-drop"] svg')).not.toBeNull());
    expect(errorsLogged('refresherProcessingHeader')).toBe(1);
  });

  it('shows a white circle spinner when its image cannot be loaded', async () => {
    const header = UIUtils.refresherProcessingHeader();
    render(<>{header.build('refreshing', header.height)}</>);
    await waitFor(() => expect(document.querySelector('[data-refresh-header] img')).not.toBeNull());
    // The error event is fired by hand, and only once the lazy view has put its image in place.
    fireEvent.error(document.querySelector('[data-refresh-header] img')!);
    expect(document.querySelector('[data-refresh-header] [data-spinner="circle"]')).not.toBeNull();
    expect(errorsLogged('GifRefreshingHeaderIndicator')).toBe(1);
  });
});

describe('refresherProcessingFooter', () => {
  // The image needs the loading status and a check that is not false. The null row pins down that
  // only an explicit false hides it.
  it.each([
    { status: 'loading', check: undefined, image: true },
    { status: 'loading', check: () => false, image: false },
    { status: 'loading', check: () => null, image: true },
    { status: 'idle', check: undefined, image: false },
    { status: 'failed', check: undefined, image: false },
  ] as const)('$status with checkShowLoading $check shows the image: $image', ({ status, check, image }) => {
    const spec = UIUtils.refresherProcessingFooter({ checkShowLoading: check });
    expect(spec.height).toBe(LoadingIconConfigs.LOAD_MORE.params.height);
    footer(spec, status);
    const box = document.querySelector<HTMLElement>(`[data-load-footer="${status}"]`)!;
    // The box keeps its full height even in the rows without an image, so hiding the animation
    // does not change the footer's size.
    expect(box.style.height).toBe(`${spec.height}px`);
    expect(box.querySelector('img') !== null).toBe(image);
  });

  it('shows the default circle spinner when its image cannot be loaded', () => {
    // Unlike the header, the footer view is not lazy, so its image is there right after the render
    // and needs no waiting.
    footer(UIUtils.refresherProcessingFooter(), 'loading');
    fireEvent.error(document.querySelector('[data-load-footer] img')!);
    expect(document.querySelector('[data-load-footer] [data-spinner="circle"]')).not.toBeNull();
    expect(errorsLogged('GifRefreshingFooterIndicator')).toBe(1);
  });
});

describe('refresherCircleLoadingFooter', () => {
  // Same rule as for the animated footer: null still shows the wave, false hides it, and a status
  // other than loading shows none.
  it.each([
    { status: 'loading', check: undefined, wave: true },
    { status: 'loading', check: () => null, wave: true },
    { status: 'loading', check: () => false, wave: false },
    { status: 'idle', check: undefined, wave: false },
    { status: 'noMore', check: undefined, wave: false },
  ] as const)('$status with checkShowLoading $check shows the wave: $wave', ({ status, check, wave }) => {
    // The check is passed directly here, not inside an options object as for the animated footer.
    const spec = UIUtils.refresherCircleLoadingFooter(check);
    expect(spec.height).toBe(60);
    footer(spec, status);
    expect(document.querySelector('[data-spinner="wave"]') !== null).toBe(wave);
  });
});
