// The message layer's content, loaded with the first message shown.
import type { BehaviorSubject } from 'rxjs';
import type { InAppMessageDialogController } from '../../widgets/common/InAppMessageDialogController';
import { ZorviPayload } from '../notification/ZorviPayload';
import { buildInAppMessageWidget } from './inAppMessageViews';

export interface InAppMessageViewProps {
  payload: unknown;
  subject: BehaviorSubject<unknown>;
  maxHeight: number;
  controller: InAppMessageDialogController | null;
}

export default function InAppMessageView({ payload, subject, maxHeight, controller }: InAppMessageViewProps) {
  // The subject's values are untyped, so the class is checked before any field is read. Null,
  // meaning nothing on show, and a plain object with the same fields both draw nothing.
  if (!(payload instanceof ZorviPayload)) return null;
  return <>{buildInAppMessageWidget({ autoCancel: payload.autoCancel, controller, subject, payload, maxHeight })}</>;
}
