import { resolve } from 'node:path';
import type { InAppBrowserPlugin } from '@capgo/capacitor-inappbrowser';
import { NativeWebViewSession } from '../../src/platform/webview/NativeWebViewSession';
import { brokenRules, inAppBrowserRequiresTrueRules } from './pluginOptionRules';

const repoRoot = resolve(__dirname, '..', '..');

// The in-app browser refuses openWebView when an option needs another that is not true (a start script is run only
// by a view shown after its page loaded); the app's web-view session must send options the installed plugin takes.
describe('the options the web-view session sends to the in-app browser', () => {
  const rules = inAppBrowserRequiresTrueRules(repoRoot);

  it('the installed plugin states the start-script rule on both platforms', () => {
    for (const platform of ['android', 'ios']) {
      expect(rules).toContainEqual(
        expect.objectContaining({ platform, when: 'preShowScript', requires: 'isPresentAfterPageLoad' }),
      );
    }
  });

  async function sentOptions(): Promise<Array<Record<string, unknown>>> {
    const sent: Array<Record<string, unknown>> = [];
    const plugin = {
      openWebView: async (options: Record<string, unknown>) => {
        sent.push(options);
        // As the native side does: a broken rule rejects the call.
        const broken = brokenRules(rules, options);
        if (broken.length > 0) throw new Error(broken.join('; '));
        return { id: `view-${sent.length}` };
      },
      close: async () => undefined,
      addListener: async () => ({ remove: async () => undefined }),
    };
    const session = new NativeWebViewSession(async () => plugin as unknown as InAppBrowserPlugin, 'https://dravo.vn/gioi-thieu', { x: 0, y: 100, width: 390, height: 700 }, () => ({}));
    await session.start();
    await session.controller.loadUrl('https://dravo.vn/gioi-thieu', { Cookie: 'flg=vi,path=/' });
    return sent;
  }

  it('first view and the view reloaded with headers both satisfy every rule', async () => {
    const sent = await sentOptions();
    expect(sent).toHaveLength(2);
    for (const options of sent) {
      expect(options.preShowScript).toEqual(expect.any(String));
      expect(brokenRules(rules, options)).toEqual([]);
    }
  });

  it('the rule read from the sources refuses a start script without isPresentAfterPageLoad', () => {
    expect(brokenRules(rules, { url: 'https://dravo.vn', preShowScript: 'x' })).toEqual([
      'android: preShowScript requires isPresentAfterPageLoad to be true',
      'ios: preShowScript requires isPresentAfterPageLoad to be true',
    ]);
  });
});
