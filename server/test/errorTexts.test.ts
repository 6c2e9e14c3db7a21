/*
 * Checks that four app-wide codes have real texts: a message that isn't just the code, a title
 * other than the general one, and different messages in Vietnamese and English.
 */
import { errorReply } from '../src/errors.js';

describe('the texts of the app-wide codes', () => {
  it.each(['error_force_logout', 'error_version_too_low', 'force_update_app', 'force_migrate'])('%s has its own title and message in both languages', (code) => {
    const vi = errorReply(code, 'vi');
    const en = errorReply(code, 'en');
    for (const texts of [vi, en]) {
      expect(texts.message).not.toBe(code);
      expect(['Lỗi', 'Error']).not.toContain(texts.title);
    }
    expect(vi.message).not.toBe(en.message);
  });
});
