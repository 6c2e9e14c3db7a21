// The whole-app walk: one user's road through every feature, in the language the walk starts in. Steps live in
// their feature's file below e2e/walk/ and run in order inside one test (e2e/walkthrough.spec.ts).
import { expect, type Locator, type Page } from '@playwright/test';
import { common_en } from '../../src/app/l10n/common_en';
import { common_vi } from '../../src/app/l10n/common_vi';
import { common_vi_later } from '../../src/app/l10n/common_vi_later';
import type { MessageEntry } from '../../src/app/l10n/messageFunctions';
import { server_auth_en } from '../../src/app/l10n/server_auth_en';
import { server_auth_vi } from '../../src/app/l10n/server_auth_vi';
import { server_en } from '../../src/app/l10n/server_en';
import { server_vi } from '../../src/app/l10n/server_vi';
import { ui_en } from '../../src/app/l10n/ui_en';
import { ui_vi } from '../../src/app/l10n/ui_vi';
import { ui_vi_later } from '../../src/app/l10n/ui_vi_later';

export type WalkLanguage = 'vi' | 'en';

const TABLES: Record<WalkLanguage, Record<string, MessageEntry>> = {
  en: { ...common_en, ...server_auth_en, ...server_en, ...ui_en },
  vi: { ...common_vi, ...server_auth_vi, ...server_vi, ...ui_vi, ...common_vi_later, ...ui_vi_later },
};

/** Every message table of one language, as the app merges them. */
export function tablesOf(language: WalkLanguage): Record<string, MessageEntry> {
  return TABLES[language];
}

const STORED: Record<WalkLanguage, [string, string]> = { vi: ['vi', 'VN'], en: ['en', 'US'] };

export interface Walk {
  readonly page: Page;
  /** The language the app shows now (the language step switches it and back). */
  language: WalkLanguage;
  /** The walk's test account, signed in by the first step that needs it. */
  readonly account: { readonly login: string; readonly password: string };
  /** The text the app shows for a message key in the current language; throws for a key no table has. */
  text(key: string, ...args: unknown[]): string;
  /** A pushed screen's own subtree: the home screen stays mounted below every pushed one. */
  route(name: string): Locator;
  /** Checks the screen shown now (see audit.ts) and keeps its screenshot; set by the walk's test. */
  look(label: string): Promise<void>;
}

export interface WalkStep {
  readonly name: string;
  run(walk: Walk): Promise<void>;
}

/** Messages of the given table, for keys the app shows. */
export function messageText(language: WalkLanguage, key: string, ...args: unknown[]): string {
  const entry = TABLES[language][key];
  if (entry === undefined) throw new Error(`no ${language} message "${key}"`);
  return typeof entry === 'string' ? entry : (entry as (...values: unknown[]) => string)(...args);
}

/** A walk in `language`, not yet started: its first step opens the app. */
export async function prepareWalk(page: Page, language: WalkLanguage, account: Walk['account']): Promise<Walk> {
  await page.addInitScript(
    ([languageCode, countryCode]) => {
      // Init scripts run in every frame too: a sandboxed article or notification body has no storage.
      if (window.top !== window) return;
      // Only the first load of the walk: the language step's own choice must survive its reload.
      if (sessionStorage.getItem('walk_started')) return;
      sessionStorage.setItem('walk_started', '1');
      localStorage.setItem('CapacitorStorage.app_language_code', languageCode);
      localStorage.setItem('CapacitorStorage.app_country_code', countryCode);
    },
    STORED[language],
  );
  const walk: Walk = {
    page,
    language,
    account,
    text: (key, ...args) => messageText(walk.language, key, ...args),
    route: (name) => page.locator(`[data-route="${name}"]`),
    look: async () => undefined,
  };
  return walk;
}

/** Opens the app from its address and waits until the root navigator shows home. */
export async function openApp(walk: Walk): Promise<void> {
  await walk.page.goto('/');
  await walk.page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => walk.page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}
