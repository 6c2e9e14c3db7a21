import { useEffect, useRef } from 'react';
import { platformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import type { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { EditableTextField } from '../../../core/widgets/editable/EditableTextField';
import { EditableWithIconDeleteField } from '../../../core/widgets/editable/EditableWithIconDeleteField';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { ZorviKeyboardMixin } from '../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { Log } from '../../../core/utils/Log';
import { UploadPhotosView } from '../upload/UploadPhotosView';
import type { InputTitleDescriptionEditingValue } from './InputTitleDescriptionEditingValue';
import type { SimpleFormInputTitleDescriptionController } from './SimpleFormInputTitleDescriptionController';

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

function isLargeScreen(): boolean {
  return Config.hasEnv && Config.env.isLargeScreen;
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

  useEffect(() => {
    let wasVisible = false;
    const subscription = platformServices.keyboard.visibility.subscribe(() => {
      try {
        const visible = ZorviKeyboardMixin.isZorviKeyboardVisible();
        if (visible === wasVisible) return;
        wasVisible = visible;
        if (visible) root.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
        else ZorviKeyboardMixin.removeCurrentFocus();
      } catch (error) {
        Log.e('SimpleFormInputTitleDescriptionWidget Error', error);
      }
    });
    return () => subscription.unsubscribe();
  }, []);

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
          value.photos = grid.photos ?? [];
          onChanged(value);
        }}
      />
      <div style={{ height: margin?.bottom ?? 10 }} />
    </div>
  );
}
