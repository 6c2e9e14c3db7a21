import DOMPurify from 'dompurify';

// Server HTML shown in the web view's frame: nothing that runs, embeds, submits or points anywhere but the web,
// mail and phone.
const FORBIDDEN_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link', 'noscript', 'template'];
const FORBIDDEN_ATTRIBUTES = ['formaction', 'action', 'srcdoc', 'ping', 'target'];
const ALLOWED_URL = /^(?:https?|mailto|tel):/i;

/** An article's or a notification's HTML, made safe to show; null and non-text give an empty text. */
export function sanitizeRichContent(markup: unknown): string {
  if (typeof markup !== 'string' || markup.trim() === '') return '';
  return DOMPurify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOWED_URI_REGEXP: ALLOWED_URL,
    ALLOW_DATA_ATTR: false,
  });
}
