import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Log } from '../../utils/Log';
import { lazyView } from './lazyView';

// When the chunk arrives, fails or is asked again: ArrivingChunk.test. Here, what lazyView adds to it.
beforeEach(() => setPlatformServices(createFakePlatformServices()));
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

const Real = ({ label }: { label: string }) => <span data-testid="real">{label}</span>;
const still = ({ label }: { label: string }) => <span data-testid="still">{label}</span>;

describe('lazyView', () => {
  // The second view is rendered while the first is still mounted, which is why two labels are
  // expected. They are read without waiting: the loaded component is passed in as the initial one,
  // so `b` needs no placeholder.
  it('draws the placeholder, then the loaded view with the same props; later views draw it at once, loaded once', async () => {
    const load = vi.fn(() => Promise.resolve(Real));
    const View = lazyView('Test', load, still);
    render(<View label="a" />);
    expect(screen.getByTestId('still').textContent).toBe('a');
    await waitFor(() => expect(screen.getByTestId('real').textContent).toBe('a'));
    expect(screen.queryByTestId('still')).toBeNull();
    render(<View label="b" />);
    expect(screen.getAllByTestId('real').map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a failure view keeps the placeholder', undefined, 'still'],
    ['shows the failure view given', ({ label }: { label: string }, retry: () => void) => <button data-testid="failed" onClick={retry}>{label}</button>, 'failed'],
  ])('a failed load is logged under its name, never reaches an error boundary and %s; the next view tries again', async (_case, failure, shown) => {
    // Silences the log and records it, so the test can check the tag, which is the view's name
    // followed by ` Error`.
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The first call rejects and each later one resolves, so a second mount can succeed only if
    // the failure was not kept as the answer.
    const load = vi.fn<() => Promise<typeof Real>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
    const View = lazyView('Test', load, still, failure);
    const first = render(<View label="a" />);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Test Error', expect.any(Error)));
    expect(screen.getByTestId(shown).textContent).toBe('a');
    // With the first view gone, the second call to `load` has to come from the new mount, and
    // `real` can match one element at most.
    first.unmount();
    render(<View label="b" />);
    await waitFor(() => expect(screen.getByTestId('real').textContent).toBe('b'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the failure view given gets the retry, which loads the view in place', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Real>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
    const View = lazyView('Test', load, still, (_props, retry) => <button onClick={retry}>again</button>);
    render(<View label="a" />);
    fireEvent.click(await screen.findByText('again'));
    expect((await screen.findByTestId('real')).textContent).toBe('a');
  });

  it.each([
    ['fetches the code before the first draw, which then draws the view at once', false],
    ['that fails is logged, never rejects, and the first draw loads again', true],
  ])('preload %s', async (_case, fails) => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Real>>().mockResolvedValue(Real);
    // The one-time rejection is used up before the standing success, so only the preload fails.
    if (fails) load.mockRejectedValueOnce(new Error('offline'));
    const View = lazyView('Test', load, still);
    await act(() => View.preload());
    expect(logged).toHaveBeenCalledTimes(fails ? 1 : 0);
    render(<View label="c" />);
    // Read straight after the render, before anything is awaited: one `real` after a good preload,
    // none after a failed one, whose view still has to load.
    expect(screen.queryAllByTestId('real')).toHaveLength(fails ? 0 : 1);
    await waitFor(() => expect(screen.getByTestId('real').textContent).toBe('c'));
    expect(load).toHaveBeenCalledTimes(fails ? 2 : 1);
  });
});
