/*
 * Checks which view the specification widget ends in for the different outcomes of its request:
 * list, empty, error or spinner. The helpers build responses, let pending promises settle and read
 * the visible view from data attributes in the document. The later cases cover a retry after an
 * error, clicks on the spinner and a rejected request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../platform/Completer';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { Log } from '../../../core/utils/Log';
import { SpecificationInfoReply, SpecificationInfoResponse } from '../../services/network/responses/SpecificationInfoResponse';
import { DetailSpecificationWidget } from './DetailSpecificationWidget';

/**
 * Null produces a successful response without a reply, while an empty array produces a reply with
 * an empty list; the widget has to treat both as empty.
 */
function succeeded(specs: ZorviAttribute[] | null) {
  const response = new SpecificationInfoResponse();
  response.httpCode = 200;
  response.result = 'success';
  response.reply = specs === null ? null : new SpecificationInfoReply(specs);
  return response;
}

/**
 * The HTTP code is 200 here too, so the failure is carried only by the result and the error.
 */
function failed(message: string) {
  const response = new SpecificationInfoResponse();
  response.httpCode = 200;
  response.result = 'error_server';
  response.error = new ZorviError({ title: 'Error', message, code: 'error_server' });
  return response;
}

const attrs = (n: number) => Array.from({ length: n }, (_, i) => new ZorviAttribute({ id: i, name: `Spec ${i}`, value: `${i} kW` }));
/**
 * A zero timeout lets the callbacks of already resolved promises run first, and act applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A status view is looked for first, then the list, then the spinner, so the result names the
 * first match in that order.
 */
const view = () => document.querySelector('[data-status-view]')?.getAttribute('data-status-view') ?? (document.querySelector('[data-attribute-list]') ? 'list' : document.querySelector('[data-specs-loading]') ? 'loading' : 'none');

// The sink is shared by the whole Log, so one set in a test would otherwise still receive entries
// in the next.
afterEach(() => Log.resetSink());

describe('DetailSpecificationWidget', () => {
  it.each<[string, SpecificationInfoResponse | null, string]>([
    ['three attributes', succeeded(attrs(3)), 'list'],
    ['an empty list', succeeded([]), 'empty'],
    ['a reply without a list', succeeded(null), 'empty'],
    ['no response at all', null, 'empty'],
    ['a failure', failed('Máy chủ lỗi'), 'error'],
  ])('a request answering %s shows the expected view', async (_name, response, expected) => {
    render(<DetailSpecificationWidget request={() => Promise.resolve(response)} />);
    await settle();
    expect(view()).toBe(expected);
  });

  it('the error view shows the message, and its retry calls the request again: the spinner, then the new answer', async () => {
    // Completed by hand, so the second request stays pending long enough for the spinner to be
    // observed.
    const second = new Completer<SpecificationInfoResponse>();
    const request = vi.fn().mockResolvedValueOnce(failed('Máy chủ lỗi')).mockReturnValueOnce(second.promise);
    render(<DetailSpecificationWidget request={request} />);
    await settle();
    expect(screen.getByText('Máy chủ lỗi')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('Máy chủ lỗi'));
    expect(view()).toBe('loading');
    second.complete(succeeded(attrs(2)));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(view()).toBe('list');
    expect(screen.getByText('Spec 1')).toBeInTheDocument();
  });

  it('while the request is pending, taps on the spinner reach nothing below', async () => {
    const onOuter = vi.fn();
    render(
      <div onClick={onOuter}>
        <DetailSpecificationWidget request={() => new Promise(() => {})} />
      </div>,
    );
    // The click bubbles through the wrapping div unless the widget stops it.
    await userEvent.setup().click(document.querySelector('[data-specs-loading]') as HTMLElement);
    expect(onOuter).not.toHaveBeenCalled();
  });

  it('a request that throws is logged and shows the empty view', async () => {
    const entries: string[] = [];
    Log.setSink((e) => entries.push(e.name + e.message));
    render(<DetailSpecificationWidget request={() => Promise.reject(new Error('boom'))} />);
    await settle();
    expect(view()).toBe('empty');
    expect(entries.join()).toContain('DetailSpecificationWidget');
  });
});
