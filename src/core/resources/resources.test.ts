import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Config } from '../configs/Config';
import { EnvType, Environment } from '../configs/Environment';
import { Log, type LogEntry } from '../utils/Log';
import { UIUtils } from '../widgets/loading/UIUtils';
import { DeviceUtils } from './DeviceUtils';
import { HexColor } from './HexColor';
import { BaseAppRouter, ScreenUtil } from './ScreenUtil';
import { ZorviStyles } from './ZorviStyles';

let logs: LogEntry[];
let fakes: FakePlatformServices;

beforeEach(() => {
  logs = [];
  Log.setSink((e) => logs.push(e));
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});

afterEach(() => {
  Log.resetSink();
  resetPlatformServices();
  Config.reset();
  ScreenUtil.reset();
});

describe('HexColor', () => {
  it.each([
    ['#ff8800', 0xffff8800, 0],
    ['ff8800', 0xffff8800, 0],
    ['80FF8800', 0x80ff8800, 0],
    ['FF880', 0x000ff880, 0],
    ['', 0x11223344, 0],
    ['#GG0000', 0x11223344, 1],
  ])('%s gives %d (logged %d)', (text, value, logged) => {
    expect(new HexColor(text, 0x11223344).value).toBe(value);
    expect(logs.filter((e) => e.name === 'Error Dravo _getColorFromHex Error')).toHaveLength(logged);
  });

  it('writes #RRGGBB without alpha', () => {
    expect(new HexColor('6B7E6A').toHex()).toBe('#6B7E6A');
    expect(new HexColor('#80ff8800').toHex()).toBe('#FF8800');
  });
});

describe('UIUtils.getColorFromHex', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    [null, 0xff0f1317],
    ['#abc', 0x00000abc],
  ])('%s gives %d', (text, value) => {
    expect(UIUtils.getColorFromHex(text)).toBe(value);
  });

  it('throws for a text that is not hexadecimal', () => {
    expect(() => UIUtils.getColorFromHex('zz')).toThrow();
  });
});

describe('ZorviStyles', () => {
  it('uses 600 for the body W500 styles and 500 for the title ones', () => {
    expect(ZorviStyles.bodyTextStyleDarkW50014.fontWeight).toBe(600);
    expect(ZorviStyles.titleTextStyleDarkW50014).toEqual({ color: '#0F1317', fontSize: 14, fontWeight: 500, lineHeight: 1.1 });
    expect(ZorviStyles.toolbarTextStyle).toEqual({ color: '#FFFFFF', fontSize: 16 });
  });
});

describe('screen metrics', () => {
  it.each([
    [600, false],
    [601, true],
  ])('a shortest side of %d is large: %s', async (side, large) => {
    Config.init(new Environment(EnvType.DEMO));
    const context = { mediaQuery: { width: side, height: 1000 } };
    expect(await DeviceUtils.isLargeScreen(context)).toBe(large);
    expect(Config.env.isLargeScreen).toBe(large);
  });

  it('on iOS asks the device model', async () => {
    Config.init(new Environment(EnvType.DEMO));
    Config.env.platform = 'ios';
    fakes.deviceInfo.info = { ...fakes.deviceInfo.info, model: 'iPad' };
    expect(await DeviceUtils.isLargeScreen({ mediaQuery: { width: 300, height: 500 } })).toBe(true);
  });

  it('measures once; a later route does not change the metrics', () => {
    BaseAppRouter.initScreenUtil({ mediaQuery: { width: 390, height: 844, devicePixelRatio: 3 } });
    BaseAppRouter.initScreenUtil({ mediaQuery: { width: 1024, height: 768 } });
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight, ScreenUtil.pixelRatio]).toEqual([390, 844, 3]);
    expect([ScreenUtil.statusBarHeight, ScreenUtil.bottomBarHeight]).toEqual([24, 0]);
  });

  it('falls back to 750 x 1334 when the context knows no size', () => {
    BaseAppRouter.initScreenUtil({ mediaQuery: {} });
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([750, 1334]);
  });
});
