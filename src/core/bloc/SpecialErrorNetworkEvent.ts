import type { ZorviError } from '../services/network/ZorviError';
import { BlocEventKind, ZorviBlocEvent } from './ZorviBlocEvent';

/** The server error codes that go app-wide: sign the user out or send them to update. */
export const SPECIAL_ERROR_CODES = Object.freeze([
  'error_access_token',
  'error_force_logout',
  'error_version_too_low',
  'force_migrate',
  'force_update_app',
] as const);
export type SpecialErrorCode = (typeof SPECIAL_ERROR_CODES)[number];

export function isSpecialErrorCode(code: unknown): code is SpecialErrorCode {
  return typeof code === 'string' && (SPECIAL_ERROR_CODES as readonly string[]).includes(code);
}

/** One special server error reported by the API client. */
export class SpecialErrorNetworkEvent extends ZorviBlocEvent {
  readonly error: ZorviError | null;

  constructor({ error }: { error: ZorviError | null }) {
    super({ event: BlocEventKind.LOAD });
    this.error = error;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error];
  }
}
