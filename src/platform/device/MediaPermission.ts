// Statuses of the media permissions (photos, storage, camera) as the permission flows read them.

export type MediaPermissionKind = 'photos' | 'storage' | 'camera';

/** Only 'granted' lets a flow go on; 'permanentlyDenied' can no longer be asked for. */
export type MediaPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export type MediaPermissionStatuses = Record<MediaPermissionKind, MediaPermissionStatus>;

/** A Capacitor permission state: a plain denial can no longer be asked for, "prompt…" still can. */
export function fromNativeMediaPermission(state: string | null | undefined): MediaPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}
