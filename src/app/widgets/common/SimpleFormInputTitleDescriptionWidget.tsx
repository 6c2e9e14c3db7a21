/*
 * Draws a form whose title, description and photo grid are edited through child controllers held
 * by one form controller. Each edit writes its part into the value object read from that
 * controller and passes that same object to the caller's onChanged, so the caller receives the
 * full value whichever part changed. Separately, a keyboard event measures the form against its
 * scroller and animates the scroller when part of the form is out of view.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { EditableTextField } from '../../../core/widgets/editable/EditableTextField';
import { EditableWithIconDeleteField } from '../../../core/widgets/editable/EditableWithIconDeleteField';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { useKeyboardChanges } from '../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { scrollerOf } from '../../../core/widgets/base/WindowedRows';
import { ScrollController } from '../../../core/widgets/refresh/ScrollController';
import { UploadPhotosView } from '../upload/UploadPhotosView';
import type { InputTitleDescriptionEditingValue } from './InputTitleDescriptionEditingValue';
import type { SimpleFormInputTitleDescriptionController } from './SimpleFormInputTitleDescriptionController';

/**
 * A margin whose bottom is 0 leaves no gap, since the fallback of 10 applies just to null or
 * undefined.
 */
export interface SimpleFormInputTitleDescriptionWidgetProps {
  controller: SimpleFormInputTitleDescriptionController;
  titleHintText?: string | null;
  descriptionHintText?: string | null;
  onChanged: (value: InputTitleDescriptionEditingValue) => void;
  onRemoved?: ((removed: Photo[]) => void) | null;
  /** Only the bottom is used. */
  margin?: EdgeInsets | null;
}

const TITLE_MAX_LENGTH = 150;
const DESCRIPTION_MAX_LENGTH = 1000;

/**
 * The environment is read after hasEnv is checked, so a render without one counts as a small
 * screen and the photo grid gets 4 columns instead of 6.
 */
function isLargeScreen(): boolean {
  return Config.hasEnv && Config.env.isLargeScreen;
}

const KEYBOARD_SCROLL_MS = 500;

/** Scrolls the nearest scrolling ancestor, over 500 ms, by as little as brings the whole form into its view. */
function scrollFormIntoView(form: HTMLElement | null): void {
  // The ref is null while the form is not mounted, and a form may have no scrolling ancestor; both
  // cases end without scrolling.
  if (!form) return;
  const scroller = scrollerOf(form);
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const box = form.getBoundingClientRect();
  // A negative delta scrolls up until the tops meet. Scrolling down is capped by the distance
  // between the tops, so the form's start is not pushed out of view. With a view of 0 to 400, a
  // form at 100 to 450 moves by 50, while one at 100 to 600 moves by 100, not 200, and its last
  // 100 pixels stay below.
  let delta = 0;
  if (box.top < view.top) delta = box.top - view.top;
  else if (box.bottom > view.bottom) delta = Math.min(box.bottom - view.bottom, box.top - view.top);
  if (delta === 0) return;
  // This controller lives for one animation. It must be attached before animateTo, and finally
  // disposes of it whether the animation completes or fails.
  const controller = new ScrollController();
  controller.attach(scroller);
  void controller.animateTo(scroller.scrollTop + delta, { durationMs: KEYBOARD_SCROLL_MS }).finally(() => controller.dispose());
}

/** A one-line title, a long description and the photo upload grid under them. */
export function SimpleFormInputTitleDescriptionWidget({
  controller,
  titleHintText,
  descriptionHintText,
  onChanged,
  onRemoved,
  margin,
}: SimpleFormInputTitleDescriptionWidgetProps) {
  const root = useRef<HTMLDivElement>(null);

  // The keyboard coming up brings the form into view; its going takes the cursor out of the fields.
  useKeyboardChanges(useBuildContext(), { onShown: () => scrollFormIntoView(root.current) });

  // The handlers below mutate this object in place, so successive onChanged calls from one render
  // carry the same reference; comparing references will not reveal an edit.
  const value = controller.value;
  const upload = controller.uploadPhotosController;
  return (
    <div ref={root} data-title-description-form="" style={{ display: 'flex', flexDirection: 'column' }}>
      <EditableWithIconDeleteField
        controller={controller.titleController}
        hintText={titleHintText}
        minLines={1}
        maxLines={1}
        maxLength={TITLE_MAX_LENGTH}
        textCapitalization="sentences"
        border={false}
        counterText=""
        counterStyle={{ ...ZorviStyles.bodyTextStyleDark12, lineHeight: 0 }}
        hintStyle={ZorviStyles.bodyTextStyle14}
        textStyle={ZorviStyles.bodyTextStyleDarkW50015}
        testId="form-title"
        onChanged={(text) => {
          value.title = text;
          onChanged(value);
        }}
      />
      <div style={{ height: 0.5, background: '#E7E9EC' }} />
      <EditableTextField
        controller={controller.descriptionController}
        hintText={descriptionHintText}
        minLines={2}
        maxLines={100}
        maxLength={DESCRIPTION_MAX_LENGTH}
        keyboardType="multiline"
        textCapitalization="sentences"
        border={false}
        hintStyle={ZorviStyles.bodyTextStyle14}
        textStyle={ZorviStyles.bodyTextStyleDark15}
        testId="form-description"
        onChanged={(text) => {
          value.description = text;
          onChanged(value);
        }}
      />
      <UploadPhotosView
        controller={upload}
        photos={upload.getPhotos()}
        columnCount={isLargeScreen() ? 6 : 4}
        onRemoved={onRemoved}
        onChanged={(grid) => {
          // A grid without a photo list is stored as an empty array, so after a grid change photos
          // is not null.
          value.photos = grid.photos ?? [];
          onChanged(value);
        }}
      />
      <div style={{ height: margin?.bottom ?? 10 }} />
    </div>
  );
}
