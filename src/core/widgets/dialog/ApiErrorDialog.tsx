/*
 * Shows an API error in the common dialog frame. The texts are worked out first by a function that
 * draws nothing, and a text that comes out as null leaves its slot empty. Buttons, entry side and
 * button direction are passed straight through.
 */
import type { ReactNode } from 'react';
import { ResString } from '../../../res_string/ResString';
import type { ZorviError } from '../../services/network/ZorviError';
import { BaseDialog, EntryAnimation, type ButtonOrientation } from './BaseDialog';
import { DialogText } from './DialogText';

/** The title and message an API error shows; an absent message reads the message of its code. */
export function apiErrorTexts(error: Pick<ZorviError, 'title' | 'message' | 'code'>): { title: string | null; message: string | null } {
  // An empty title becomes null, so the frame draws no title text.
  const title = error.title ? error.title : null;
  let message = error.message;
  // Only an absent message is looked up by code. An empty one stays empty and ends as null below,
  // even when a code is present; the loose null check lets code 0 through.
  if (message === null || message === undefined) message = error.code != null ? ResString.getString(error.code) : null;
  return { title, message: message ? message : null };
}

export interface ApiErrorDialogProps {
  error: ZorviError;
  buttons: readonly ReactNode[];
  entryAnimation?: EntryAnimation;
  btnOrientation?: ButtonOrientation;
}

export function ApiErrorDialog({ error, buttons, entryAnimation = EntryAnimation.BOTTOM, btnOrientation = 'landscape' }: ApiErrorDialogProps) {
  const { title, message } = apiErrorTexts(error);
  return (
    <BaseDialog
      title={title ? <DialogText text={title} style={{ color: '#000000', fontSize: 16, fontWeight: 500 }} /> : null}
      message={message ? <DialogText text={message} style={{ color: '#000000', fontSize: 14, fontWeight: 400 }} /> : null}
      buttons={buttons}
      entryAnimation={entryAnimation}
      btnOrientation={btnOrientation}
    />
  );
}
