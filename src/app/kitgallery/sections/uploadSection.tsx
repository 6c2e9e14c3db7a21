/*
 * Runs the photo upload form by hand, with a free type and target, and prints the outcome as JSON.
 * One form controller holds two input field controllers and the upload controller; the form
 * widget, the buttons and the progress counter all work on that same upload controller. Pressing
 * Upload sends the photos picked so far, and success and failure alike end up in the result
 * output.
 */
import { useState } from 'react';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { SimpleProgressCounterView } from '../../../core/widgets/states/SimpleProgressCounterView';
import { SimpleFormInputTitleDescriptionController } from '../../widgets/common/SimpleFormInputTitleDescriptionController';
import { SimpleFormInputTitleDescriptionWidget } from '../../widgets/common/SimpleFormInputTitleDescriptionWidget';
import { UploadPhotosController } from '../../widgets/upload/UploadPhotosController';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';
import { KitRecords } from './KitRecords';

function UploadSample() {
  // Built once, since a new controller on each render would drop the picked photos whenever type
  // or target is edited.
  const [form] = useState(() => new SimpleFormInputTitleDescriptionController(new InputFieldController(), new InputFieldController(), new UploadPhotosController()));
  // Type and target stay as typed text and are converted only when the upload starts, so
  // half-typed input is allowed.
  const [type, setType] = useState('9');
  const [target, setTarget] = useState('');
  const [result, setResult] = useState('');
  const upload = form.uploadPhotosController;
  // Does not reject when startUpload fails, because the catch turns the error into text; the
  // button can therefore discard the promise with void.
  const start = async () => {
    try {
      // A blank target becomes null, as Number of a blank string would be 0 and pass for a real
      // id. " 12 " gives 12, while letters give NaN.
      const answer = await upload.startUpload(Number(type), { targetId: target.trim() === '' ? null : Number(target) });
      // The real photos are counted after the wait, so the number reflects the controller's state
      // once the upload has ended. A missing error code is written as null because JSON.stringify
      // would drop an undefined key.
      setResult(JSON.stringify({ uploaded: answer.uploadedItems.length, real: upload.getRealPhotos().length, error: answer.lastError?.code ?? null }));
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into a
      // string.
      setResult(JSON.stringify({ thrown: error instanceof Error ? error.message : String(error) }));
    }
  };
  return (
    <>
      <SimpleFormInputTitleDescriptionWidget controller={form} titleHintText="Title" descriptionHintText="Description" onChanged={() => {}} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <label>
          type <input data-testid="upload-type" value={type} size={3} onChange={(e) => setType(e.target.value)} />
        </label>
        <label>
          target <input data-testid="upload-target" value={target} size={6} onChange={(e) => setTarget(e.target.value)} />
        </label>
        <PrimaryButton testId="upload-start" text="Upload" wrapContent onPressed={() => void start()} />
        <PrimaryButton
          testId="upload-remove-failed"
          text="Remove failed"
          wrapContent
          onPressed={() => upload.removePhotos(upload.getUploadFailedItems())}
        />
        <div data-testid="upload-counter">
          <SimpleProgressCounterView controller={upload.progressCounterController} />
        </div>
      </div>
      <output data-testid="upload-result">{result}</output>
    </>
  );
}

export const uploadSection: KitGallerySection = {
  id: 'upload',
  title: 'Photo upload grid and the title and description form',
  render: () => (
    <>
      <KitRecords />
      <GallerySample title="Pick photos, upload them with a type and a target">
        <UploadSample />
      </GallerySample>
    </>
  ),
};
