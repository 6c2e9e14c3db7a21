/*
 * Checks which links the browser launcher accepts and how it opens them, with window.open spied on
 * so that no real tab appears.
 */
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { parseLaunchableUrl } from './UrlLauncher';

describe('BrowserUrlLauncher', () => {
  // Schemes are case-insensitive in URLs, so the mixed-case JavaScript link has to be refused like
  // the lower-case one.
  it.each([
    ['https://www.google.com/maps?daddr=10.77,106.69&dir_action=navigate', true],
    ['http://dravo.vn', true],
    ['mailto:hello@dravo.vn', true],
    ['tel:+84901234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
    ['https://', false],
  ])('canLaunch(%j) is %s', async (url, expected) => {
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(expected);
  });

  it('opens web links in a new context without giving it a handle back to the app', async () => {
    // With noopener a browser answers null even on success, so launch must still report true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().launch('https://dravo.vn/a b', { mode: 'external' })).toBe(true);
    // The escaped space shows that the parsed address is opened, not the text passed in.
    expect(open).toHaveBeenCalledWith('https://dravo.vn/a%20b', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('refuses unsafe links without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await new BrowserUrlLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('parses with surrounding white space trimmed', () => {
    expect(parseLaunchableUrl('  https://dravo.vn  ')?.href).toBe('https://dravo.vn/');
  });
});
