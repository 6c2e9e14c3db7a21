/*
 * Checks that a view which throws, or whose chunk fails to load, is replaced by an error view
 * while the page around it stays. `Card` throws or draws depending on the shared flag `broken`,
 * which each test sets before rendering. The expected messages are the string keys themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Log } from '../../utils/Log';
import { chunkView } from './chunkView';
import { RenderFaultBoundary } from './RenderFaultBoundary';

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  // React also reports errors caught by a boundary to the console; the stub keeps these expected
  // ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Read on every draw of `Card`, so flipping it between two draws turns a failing view into a
 * working one.
 */
let broken = true;
function Card({ title }: { title: string }) {
  if (broken) throw new TypeError('photo.isVideo is not a function');
  return <p>{title}</p>;
}

describe('a view that throws while drawing', () => {
  it('shows the error view in its place, logged; the rest stays; a tap draws it afresh', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    broken = true;
    render(
      <div>
        <p>neighbour</p>
        <RenderFaultBoundary tag="Test part">
          <Card title="mended" />
        </RenderFaultBoundary>
      </div>,
    );
    // The message is only the text inside the error view; the click goes to the enclosing status
    // view.
    const view = screen.getByText('render_fault_msg').closest('[data-status-view]') as HTMLElement;
    expect(screen.getByText('neighbour')).toBeInTheDocument();
    // The logged trace includes React's component stack, so it names the component that failed.
    expect(logged).toHaveBeenCalledWith('Test part', expect.objectContaining({ message: 'photo.isVideo is not a function' }), expect.objectContaining({ stackTrace: expect.stringContaining('Card') }));
    // Cleared before the tap, because the retry draws `Card` again at once and would otherwise end
    // in the error view again.
    broken = false;
    fireEvent.click(view);
    expect(screen.getByText('mended')).toBeInTheDocument();
  });
});

describe('chunkView', () => {
  // Each row holds the case name, the loader, whether `Card` throws, and the text expected in the
  // end. In the last row `Card` would not throw, so its message can only come from the failed
  // load.
  it.each([
    ['a chunk that arrives draws the view with its props', () => Promise.resolve(Card), false, 'mended'],
    ['a view of the chunk that throws keeps to its own error view', () => Promise.resolve(Card), true, 'render_fault_msg'],
    ['a chunk that cannot be fetched shows the no-network view', () => Promise.reject(new Error('offline')), false, 'error_socket_exception'],
  ])('%s', async (_case, load, throws, shown) => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    broken = throws;
    const View = chunkView(load, 'Test view', { placeholder: <p>waiting</p> });
    render(<View title="mended" />);
    // Even a promise that is already resolved delivers its result later, so the first draw shows
    // the placeholder.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The empty async `act` lets the load settle and React apply the result.
    await act(async () => undefined);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
