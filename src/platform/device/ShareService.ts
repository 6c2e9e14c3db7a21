// The system share sheet.

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareService {
  /** True when the content was handed on (shared, or copied where nothing can share); false otherwise. */
  share(content: ShareContent): Promise<boolean>;
}

export function shareText(content: ShareContent): string {
  return [content.text, content.url].filter((part): part is string => !!part && part.trim() !== '').join(' ');
}

/** navigator.share where present, else the clipboard. */
export class BrowserShareService implements ShareService {
  async share(content: ShareContent): Promise<boolean> {
    const data: ShareData = {};
    if (content.title) data.title = content.title;
    if (content.text) data.text = content.text;
    if (content.url) data.url = content.url;
    if (!data.title && !data.text && !data.url) return false;
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return true;
      } catch (error) {
        // The user closed the sheet: not shared, and no clipboard surprise either.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return false;
      }
    }
    const text = shareText(content) || content.title || '';
    if (!text || typeof navigator.clipboard?.writeText !== 'function') return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
