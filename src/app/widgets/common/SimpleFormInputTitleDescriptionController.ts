/*
 * Bundles the controllers of one form so that they can be passed around and disposed together. The
 * photo getters read the upload controller at the moment of the call and leave `value` untouched,
 * so the two can differ.
 */
import { ChangeNotifier } from '../../../platform/notifier';
import type { Photo } from '../../../core/models/Photo';
import type { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import type { UploadPhotosController } from '../upload/UploadPhotosController';
import { InputTitleDescriptionEditingValue } from './InputTitleDescriptionEditingValue';

/** The form's three controllers and the value it collects; disposing it disposes all of them. */
export class SimpleFormInputTitleDescriptionController extends ChangeNotifier {
  /**
   * The reference is fixed, but its fields are filled in place while the user edits.
   */
  readonly value = new InputTitleDescriptionEditingValue();

  constructor(
    readonly titleController: InputFieldController,
    readonly descriptionController: InputFieldController,
    readonly uploadPhotosController: UploadPhotosController,
  ) {
    super();
  }

  getSelectedPhotos(): Photo[] {
    return this.uploadPhotosController.getRealPhotos();
  }

  getUploadFailedPhotos(): Photo[] {
    return this.uploadPhotosController.getUploadFailedItems();
  }

  /**
   * The controllers passed to the constructor belong to this object from then on: sharing one with
   * a longer-lived owner would leave that owner with a disposed controller.
   */
  override dispose(): void {
    super.dispose();
    this.titleController.dispose();
    this.descriptionController.dispose();
    this.uploadPhotosController.dispose();
  }
}
