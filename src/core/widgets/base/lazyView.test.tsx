import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/Log';
import { lazyView } from './lazyView';

afterEach(() => vi.restoreAllMocks());

const Real = ({ label }: { label: string }) => <span data-testid="real">{label}</span>;
const still = ({ label }: { label: string }) => <span data-testid="still">{label}</span>;

describe('lazyView', () => {
  it('draws the fallback, then the loaded view with the same props; later views draw it at once, loaded once', async () => {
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

  it('a failed load is logged and keeps the fallback, without reaching an error boundary; the next view tries again', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Real>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
    const View = lazyView('Test', load, still);
    const first = render(<View label="a" />);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Test Error', expect.any(Error)));
    expect(screen.getByTestId('still')).not.toBeNull();
    first.unmount();
    render(<View label="b" />);
    await waitFor(() => expect(screen.getByTestId('real').textContent).toBe('b'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload fetches the code before the first draw, which then draws the view at once', async () => {
    const View = lazyView('Test', () => Promise.resolve(Real), still);
    await act(() => View.preload());
    render(<View label="c" />);
    expect(screen.getByTestId('real').textContent).toBe('c');
  });
});
