/*
 * Checks the empty and error views: their default picture and text, what replaces them, and how a
 * tap is handled. Each test renders a view on its own and finds it through its `data-status-view`
 * attribute. No texts are loaded here, so a default message appears as its string key. Config and
 * screen size are static, so they are reset after each test to keep one case's width from leaking
 * into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreAssets, coreAssetUrl } from '../../assets/CoreAssets';
import { testError } from '../../bloc/testing.fixture';
import { Config } from '../../configs/Config';
import { EnvType, Environment } from '../../configs/Environment';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';

afterEach(() => {
  Config.reset();
  ScreenUtil.reset();
});

/**
 * The cast hides that there may be no picture; a test below relies on getting null when an own
 * image is passed.
 */
function picture(): HTMLImageElement {
  return document.querySelector('[data-status-view] img') as HTMLImageElement;
}

describe('EmptyView', () => {
  // The screen is 400 wide: half of it gives 200, and on a large screen 0.3 of it gives 120.
  it.each([
    { large: false, width: 200 },
    { large: true, width: 120 },
  ])('without arguments shows the no-result picture at $width px (large screen $large) and the no-data text', ({ large, width }) => {
    Config.init(new Environment(EnvType.DEMO));
    // Must be set before rendering, because the picture's width is worked out while the view is
    // drawn.
    Config.env.isLargeScreen = large;
    ScreenUtil.screenWidth = 400;
    render(<EmptyView />);
    expect(picture().getAttribute('width')).toBe(String(width));
    expect(picture().getAttribute('src')).toBe(coreAssetUrl(CoreAssets.ILLUS_NO_RESULT));
    expect(screen.getByText('no_data_to_show_text')).toBeInTheDocument();
  });

  it('shows its own message, picture and text block instead of the defaults', () => {
    const { rerender } = render(<EmptyView message="Nothing saved yet" />);
    expect(screen.getByText('Nothing saved yet')).toBeInTheDocument();
    // The second render passes no message, and the own text block stands in for the whole default
    // one, so the default text must be absent as well.
    rerender(<EmptyView image={<i data-testid="own-image" />} text={<b>own text</b>} />);
    expect(screen.getByTestId('own-image')).toBeInTheDocument();
    expect(screen.getByText('own text')).toBeInTheDocument();
    // The own image is an `<i>`, so finding no `img` proves that the default picture is gone.
    expect(picture()).toBeNull();
    expect(screen.queryByText('no_data_to_show_text')).toBeNull();
  });
});

describe('ErrorView', () => {
  // A missing error and an error without a message both end on the common text.
  it.each([
    { name: 'the error message', error: testError('error_x', 'Server is down'), text: 'Server is down' },
    { name: 'common_error_text for an error without a message', error: testError('error_x'), text: 'common_error_text' },
    { name: 'common_error_text without an error', error: null, text: 'common_error_text' },
  ])('shows $name', ({ error, text }) => {
    render(<ErrorView error={error} backgroundColor="#FAFAFA" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(picture().getAttribute('src')).toBe(coreAssetUrl(CoreAssets.ILLUS_ERROR));
    // The DOM reports the colour in its rgb form: hex FA is 250.
    expect((document.querySelector('[data-status-view="error"]') as HTMLElement).style.backgroundColor).toBe('rgb(250, 250, 250)');
  });
});

// The picture and the message have no handler of their own; their clicks bubble up to the one on
// the outer element.
describe('tapping a status view', () => {
  it.each([
    { name: 'empty', view: (onTap: () => void) => <EmptyView onTap={onTap} /> },
    { name: 'error', view: (onTap: () => void) => <ErrorView onTap={onTap} error={testError('error_x', 'Broken')} /> },
  ])('anywhere on the $name view runs onTap once', ({ view }) => {
    const onTap = vi.fn();
    render(view(onTap));
    fireEvent.click(picture());
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(document.querySelector('[data-status-view] span')!);
    // The count runs on from the first click, so 2 means that each click ran the handler once.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
