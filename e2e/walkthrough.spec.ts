// One user's walk through the whole app against the development server's sample data, once in each language.
import { expect, test } from '@playwright/test';
import { control } from './devServer';
import { startAudit } from './walk/audit';
import { catalogueSteps } from './walk/catalogue';
import { ownerSteps } from './walk/owner';
import { openApp, prepareWalk, type WalkLanguage } from './walk/walk';

const account = { login: 'demo@dravo.vn', password: 'Demo@1234' };

// WALK_PART=catalogue or owner walks one half alone (the owner's half then starts at home).
const part = process.env.WALK_PART;

for (const language of ['vi', 'en'] as WalkLanguage[]) {
  test(`the whole app, walked in ${language === 'vi' ? 'Vietnamese' : 'English'}`, async ({ page, request }) => {
    test.setTimeout(600_000);
    await control(request, '/test/reset', { data: true });
    const walk = await prepareWalk(page, language, account);
    const audit = startAudit(page, () => walk);
    walk.look = audit.look;
    const steps = part === 'owner' ? ownerSteps : part === 'catalogue' ? catalogueSteps : [...catalogueSteps, ...ownerSteps];
    if (part === 'owner') await openApp(walk);
    for (const step of steps) {
      await test.step(step.name, async () => {
        await step.run(walk);
        await walk.look(step.name);
      });
    }
    expect(await page.evaluate(() => window.__dravoE2EApp!.missingMessageKeys())).toEqual([]);
    // Each fault once, however many screens show it.
    expect([...new Set(audit.problems)]).toEqual([]);
  });
}
