import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { BlocProvider } from '../../../../platform/bloc/react';
import { MemoryHistory, Navigator, PageRoute, type RouteSettings } from '../../../../platform/navigation';
import { MediaModel } from '../../../../core/models/MediaModel';
import type { Photo } from '../../../../core/models/Photo';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { UploadService } from '../../../../core/services/network/upload/UploadService';
import { UploadImageReply, UploadImageResponse } from '../../../../core/services/network/upload/UploadTypes';
import { Log } from '../../../../core/utils/Log';
import { Gallery } from '../../../../gallery/Gallery';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { CarModel } from '../../../models/car/CarModel';
import { MetadataManager } from '../../../models/metadata/MetadataManager';
import { CarReview } from '../../../models/review/CarReview';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { MetaReviewCriterionsReply, MetaReviewCriterionsResponse } from '../../../services/network/meta/responses/MetaReviewCriterionsResponse';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { ReviewResponse } from '../../../services/network/review/responses/ReviewResponse';
import type { JsonWritable } from '../../../services/network/callService';
import { WriteCarReviewArguments } from '../WriteCarReviewArguments';
import { WriteCarReviewScreen } from './WriteReviewScreens';
import { useKeyboardHeight } from './WriteReviewScreen';

// The photo step of the car write screen: the grid's picker hands over two device photos, the upload service is
// scripted, and the second file fails once.

function uploaded(index: number, name: string): UploadImageResponse {
  // The reply carries the name that later shows up in the posted review's photos, so a test can
  // tell from the name which file was uploaded.
  const response = new UploadImageResponse();
  Object.assign(response, { index, httpCode: HttpCode.SUCCESS, result: 'success', reply: new UploadImageReply(name, name, `https://media.test/${name}`) });
  return response;
}

function failed(index: number): UploadImageResponse {
  // The HTTP code is still a success: the failure sits in the result and the error, as when the
  // server answers but rejects the file. The message holds tags on purpose, to show how the notice
  // treats them.
  const response = new UploadImageResponse();
  Object.assign(response, { index, httpCode: HttpCode.SUCCESS, result: 'error_server', error: new ZorviError({ code: 'error_server', message: 'Tệp <b>hỏng</b>' }) });
  return response;
}

/**
 * What the service mocks were asked to send, in call order. Both are replaced in beforeEach, so
 * indexes and lengths count from the start of the current test.
 */
let uploads: Array<{ type: number; files: string[]; targetId: unknown }>;
let posted: Array<Record<string, unknown>>;

