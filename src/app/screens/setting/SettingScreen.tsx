// The settings list, the language choice and (test builds) the server environment with the debug proxy.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { Config } from '../../../core/configs/Config';
import { envTypeName, envTypeValues, type EnvType } from '../../../core/configs/EnvType';
import { Locale } from '../../../core/configs/Locale';
import { LocaleDef } from '../../../core/configs/LocaleDef';
import { DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { EditableWithIconDeleteField } from '../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { ResString } from '../../../res_string/ResString';
import { AppBloc, ChangeEnvironmentEvent, ChangeLanguageEvent } from '../../blocs/AppBloc';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../navigator/AppNavigator';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F2F2' };
const row: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', cursor: 'pointer' };
const LOCALES = [new Locale('en', 'US'), new Locale('vi', 'VN')];

/**
 * A function, so that each call reads the locale of that moment; useState also takes it as its
 * initialiser.
 */
const currentLocale = () => Config.locale;
/**
 * A missing country code counts as an empty one, so a locale without a country equals one whose
 * country is ''.
 */
const sameLocale = (a: Locale, b: Locale) => a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');

/** "EnvType.DEMO" in lower case with an upper-case first letter: "Envtype.demo". */
export function environmentLabel(type: EnvType): string {
  const text = `EnvType.${envTypeName(type)}`.toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The environment row is for test builds only: a package name with ".demo" or ".stage". */
export function showsEnvironmentRow(packageName: string | null | undefined): boolean {
  // The marker may stand anywhere in the name, not just at its end; null and the empty string give
  // false.
  return !!packageName && (packageName.includes('.demo') || packageName.includes('.stage'));
}

/**
 * Makes a rejection handler that writes the error to the log under the given name. The rejection
 * ends there, and the user sees nothing of it.
 */
function logged(name: string) {
  return (error: unknown) => Log.e(`${name} Error`, error);
}

/**
 * The kind number decides both look and target of a row: 0 is a heading without a tap, 1 opens the
 * profile, 2 the language choice and -1 the environment screen. The environment row depends on the
 * package name, which may be known only after the first render.
 */
export function SettingScreen() {
  const l10n = useAppLocalizations();
  const [packageName, setPackageName] = useState<string | null>(Config.env.packageName);
  useEffect(() => {
    let live = true;
    // The package name is read again once infosReady resolves, so the environment row can appear
    // late. The live flag keeps a late answer from setting state after the screen is gone.
    void Config.env.infosReady.then(() => live && setPackageName(Config.env.packageName));
    return () => {
      live = false;
    };
  }, []);
  const onItemPressed = (kind: number) => {
    if (kind === 1) void AppNavigator.navigateToSettingProfile();
    else if (kind === 2) void AppNavigator.navigateToLanguageSetting();
    else if (kind === -1) void AppNavigator.navigateToEnvironmentSetting();
  };
  // The title is also the React key, so two rows of the list must not share one.
  const renderItem = (kind: number, title: string, rightText: string | null = null): ReactNode =>
    kind === 0 ? (
      <div key={title} style={{ padding: '16px 16px 8px', fontWeight: 500 }}>{title}</div>
    ) : (
      <div key={title} role="button" data-testid={`setting-row-${kind}`} style={row} onClick={() => onItemPressed(kind)}>
        <span style={{ flex: 1 }}>{title}</span>
        {rightText ? <span style={{ fontSize: 12, color: '#777777', marginRight: 6 }}>{rightText}</span> : null}
        <span aria-hidden>›</span>
      </div>
    );
  return (
    <div data-testid="settings" style={page}>
      <ZorviAppBar title={l10n.profileSettingsText} />
      <div style={{ overflowY: 'auto' }}>
        {renderItem(0, l10n.userSettingText)}
        {renderItem(1, l10n.settingUserInformationText)}
        {renderItem(0, l10n.appSettingText)}
        {renderItem(2, l10n.settingLanguageTitle, LocaleDef.getLanguageNameByLocale(currentLocale()))}
        {showsEnvironmentRow(packageName) ? renderItem(-1, l10n.settingEnvironmentTitle, environmentLabel(Config.env.envType)) : null}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', padding: 16, color: '#999999' }}>
        {`${ResString.getString('appVersionText')} ${Config.env.appVersion ?? ''}`}
      </div>
    </div>
  );
}

/**
 * A controlled input: it shows what the parent holds, and a tap changes nothing unless onPressed
 * updates that value. Tapping the button that is already on fires no change event.
 */
function Radio({ on, onPressed, testId }: { on: boolean; onPressed: () => void; testId: string }) {
  return <input type="radio" data-testid={testId} checked={on} onChange={onPressed} style={{ marginRight: 12 }} />;
}

/**
 * The choice lives in this screen's state until it is saved. It counts as changed only while it
 * differs from the running locale, so picking another language and then the first one again turns
 * the save button off.
 */
export function LanguageSettingScreen() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const [selected, setSelected] = useState<Locale>(currentLocale);
  const changed = !sameLocale(selected, currentLocale());
  const onBtnSavePressed = () => {
    // The bloc is looked up before going back, while this screen and its context are still in
    // place; the callback below runs after the screen has closed.
    const bloc = AppBloc.of({ context, warning: false });
    AppNavigator.goBack({ context });
    // An unchanged choice just closes the screen, with no write and no event.
    if (!changed) return;
    // The app bloc reads the stored locale: the write lands before the event.
    void DiskCacheManager.setLanguage(selected)
      .then(() => bloc?.add(new ChangeLanguageEvent()))
      .catch(logged('LanguageSettingScreen save'));
  };
  // Leaves at once when nothing changed. Otherwise a dialog, loaded on demand, names the chosen
  // language: its negative button leaves without storing, its positive one takes the same path as
  // the save button in the bar.
  const onBack = () => {
    if (!changed) return AppNavigator.goBack({ context });
    void import('../../../core/widgets/dialog/alertDialogs').then(({ showAlertDialog }) =>
      showAlertDialog(context, ResString.getString('setting_languague_confirm_to_close_msg', { args: [LocaleDef.getLanguageNameByLocale(selected)] }), {
        negative: ResString.getString('button_close_text'),
        onNegativePressed: () => AppNavigator.goBack({ context }),
        positive: ResString.getString('button_save_text'),
        onPositivePressed: onBtnSavePressed,
      }),
    );
  };
  // Handed to the app bar inside an array, which is why it carries a key.
  const save = (
    <button
      key="save"
      type="button"
      data-testid="language-save"
      disabled={!changed}
      onClick={onBtnSavePressed}
      style={{ background: 'none', border: 'none', padding: '0 12px', fontSize: 15, color: changed ? '#FFFFFF' : '#AAAAAA', cursor: changed ? 'pointer' : 'default' }}
    >
      {l10n.button_save_text}
    </button>
  );
  return (
    <div data-testid="setting-language" style={page}>
      <ZorviAppBar title={l10n.settingLanguageTitle} onBackPressed={onBack} actions={[save]} />
      <div style={{ height: 15 }} />
      {LOCALES.map((locale) => (
        <div key={locale.toString()} style={row} onClick={() => setSelected(locale)}>
          <Radio on={sameLocale(locale, selected)} onPressed={() => setSelected(locale)} testId={`language-${locale.toString()}`} />
          <span>{LocaleDef.getLanguageNameByLocale(locale)}</span>
        </div>
      ))}
    </div>
  );
}

