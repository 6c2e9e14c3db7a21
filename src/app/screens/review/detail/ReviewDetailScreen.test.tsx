/*
 * Checks that the composer of a review opened to comment stays hidden until the review arrives,
 * and then shows only if that review allows comments. The review request hangs until the test
 * calls answerReview, which splits each case into a before and an after. The comment list answers
 * at once with an empty page, so the review is the one answer the test controls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { CommentListResponse, CommentPage } from '../../../../core/services/network/comment/CommentResponses';
import { CommentService } from '../../../../core/services/network/comment/CommentService';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { CarReview } from '../../../models/review/CarReview';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { ReviewResponse } from '../../../services/network/review/responses/ReviewResponse';
import { ReviewDetailArguments } from '../ReviewDetailArguments';
import { ReviewDetailScreen } from './ReviewDetailScreen';

/**
 * Replaced on each getCarReview call, so it settles the latest request. Before the first call it
 * does nothing.
 */
let answerReview: (enabled: boolean) => void = () => {};

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  vi.spyOn(ReviewService, 'getCarReview').mockImplementation(
    () =>
      new Promise((resolve) => {
        answerReview = (enabled) =>
          resolve(Object.assign(new ReviewResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: CarReview.fromJson({ id: 31, car: { id: 3 }, is_comment_enabled: enabled }) }));
      }),
  );
  vi.spyOn(CommentService, 'get').mockResolvedValue(Object.assign(new CommentListResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CommentPage([], []) }));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Real time passes inside act, so state updates from timers and promises that fire meanwhile are
 * applied before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('the review detail composer, opened to comment', () => {
  it.each([
    [true, true],
    [false, false],
  ])('comments enabled %s: pinned at the bottom before the load, shown after it: %s', async (enabled, shown) => {
    render(<ReviewDetailScreen args={new ReviewDetailArguments({ id: 31, type: 1, requestComment: true })} />);
    // The load must have reached getCarReview by now, or answerReview would still be the empty
    // function and the answer would be lost.
    await wait(10);
    // There before the review, hidden.
    expect(screen.getByTestId('review-detail-composer').style.bottom).toBe('0px');
    expect(screen.queryByTestId('post-comment-bar')).toBeNull();
    answerReview(enabled);
    // Past the composer's own 300 ms: nothing opens a composer the review does not allow.
    await wait(400);
    // Shows that the review was drawn, so a missing bar in the disabled case comes from the flag
    // and not from a failed load.
    expect(screen.queryByTestId('review-detail-screen')).not.toBeNull();
    expect(screen.queryByTestId('post-comment-bar') !== null).toBe(shown);
  });
});