async function openScreen() {
  // The reset comes before the key is read, so the navigator mounted below and the screen's own
  // NavigationManager.instance share one key.
  NavigationManager.reset();
  const key = NavigationManager.instance.navigatorKey;
  // Names other than the car form get an empty placeholder, which gives the form a page to pop
  // back to and lets navigation after it succeed without real screens.
  const generate = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === 'create-car-review' ? <WriteCarReviewScreen args={settings.arguments as WriteCarReviewArguments} /> : <div data-testid={`page-${settings.name}`} />,
    });
  const view = render(
    <BlocProvider create={() => new AppDataBloc()}>
      <Navigator navigatorKey={key} onGenerateRoute={generate} history={new MemoryHistory()} />
    </BlocProvider>,
  );
  // The void drops the promise of pushNamed, so act does not wait for a result that the pushed
  // page has yet to give.
  await act(async () => void key.currentState!.pushNamed('create-car-review', { arguments: new WriteCarReviewArguments({ car: new CarModel(44) }) }));
  await waitFor(() => expect(view.container.querySelector('[data-testid="write-review-screen"]')).not.toBeNull());
  const q = (selector: string) => view.container.querySelector(selector);
  const all = (selector: string) => [...view.container.querySelectorAll(selector)];

  // In create mode the form is complete with a title, a description and the four scores; the
  // reasons have no boxes here because the mocked criteria list is empty.
  fireEvent.change(q('[data-testid="form-title"]')!, { target: { value: 'Tốt' } });
  fireEvent.change(q('[data-testid="form-description"]')!, { target: { value: 'Êm' } });
  for (const row of ['body', 'performance', 'safety', 'options']) {
    const slider = q(`[data-testid="rating-row-${row}"] [role="slider"]`)!;
    // A test DOM does no layout, so the slider would measure zero wide. With a width of 100
    // starting at 0, clientX 70 lands at 70 % of the track.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 100, top: 0, height: 20, right: 100, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    act(() => {
      fireEvent.pointerDown(slider, { clientX: 70 });
      fireEvent.pointerUp(slider, { clientX: 70 });
    });
  }
  // The add tile calls the media picker installed in beforeEach, which hands over both photos at
  // once.
  await act(async () => void fireEvent.click(q('[data-upload-tile="add"] [role="button"]')!));
  await waitFor(() => expect(all('[data-upload-tile=""]')).toHaveLength(2));
  const submit = () => q('[data-testid="write-review-submit"]') as HTMLButtonElement;
  // The bloc's check arrives through a subscription, so the button may become enabled some time
  // after the last input.
  await waitFor(() => expect(submit().disabled).toBe(false));
  // The zero timeout lets the promise chain behind the click (upload, then post or notice) run on
  // inside act before the caller asserts.
  const press = async () => {
    await act(async () => void fireEvent.click(submit()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // Looked up anew at each call, since a dialog's buttons exist just while it is open; null means
  // there is no such button now.
  const button = (kind: string) => q(`[data-testid="dialog-button-${kind}"]`) as HTMLElement | null;
  return { q, all, press, button, submit };
}

beforeEach(() => {
  Log.setSink(() => {});
  uploads = [];
  posted = [];
  // The criteria are static and outlive a screen, so a list left by another test would bring
  // reason boxes into this form.
  MetadataManager.carReviewCriterions = null;
  vi.spyOn(ReviewService, 'getMetaReviewReason').mockImplementation(async () => {
    const response = new MetaReviewCriterionsResponse();
    Object.assign(response, { httpCode: HttpCode.SUCCESS, result: 'success', reply: new MetaReviewCriterionsReply([]) });
    return response;
  });
  vi.spyOn(ReviewService, 'postCarReview').mockImplementation(async (params) => {
    // The body is stored in its serialized form, so the tests check the photo names as they would
    // be sent.
    posted.push((params as unknown as JsonWritable).toJson());
    const response = new ReviewResponse();
    Object.assign(response, { httpCode: HttpCode.SUCCESS, result: 'success', reply: new CarReview(900) });
    return response;
  });
  // Counted per test, because the mock is made anew each time. On call 1 local-a succeeds and
  // local-b fails; on call 2 local-b succeeds as local-b.png.
  let calls = 0;
  vi.spyOn(UploadService, 'uploadImages').mockImplementation(async (type, files, options = {}) => {
    uploads.push({ type, files: files.map((file) => file.getUrl()), targetId: options.targetId });
    calls += 1;
    return files.map((file, index) => (calls === 1 && file.getUrl() === 'local-b' ? failed(index) : uploaded(index, `${file.getUrl()}.png`)));
  });
  Gallery.installMediaPicker(async () => [new MediaModel({ url: 'local-a', type: 1 }), new MediaModel({ url: 'local-b', type: 1 })]);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The picker, the openers, the log sink and the cached criteria are not spies, so
  // restoreAllMocks leaves them alone and each is put back by hand.
  Gallery.installMediaPicker(null);
  AppNavigator.resetOpeners();
  Log.resetSink();
  MetadataManager.carReviewCriterions = null;
  NavigationManager.reset();
});

describe('a photo that fails to upload', () => {
  it('shows the notice with the server’s text; Retry sends only that photo again, then the review with both names', async () => {
    const screen = await openScreen();
    await screen.press();
    // Type 9 is the form's REVIEW_UPLOAD_TYPE and 44 is the id of the car passed in the route
    // arguments.
    expect(uploads).toEqual([{ type: 9, files: ['local-a', 'local-b'], targetId: 44 }]);
    await waitFor(() => expect(screen.button('positive')).not.toBeNull());
    const alert = screen.q('[data-testid="dialog-button-positive"]')!.closest('[role="dialog"]') ?? document.body;
    // Seeing the tags in textContent proves they were escaped: parsed as markup, they would have
    // vanished from the text and left only the words.
    expect(alert.textContent).toContain('Tệp <b>hỏng</b>');
    // One photo of two is uploaded, so the review must not have gone out yet, and the form must be
    // usable again behind the notice.
    expect(posted).toEqual([]);
    expect(screen.submit().disabled).toBe(false);

    await act(async () => void fireEvent.click(screen.button('positive')!));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The first upload call is sliced off. What remains holds local-b alone, so a photo that
    // already went up is not sent twice.
    expect(uploads.slice(1)).toEqual([{ type: 9, files: ['local-b'], targetId: 44 }]);
    // The names keep the order of the grid even though local-b was uploaded in a later call.
    expect(posted[0].photos).toEqual(['local-a.png', 'local-b.png']);
  });

  it('Remove Photos takes the failed one out and sends nothing; the next Submit sends the review without uploading again', async () => {
    const screen = await openScreen();
    await screen.press();
    await waitFor(() => expect(screen.button('negative')).not.toBeNull());
    await act(async () => void fireEvent.click(screen.button('negative')!));
    expect(screen.all('[data-upload-tile=""]')).toHaveLength(1);
    expect(posted).toEqual([]);
    await screen.press();
    await waitFor(() => expect(posted).toHaveLength(1));
    // Still the one call from the first press: local-a was uploaded then, and with local-b gone
    // nothing is left to send.
    expect(uploads).toHaveLength(1);
    expect(posted[0].photos).toEqual(['local-a.png']);
  });

  it('View Photos opens the viewer on the failed photo and leaves the notice open', async () => {
    // The opener stands in for the photo viewer, so the test can read which photos it was given;
    // afterEach removes it.
    const viewer = vi.fn(async (_photos: Photo[]) => null);
    AppNavigator.installOpeners({ navigateToPhotoGallery: viewer });
    const screen = await openScreen();
    await screen.press();
    await waitFor(() => expect(screen.button('neutral')).not.toBeNull());
    await act(async () => void fireEvent.click(screen.button('neutral')!));
    expect(viewer.mock.calls[0][0].map((photo) => photo.getUrl())).toEqual(['local-b']);
    // The neutral button leaves the dialog up, so Retry can still be pressed after looking at the
    // photo.
    expect(screen.button('positive')).not.toBeNull();
    expect(posted).toEqual([]);
  });
});

describe('the back control', () => {
  it('asks before closing a complete new review; Continue keeps it open, Yes closes it', async () => {
    const screen = await openScreen();
    const back = () => screen.q('[data-testid="appbar-back"]') as HTMLElement;
    await act(async () => void fireEvent.click(back()));
    await waitFor(() => expect(screen.button('negative')).not.toBeNull());
    await act(async () => void fireEvent.click(screen.button('negative')!));
    // A pop set off by Continue would have time to happen here, which gives the check that the
    // form is still on top its meaning.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(NavigationManager.instance.navigatorKey.currentState!.routes.map((route) => route.settings.name).at(-1)).toBe('create-car-review');
    await act(async () => void fireEvent.click(back()));
    await waitFor(() => expect(screen.button('positive')).not.toBeNull());
    await act(async () => void fireEvent.click(screen.button('positive')!));
    // Waits, because the pop follows the dialog's own closing.
    await waitFor(() => expect(NavigationManager.instance.navigatorKey.currentState!.routes.map((route) => route.settings.name).at(-1)).not.toBe('create-car-review'));
    expect(posted).toEqual([]);
  });
});

describe("the write form's bottom margin", () => {
  it('"a white box whose bottom margin equals the height of the on-screen keyboard": it follows the keyboard up, resized and down', () => {
    const services = createFakePlatformServices();
    // Installed before the hook is rendered, since the hook reads the inset in its first render.
    setPlatformServices(services);
    try {
      const { result } = renderHook(() => useKeyboardHeight());
      expect(result.current).toBe(0);
      act(() => services.keyboard.setVisible(true, 320));
      expect(result.current).toBe(320);
      // A browser's keyboard that grows while up only shows in the visual viewport.
      act(() => {
        services.keyboard.setVisible(true, 360);
        window.visualViewport?.dispatchEvent(new Event('resize'));
      });
      // Without a visual viewport in the test DOM no resize event was sent above, so the 360 step
      // is checked just where one exists.
      if (window.visualViewport) expect(result.current).toBe(360);
      act(() => services.keyboard.setVisible(false));
      expect(result.current).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave the fake services to the tests
      // that follow.
      resetPlatformServices();
    }
  });
});