/** An on/off switch (the kit's look): a tap sets the opposite position. */
function ProxySwitch({ on, onChanged }: { on: boolean; onChanged: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-testid="proxy-switch"
      onClick={(event) => {
        // The row around the switch toggles on a tap as well. Without this stop a tap on an off
        // switch would set true here and then let the row flip it back to false.
        event.stopPropagation();
        onChanged(!on);
      }}
      style={{ width: 36, height: 20, borderRadius: 10, border: 'none', padding: 2, background: on ? '#35BF35' : '#CDCDCD', display: 'flex', justifyContent: on ? 'flex-end' : 'flex-start', cursor: 'pointer', flex: 'none' }}
    >
      <span style={{ width: 16, height: 16, borderRadius: '50%', background: '#FFFFFF' }} />
    </button>
  );
}

/**
 * Starts with the running environment, the proxy off and new field controllers; the stored proxy
 * settings arrive a moment later from the disk cache. Nothing is written before the save button is
 * pressed.
 */
export function EnvironmentSettingScreen() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const [selected, setSelected] = useState<EnvType>(Config.env.envType);
  const [proxy, setProxy] = useState(false);
  // The ref keeps the controller of the first render; those built on later renders are dropped.
  // The identity stays stable, so the effect below does not run again and overwrite what was
  // typed.
  const host = useRef(new InputFieldController()).current;
  const port = useRef(new InputFieldController()).current;
  const hostField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const portField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Three separate reads, each with its own error log, so one that fails does not hold up the
  // other two. After unmounting, live is false and late answers are ignored.
  useEffect(() => {
    let live = true;
    void DiskCacheManager.isEnableProxy().then((on) => live && setProxy(on), logged('isEnableProxy'));
    void DiskCacheManager.getProxyIP().then((text) => live && (host.text = text), logged('getProxyIP'));
    void DiskCacheManager.getProxyPort().then((text) => live && (port.text = text), logged('getProxyPort'));
    return () => {
      live = false;
    };
  }, [host, port]);
  // Starts the writes, closes the screen without waiting for them, and tells the app bloc when
  // they are done. The values are taken from the state and the controllers before the screen goes.
  const onBtnSavePressed = () => {
    const bloc = AppBloc.of({ context, warning: false });
    const type = selected;
    // The proxy settings are written on each save, whether or not they were edited.
    const writes = [DiskCacheManager.setEnableProxy(proxy), DiskCacheManager.setProxyIP(host.text), DiskCacheManager.setProxyPort(port.text)];
    const changed = type !== Config.env.envType;
    // Saving production while production runs makes three writes and sends no event; choosing DEMO
    // there makes a fourth write and sends one.
    if (changed) writes.push(DiskCacheManager.setEnvironment(type));
    AppNavigator.goBack({ context });
    void Promise.all(writes)
      .then(() => {
        // The event goes out after all writes, so a handler that reads the store finds the new
        // type. If one write fails, Promise.all rejects and the event is not sent, though the
        // other writes may still have landed.
        if (changed) bloc?.add(new ChangeEnvironmentEvent());
      })
      .catch(logged('EnvironmentSettingScreen save'));
  };
  // Builds one labelled text row. It is a plain function and not a component, so a new render of
  // the screen does not remount the input and lose its caret.
  const field = (label: string, controller: InputFieldController, ref: typeof hostField, testId: string) => (
    // A tap beside the field puts the caret in it.
    <div style={row} onClick={() => ref.current?.focus()}>
      <span style={{ flex: 1 }}>{label}</span>
      <div style={{ maxWidth: 180 }}>
        <EditableWithIconDeleteField controller={controller} focusNode={ref} maxLines={1} textAlign="end" testId={testId} />
      </div>
    </div>
  );
  return (
    <div data-testid="setting-environment" style={page}>
      <ZorviAppBar title={l10n.settingEnvironmentTitle} />
      <div style={{ overflowY: 'auto' }}>
        <div style={{ height: 15 }} />
        {envTypeValues.map((type) => (
          <div key={type} style={row}>
            <Radio on={type === selected} onPressed={() => setSelected(type)} testId={`environment-${envTypeName(type)}`} />
            <span>{environmentLabel(type)}</span>
          </div>
        ))}
        <div style={row} onClick={() => setProxy((on) => !on)}>
          <span style={{ flex: 1 }}>Enable Proxy</span>
          <ProxySwitch on={proxy} onChanged={setProxy} />
        </div>
        {field('IP', host, hostField, 'proxy-ip')}
        {field('Port', port, portField, 'proxy-port')}
        <div style={{ height: 10 }} />
        <div style={{ padding: '0 16px' }}>
          <PrimaryButton text={l10n.button_save_text} onPressed={onBtnSavePressed} testId="environment-save" />
        </div>
      </div>
    </div>
  );
}
