/*
 * Shows the chosen gender as text in a read-only field and lets the user change it in a bottom
 * sheet. The choice lives in the controller as a position: the sheet writes it there, the
 * controller notifies, and the field redraws and reports the gender to the owner.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import type { Gender } from '../../models/Gender';
import { Log } from '../../utils/Log';
import { showGenderSelectBottomDialog } from '../bottomsheet/bottomSheetDialogs';
import { EditableTextField } from '../editable/EditableTextField';
import { KitIcon } from '../icons/KitIcon';
import { DEFAULT_GENDER_POSITION, genderPosition, type GenderFieldController } from './GenderFieldController';

export interface GenderSelectorFieldProps {
  controller: GenderFieldController;
  labelText?: string | null;
  dialogTitle?: string | null;
  onChanged?: ((gender: Gender | null) => void) | null;
  /**
   * Wins over the gender type when both are given.
   */
  currentPosition?: number | null;
  /** The gender type to start with when no position is given. */
  genderType?: number | null;
  testId?: string;
}

/**
 * Also used as the suffix of the date field.
 */
export const fieldArrow = (
  <span style={{ margin: '0 8px', display: 'flex' }}>
    <KitIcon name="arrowDown" size={12} />
  </span>
);

/** A read-only field showing the chosen gender; a tap opens the gender sheet. */
export function GenderSelectorField({ controller, labelText, dialogTitle, onChanged, currentPosition, genderType, testId }: GenderSelectorFieldProps) {
  const context = useBuildContext();
  // The callback below is registered once, so it reads the owner's newest handler from here.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // Fixed at the first render. Position 0 is kept, because only null and undefined fall through to
  // the type.
  const start = useRef(currentPosition ?? (genderType == null ? DEFAULT_GENDER_POSITION : genderPosition(controller.options, genderType)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // Registered before the text field below offers its own callback: the controller keeps only the first.
  useState(() => {
    controller.addOnChangedListener(() => {
      try {
        latest.current?.(controller.getGenderSelected());
      } catch (error) {
        Log.e('GenderSelectorField Error', error);
      }
    });
    return null;
  });

  useEffect(() => {
    mounted.current = true;
    const listener = () => {
      try {
        if (mounted.current) redraw();
      } catch (error) {
        Log.e('GenderSelectorField Error', error);
      }
    };
    controller.addListener(listener);
    // Comes after adding the listener, so this write redraws the field. It replaces a position
    // already stored in the controller and makes the owner hear the starting gender right after
    // mounting.
    controller.setCurrentPositionSelected(start.current);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  // Every drawing shows the stored choice, also one set from outside.
  controller.controller.setText(controller.getGenderSelected()?.name ?? '');

  // With nothing stored, the sheet opens on the default position, 1. A pick goes through the
  // setter, which both redraws the field and reports the change.
  const open = () =>
    showGenderSelectBottomDialog(
      context.navigator ? context : null,
      controller.options,
      controller.getCurrentPositionSelected() ?? DEFAULT_GENDER_POSITION,
      (position) => controller.setCurrentPositionSelected(position),
      dialogTitle,
    );

  return (
    <EditableTextField
      controller={controller}
      labelText={labelText}
      readOnly
      showSuffix
      suffix={fieldArrow}
      padding={{ left: 10, right: 2 }}
      onPressed={open}
      testId={testId}
    />
  );
}
