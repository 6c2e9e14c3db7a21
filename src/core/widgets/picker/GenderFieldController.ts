import { Gender } from '../../models/Gender';
import { Log } from '../../utils/Log';
import { InputFieldController } from '../editable/InputFieldController';

export const GENDER_SELECTED_KEY = 'GENDER_SELECTED_KEY';
/** Male, in the order Other, Male, Female. */
export const DEFAULT_GENDER_POSITION = 1;

/** The chosen gender of a form, kept as a position in the gender options beside the field's text. */
export class GenderFieldController extends InputFieldController {
  readonly options: Gender[] = Gender.getGenderOptions();
  private onChangedHook: (() => void) | null = null;

  override addOnChangedListener(callback: () => void): void {
    super.addOnChangedListener(callback);
    this.onChangedHook ??= callback;
  }

  getCurrentPositionSelected(): number | null {
    const stored = this.value.extras[GENDER_SELECTED_KEY];
    return typeof stored === 'number' ? stored : null;
  }

  setCurrentPositionSelected(position: number): void {
    this.value.extras[GENDER_SELECTED_KEY] = position;
    this.notifyListeners();
    this.onChangedHook?.();
  }

  /** The option at the stored position; a position that points nowhere reads as the default. */
  getGenderSelected(): Gender | null {
    const position = this.getCurrentPositionSelected();
    if (position === null) return null;
    return this.options[position] ?? this.options[DEFAULT_GENDER_POSITION] ?? null;
  }

  setGenderSelected(gender: Gender | null | undefined): void {
    this.setCurrentPositionSelected(genderPosition(this.options, gender?.type));
  }

  override dispose(): void {
    try {
      super.dispose();
    } catch (error) {
      Log.e('GenderFieldController Error', error);
    }
  }
}

/** The position of the option of `type`; an unknown or missing type gives the default position. */
export function genderPosition(options: readonly Gender[], type: number | null | undefined): number {
  if (type === null || type === undefined) return DEFAULT_GENDER_POSITION;
  const at = options.findIndex((option) => option.type === type);
  return at >= 0 ? at : DEFAULT_GENDER_POSITION;
}
