/*
 * Renders AppLocalizationsScope around a small view and checks what is drawn in the first commit,
 * after a chunk arrives, on a language switch and on a rerender with an equal locale. Modules are
 * not reset between these tests, so fetched tables, the registry and the delegate's callback carry
 * over. Order therefore matters: the test that expects an empty first draw for English must run
 * before anything else fetches the English tables.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../core/configs/Locale';
import { ResString } from '../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { AppLocalizationsScope, useAppLocalizations } from './AppLocalizationsScope';
import { preloadMessages } from './messages_all';
import { useBuildContext } from '../../platform/context/BuildContext';

// The scope does not feed ResString itself; this callback is the link. It has to be in place
// before the first render, since loadNow can notify during that render.
beforeAll(() => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
});

/**
 * Reads texts by separate routes: the hook and AppLocalizations.of go through the scope's context,
 * while ResString reads the table left by the callback and follows a switch only because this view
 * redraws.
 */
function Title() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  return (
    <p>
      <span data-testid="hook">{l10n.settingLanguageTitle}</span>
      <span data-testid="of">{AppLocalizations.of(context).logoutText}</span>
      <span data-testid="res">{ResString.getString('button_close_text')}</span>
      <span data-testid="plural">{l10n.review_plural(1)}</span>
    </p>
  );
}

/**
 * Resolves once the texts are drawn: the scope renders null until then, so the hook element
 * appearing means the load is done.
 */
async function renderIn(locale: Locale) {
  const view = render(
    <AppLocalizationsScope locale={locale}>
      <Title />
    </AppLocalizationsScope>,
  );
  // The first load of a locale may fetch its table's chunk.
  await screen.findByTestId('hook');
  return view;
}

const texts = () => ['hook', 'of', 'res', 'plural'].map((id) => screen.getByTestId(id).textContent);

describe('AppLocalizationsScope', () => {
  it('draws nothing until an English start has its chunk, then its texts', async () => {
    const view = render(
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <Title />
      </AppLocalizationsScope>,
    );
    // Checked right after render, when loadNow has found no English tables and the effect has only
    // just started the load.
    expect(view.container).toBeEmptyDOMElement();
    await screen.findByTestId('hook');
    expect(texts()).toEqual(['Language', 'Logout', 'Close', '1 Review']);
  });

  it('draws a Vietnamese start in its first draw: those tables come with the code', () => {
    render(
      <AppLocalizationsScope locale={new Locale('vi', 'VN')}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(texts()).toEqual(['Ngôn ngữ', 'Đăng xuất', 'Đóng', '1 Đánh giá']);
  });

  it('redraws its views in the new language when the locale changes', async () => {
    const view = await renderIn(new Locale('vi', 'VN'));
    view.rerender(
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <Title />
      </AppLocalizationsScope>,
    );
    // The English table is a chunk of its own too; the Vietnamese texts stay until it is loaded.
    await screen.findByText('Language');
    expect(texts()).toEqual(['Language', 'Logout', 'Close', '1 Review']);
  });

  it('does not load again for an equal locale', async () => {
    const view = await renderIn(new Locale('en', 'US'));
    let loads = 0;
    // Replaces the callback from beforeAll, so it must keep feeding ResString as well as count.
    AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
      loads += 1;
      ResString.defaultMessageLookup = table;
    });
    view.rerender(
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <Title />
      </AppLocalizationsScope>,
    );
    // Lets pending effects and promises settle, so that a load started by mistake would be counted
    // before the check.
    await act(async () => {});
    expect(loads).toBe(0);
    expect(texts()[0]).toBe('Language');
  });

  it.each([
    ['vi', new Locale('vi', 'VN'), ['Ngôn ngữ', 'Đăng xuất', 'Đóng', '1 Đánh giá']],
    ['en', new Locale('en', 'US'), ['Language', 'Logout', 'Close', '1 Review']],
  ])('draws in its first render when the %s tables were fetched ahead, and registers them once', async (_, locale, shown) => {
    await preloadMessages(locale.toString());
    // Counting starts after the preload and before the render, so only loads caused by the render
    // are counted.
    let loads = 0;
    AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
      loads += 1;
      ResString.defaultMessageLookup = table;
    });
    render(
      <AppLocalizationsScope locale={locale}>
        <Title />
      </AppLocalizationsScope>,
    );
    // No wait: the texts are there in the render's own commit.
    expect(texts()).toEqual(shown);
    // This one notification comes from loadNow in the scope's initial state. The effect then finds
    // the loaded name equal to the locale's and returns, so the count is still 1 after settling.
    expect(loads).toBe(1);
    await act(async () => {});
    expect(loads).toBe(1);
  });
});
