/*
 * Lays out the bottom of an upload form and holds no state of its own. The counter follows the
 * upload controller's progress counter, while the parent decides through `submitting` and `armed`
 * whether the button gets a handler at all.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { SimpleProgressCounterView } from '../../../core/widgets/states/SimpleProgressCounterView';
import { ResString } from '../../../res_string/ResString';
import type { UploadPhotosController } from './UploadPhotosController';

/**
 * The foot of a form that uploads photos: the upload counter over Submit. While submitting, neither takes a tap;
 * Submit is live only when the form is `armed`.
 */
export function UploadSubmitBar({
  upload,
  submitting,
  armed,
  testId,
  context,
  onSubmitPressed,
}: {
  upload: UploadPhotosController;
  submitting: boolean;
  armed: boolean;
  testId: string;
  context: BuildContext;
  /**
   * The result is discarded with `void`, so a promise returned here is not awaited and its
   * failures must be handled by the caller's own function.
   */
  onSubmitPressed: (context: BuildContext) => unknown;
}) {
  // `inert` also takes the bar out of keyboard focus, which `pointerEvents` alone would not do.
  return (
    <div inert={submitting} style={{ flex: 'none', pointerEvents: submitting ? 'none' : undefined }}>
      <div data-testid="upload-counter">
        <SimpleProgressCounterView title={ResString.getString('photo_uploading_title_dialog')} controller={upload.progressCounterController} constraints={{ maxHeight: 60 }} />
      </div>
      <div style={{ background: '#FFFFFF', padding: '8px 15px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <PrimaryButton
          testId={testId}
          text={ResString.getString('button_submit_text')}
          height={45}
          isActive={armed && !submitting}
          onPressed={armed && !submitting ? () => void onSubmitPressed(context) : null}
        />
      </div>
    </div>
  );
}
