// The rules a plugin's native code enforces on the options of a call, read from the plugin's installed sources, so a
// test can hold the options the app's adapters send against the rule as the plugin writes it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** When option `when` is sent, option `requires` must be true, or the plugin rejects the call with `message`. */
export interface RequiresTrueRule {
  platform: 'android' | 'ios';
  when: string;
  requires: string;
  message: string;
}

export const IN_APP_BROWSER = '@capgo/capacitor-inappbrowser';
const SOURCES = {
  android: 'android/src/main/java/ee/forgr/capacitor_inappbrowser/CapgoInAppBrowserPlugin.java',
  ios: 'ios/Sources/InAppBrowserPlugin/InAppBrowserPlugin.swift',
} as const;

// Android: `if (call.getData().has("a") && !Boolean.TRUE.equals(call.getBoolean("b", false))) { call.reject("…");`
const ANDROID_RULE = /if\s*\(\s*call\.getData\(\)\.has\("(\w+)"\)\s*&&\s*!Boolean\.TRUE\.equals\(call\.getBoolean\("(\w+)",\s*false\)\)\s*\)\s*\{\s*call\.reject\("([^"]+)"\)/g;
// iOS: `if call.getString("a") != nil && !call.getBool("b", false) { call.reject("…")`
const IOS_RULE = /if\s+call\.get\w+\("(\w+)"\)\s*!=\s*nil\s*&&\s*!call\.getBool\("(\w+)",\s*false\)\s*\{\s*call\.reject\("([^"]+)"\)/g;

/** The "requires true" rules of the in-app browser's native openWebView, as its installed sources write them. */
export function inAppBrowserRequiresTrueRules(rootDir: string): RequiresTrueRule[] {
  const rules: RequiresTrueRule[] = [];
  for (const [platform, path] of Object.entries(SOURCES) as Array<[RequiresTrueRule['platform'], string]>) {
    const source = readFileSync(join(rootDir, 'node_modules', IN_APP_BROWSER, path), 'utf8');
    for (const m of source.matchAll(platform === 'android' ? ANDROID_RULE : IOS_RULE)) {
      rules.push({ platform, when: m[1], requires: m[2], message: m[3] });
    }
  }
  return rules;
}

/** The messages of the rules the options break; an option is sent when it is present and not null or undefined. */
export function brokenRules(rules: readonly RequiresTrueRule[], options: Record<string, unknown>): string[] {
  return rules.filter((r) => options[r.when] !== undefined && options[r.when] !== null && options[r.requires] !== true).map((r) => `${r.platform}: ${r.message}`);
}
