/*
 * Checks the title and description form together with its real controllers, by rendering it and
 * reading the DOM and the collected value. The `form` helper gives each test a fresh controller
 * holding one photo. The keyboard test replaces the platform services and the clock and restores
 * both itself, while the configuration is reset after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Photo } from '../../../core/models/Photo';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { UploadPhotosController } from '../upload/UploadPhotosController';
import { SimpleFormInputTitleDescriptionController } from './SimpleFormInputTitleDescriptionController';
import { SimpleFormInputTitleDescriptionWidget } from './SimpleFormInputTitleDescriptionWidget';

// The configuration is global, so the large-screen setting of one case would otherwise reach the
// next.
afterEach(() => Config.reset());

/**
 * The photo is put into the upload controller only, not into the form's value, which the tests
 * below rely on.
 */
function form() {
  const upload = new UploadPhotosController();
  upload.setPhotos([new Photo({ url: 'https://cdn.test/a.png' })]);
  return new SimpleFormInputTitleDescriptionController(new InputFieldController(), new InputFieldController(), upload);
}

describe('SimpleFormInputTitleDescriptionWidget', () => {
  it('"All three are empty at creation": empty texts and no photos, not nulls', () => {
    // The upload controller already holds a photo here, so the empty list also shows that creating
    // the form does not copy it.
    expect({ ...form().value }).toEqual({ title: '', description: '', photos: [] });
  });

  it('the keyboard coming up scrolls the form into view over 500 ms; its going takes the focus away', async () => {
    // The scroll runs over time, so the test moves a fake clock to look at it halfway and at its
    // end.
    vi.useFakeTimers();
    const fakes = createFakePlatformServices();
    setPlatformServices(fakes);
    try {
      const { container } = render(
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
          <SimpleFormInputTitleDescriptionWidget controller={form()} onChanged={() => {}} />
        </div>,
      );
      const scroller = container.querySelector('[data-testid="scroller"]') as HTMLElement;
      const formBox = container.querySelector('[data-title-description-form]') as HTMLElement;
      // The form's bottom is 200 below the view once the keyboard took its room.
      vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 300 }));
      // The form's bottom is at 250 + 250 = 500 and the scroller's at 300, so the scroll has 200
      // to cover.
      vi.spyOn(formBox, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 250, width: 390, height: 250 }));
      const title = container.querySelector('input') as HTMLInputElement;
      title.focus();
      act(() => fakes.keyboard.setVisible(true, 300));
      // 250 ms is half of the animation; the position must lie strictly between start and end,
      // which rules out a jump.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(250);
      });
      expect(scroller.scrollTop).toBeGreaterThan(0);
      expect(scroller.scrollTop).toBeLessThan(200);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      // 250 + 300 = 550 ms have passed, beyond the 500 ms of the animation, so the full distance
      // is reached and the focus is still on the title.
      expect(scroller.scrollTop).toBe(200);
      expect(document.activeElement).toBe(title);
      act(() => fakes.keyboard.setVisible(false));
      expect(document.activeElement).not.toBe(title);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers or fake services to
      // later tests.
      vi.useRealTimers();
      resetPlatformServices();
    }
  });

  it('typing fills the value; the photos come only from a grid change; the fields keep their limits', async () => {
    const controller = form();
    const onChanged = vi.fn();
    const { container } = render(<SimpleFormInputTitleDescriptionWidget controller={controller} onChanged={onChanged} />);
    const title = container.querySelector('input') as HTMLInputElement;
    const description = container.querySelector('textarea') as HTMLTextAreaElement;
    expect([title.maxLength, description.maxLength]).toEqual([150, 1000]);
    fireEvent.change(title, { target: { value: 'Đi xa êm' } });
    fireEvent.change(description, { target: { value: 'Tiết kiệm' } });
    // Both texts have arrived, yet `photos` is still empty although the grid shows one: typing
    // does not collect the photos.
    expect(controller.value).toMatchObject({ title: 'Đi xa êm', description: 'Tiết kiệm', photos: [] });
    expect(onChanged).toHaveBeenLastCalledWith(controller.value);
    expect(controller.getSelectedPhotos()).toHaveLength(1);
    await act(async () => {
      fireEvent.click(container.querySelector('[data-corner="remove"]')!);
    });
    // Removing the only photo is a grid change, so the list is now taken over. What remains in it
    // is the pick tile's model, so `value.photos` can hold an entry that is not a chosen photo.
    expect(controller.value.photos).toEqual([controller.uploadPhotosController.pickPhotoModel]);
  });

  it.each([
    [false, 4],
    [true, 6],
  ])('on a large screen %s the grid has %i columns', (large, columns) => {
    // The environment has to be set before rendering, because the column count is checked on the
    // first render without a later update.
    Config.init(new Environment(EnvType.PRODUCTION));
    Config.env.isLargeScreen = large;
    const { container } = render(<SimpleFormInputTitleDescriptionWidget controller={form()} onChanged={() => {}} />);
    expect((container.querySelector('[data-upload-grid]') as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
  });

  it('disposing the form disposes its three controllers', () => {
    const controller = form();
    controller.dispose();
    // The controllers are read from the form after its disposal; the references stay, only their
    // state has changed.
    expect([controller.titleController, controller.descriptionController, controller.uploadPhotosController].map((c) => c.isDisposed)).toEqual([true, true, true]);
  });
});
