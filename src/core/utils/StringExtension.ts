// Emptiness and kind tests on possibly missing texts, so callers never test for null first.

export function isTextNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim().length > 0;
}

export function isTextEmpty(text: string | null | undefined): boolean {
  return !isTextNotEmpty(text);
}

/** Starts with "http" once trimmed (so "https" too). */
export function isNetwork(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.trim().startsWith('http');
}

export function isAsset(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.trim().includes('asset');
}

/**
 * The extension of the path's last segment, dot included ("" when none). A segment whose only dot is its first
 * character has no extension; trailing slashes do not start a new segment.
 */
export function fileExtension(path: string): string {
  const trimmedEnd = path.replace(/\/+$/, '');
  const segment = trimmedEnd.slice(trimmedEnd.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot);
}

function extensionIn(text: string | null | undefined, extensions: readonly string[]): boolean {
  if (text === null || text === undefined) return false;
  return extensions.includes(fileExtension(text).trim());
}

/** Case-sensitive: ".MP4" is not a video path. */
export function isVideoPath(text: string | null | undefined): boolean {
  return extensionIn(text, ['.mp4']);
}

export function isAudioPath(text: string | null | undefined): boolean {
  return extensionIn(text, ['.mp3', '.audio']);
}

/** Only ".png" and ".jpeg"; other images are read as plain bytes by the image loader. */
export function isImagePath(text: string | null | undefined): boolean {
  return extensionIn(text, ['.png', '.jpeg']);
}

export const StringExtension = {
  isTextNotEmpty,
  isTextEmpty,
  isNetwork,
  isAsset,
  isVideoPath,
  isAudioPath,
  isImagePath,
};
