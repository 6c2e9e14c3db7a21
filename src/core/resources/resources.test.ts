/*
 * Tests the colour parser, the table of text styles and the screen measuring against fake platform
 * services. Log entries are collected in `logs`, so a test can tell a quiet fallback from a
 * reported failure. The code under test keeps its state in module-level objects (`Config`,
 * `ScreenUtil`, the log sink, the platform services), so the hooks install fresh fakes before each
 * test and reset everything after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Config } from '../configs/Config';
import { EnvType, Environment } from '../configs/Environment';
import { Log, type LogEntry } from '../utils/Log';
import { DeviceUtils } from './DeviceUtils';
import { HexColor } from './HexColor';
import { BaseAppRouter, ScreenUtil } from './ScreenUtil';
import { ZorviStyles, type ZorviTextStyleName } from './ZorviStyles';

let logs: LogEntry[];
let fakes: FakePlatformServices;

beforeEach(() => {
  logs = [];
  // Captures entries in memory; the colour tests count them to see whether a bad text was
  // reported.
  Log.setSink((e) => logs.push(e));
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});

afterEach(() => {
  Log.resetSink();
  resetPlatformServices();
  Config.reset();
  // Without this reset the measured size would outlive its test: `initScreenUtil` measures only
  // while width or height is null, so the 750 x 1334 case would still see 390 x 844.
  ScreenUtil.reset();
});

describe('HexColor', () => {
  // Only six digits gain the "FF" alpha, so the five digits of "FF880" are read as they stand and
  // give 0x000FF880. The last two rows both end in the fallback, by different paths: an empty text
  // returns early without a log entry, while "#GG0000" fails the hexadecimal check and is logged
  // once.
  it.each([
    ['#ff8800', 0xffff8800, 0],
    ['ff8800', 0xffff8800, 0],
    ['80FF8800', 0x80ff8800, 0],
    ['FF880', 0x000ff880, 0],
    ['', 0x11223344, 0],
    ['#GG0000', 0x11223344, 1],
  ])('%s gives %d (logged %d)', (text, value, logged) => {
    expect(new HexColor(text, 0x11223344).value).toBe(value);
    // The expected name has "Error " in front of the text that `HexColor` passes to `Log.e`.
    expect(logs.filter((e) => e.name === 'Error Dravo _getColorFromHex Error')).toHaveLength(logged);
  });

  it('writes #RRGGBB without alpha', () => {
    expect(new HexColor('6B7E6A').toHex()).toBe('#6B7E6A');
    // The alpha 80 is masked off by `& 0xffffff`, leaving FF8800.
    expect(new HexColor('#80ff8800').toHex()).toBe('#FF8800');
  });
});

describe('HexColor.getColorFromHex', () => {
  // Null stands for "0F1317" and gains the opaque alpha, giving 0xFF0F1317. Three-digit CSS
  // shorthand is not expanded: "#abc" becomes the plain number 0xABC, whose alpha byte is zero.
  it.each([
    ['#ff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    [null, 0xff0f1317],
    ['#abc', 0x00000abc],
  ])('%s gives %d', (text, value) => {
    expect(HexColor.getColorFromHex(text)).toBe(value);
  });

  it('throws for a text that is not hexadecimal', () => {
    // Unlike the constructor, the static method has no fallback to return, so its callers must be
    // ready for the exception.
    expect(() => HexColor.getColorFromHex('zz')).toThrow();
  });
});

describe('ZorviStyles', () => {
  // Columns are name, colour, size, weight and line height, with undefined for a setting the style
  // leaves out. Colours are written out instead of taken from `ZorviColors`, so a changed palette
  // value fails here too.
  const table: [ZorviTextStyleName, string, number, number | undefined, number | undefined][] = [
    ['toolbarTextStyle', '#FFFFFF', 16, undefined, undefined],
    ['priceTextStyle12', '#007BD4', 12, 700, undefined],
    ['priceTextStyle13', '#007BD4', 13, 700, undefined],
    ['priceTextStyleBold18', '#007BD4', 18, 700, 1.3],
    ['emptyViewBodyTextStyle', '#888888', 10, 400, undefined],
    ['emptyViewTitleTextStyle', '#0F1317', 14, 400, 1.1],
    ['primaryButtonTextStyle13', '#0F1317', 13, 400, undefined],
    ['tabBarUnSelectedLabelTextStyle', '#555555', 13, 400, undefined],
    ['tabBarLabelTextStyle', '#0F1317', 14, 700, undefined],
    ['headerSectionViewMoreTextStyle', '#ACACAC', 12, undefined, undefined],
    ['headerSectionTextStyleDark', '#000000', 16, 700, undefined],
    ['smallTextStyleDark6', '#0F1317', 6, 400, undefined],
    ['smallTextStyleWhite8', '#FFFFFF', 8, 400, undefined],
    ['smallTextStyle9', '#555555', 9, 400, undefined],
    ['smallTextStyleDark9', '#0F1317', 9, 400, undefined],
    ['bodyTextStyle10', '#555555', 10, 400, undefined],
    ['bodyTextStyle11', '#555555', 11, 400, undefined],
    ['bodyTextStyleLighter11', '#ACACAC', 11, 400, undefined],
    ['bodyTextStyleLight11', '#888888', 11, 400, undefined],
    ['bodyTextStyleDark11', '#0F1317', 11, 400, undefined],
    ['bodyTextStyleWhite12', '#FFFFFF', 12, 400, undefined],
    ['bodyTextStyle12', '#555555', 12, 400, undefined],
    ['bodyTextStyleLighter12', '#ACACAC', 12, 400, undefined],
    ['bodyTextStyleLight12', '#888888', 12, 400, undefined],
    ['bodyTextStyleDark12', '#0F1317', 12, 400, undefined],
    ['bodyTextStyleDarkBold12', '#0F1317', 12, 700, undefined],
    ['bodyTextStyleLight13', '#888888', 13, 400, undefined],
    ['bodyTextStyleDarkW50013', '#0F1317', 13, 600, undefined],
    ['bodyTextStyleDarkBold13', '#0F1317', 13, 700, undefined],
    ['bodyTextStyleDark14', '#0F1317', 14, 400, undefined],
    ['bodyTextStyleDarkW50014', '#0F1317', 14, 600, undefined],
    ['bodyTextStyleDark15', '#0F1317', 15, 400, undefined],
    ['bodyTextStyleDarkW50015', '#0F1317', 15, 600, undefined],
    ['titleTextStyleDarkW50013', '#0F1317', 13, 500, 1.1],
    ['titleTextStyleDarkW50014', '#0F1317', 14, 500, 1.1],
    ['titleTextStyleDarkBold14', '#0F1317', 14, 700, 1.1],
    ['titleTextStyleDark15', '#0F1317', 15, 400, 1.1],
    ['titleTextStyleDarkW50015', '#0F1317', 15, 500, 1.1],
    ['titleTextStyleDarkBold15', '#0F1317', 15, 700, 1.1],
    ['titleTextStyleDarkW50016', '#0F1317', 16, 500, 1.1],
    ['titleTextStyleDarkBold16', '#0F1317', 16, 700, 1.1],
    ['headerTextStyleDarkBold18', '#0F1317', 18, 700, 1.1],
    ['headerTextStyleDarkBold24', '#0F1317', 24, 700, 1.1],
    ['bodyTextStyle14', '#555555', 14, 400, undefined],
    ['bodyTextStyle13', '#555555', 13, 400, undefined],
  ];

  it.each(table)('%s is %s, size %d, weight %s, line height %s', (name, color, fontSize, fontWeight, lineHeight) => {
    // Optional settings are added the same way `text` adds them. A style that gained an unexpected
    // weight or line height would then differ from its row.
    const expected: Record<string, unknown> = { color, fontSize };
    if (fontWeight !== undefined) expected.fontWeight = fontWeight;
    if (lineHeight !== undefined) expected.lineHeight = lineHeight;
    expect(ZorviStyles[name]).toEqual(expected);
  });

  it('has exactly these styles and the photo frame', () => {
    // The rows above check only the styles they name. Comparing the full sorted key lists also
    // catches a style added without a row, and a row entered twice.
    expect(Object.keys(ZorviStyles).sort()).toEqual([...table.map((row) => row[0]), 'photoDecoration'].sort());
    expect(ZorviStyles.photoDecoration).toEqual({ backgroundColor: '#E7E9EC', border: '0.5px solid #E7E9EC', borderRadius: 2 });
  });

  it('uses 600 for the body W500 styles and 500 for the title ones', () => {
    // The same "W500" in a name means two different weights, so aligning the two groups would
    // change how text looks.
    expect(ZorviStyles.bodyTextStyleDarkW50014.fontWeight).toBe(600);
    expect(ZorviStyles.titleTextStyleDarkW50014).toEqual({ color: '#0F1317', fontSize: 14, fontWeight: 500, lineHeight: 1.1 });
    expect(ZorviStyles.toolbarTextStyle).toEqual({ color: '#FFFFFF', fontSize: 16 });
  });
});

describe('screen metrics', () => {
  // The limit itself is excluded: 600 is not greater than 600, while 601 is.
  it.each([
    [600, false],
    [601, true],
  ])('a shortest side of %d is large: %s', async (side, large) => {
    // An environment must be in place first; without one `isLargeScreen` returns false whatever
    // the size, and the 601 row would fail.
    Config.init(new Environment(EnvType.DEMO));
    // The height of 1000 keeps the width the shorter side, so `side` alone decides the result.
    const context = { mediaQuery: { width: side, height: 1000 } };
    expect(await DeviceUtils.isLargeScreen(context)).toBe(large);
    expect(Config.env.isLargeScreen).toBe(large);
  });

  it('on iOS asks the device model', async () => {
    Config.init(new Environment(EnvType.DEMO));
    Config.env.platform = 'ios';
    fakes.deviceInfo.info = { ...fakes.deviceInfo.info, model: 'iPad' };
    // By size this screen would count as small, its shortest side being 300. True can therefore
    // only come from the model name, which is compared in lower case.
    expect(await DeviceUtils.isLargeScreen({ mediaQuery: { width: 300, height: 500 } })).toBe(true);
  });

  it('measures once; a later route does not change the metrics', () => {
    BaseAppRouter.initScreenUtil({ mediaQuery: { width: 390, height: 844, devicePixelRatio: 3 } });
    // Width and height are already set by the first call, so this one skips the measuring step.
    // Nothing is awaited because the metrics are written synchronously; only the large-screen flag
    // arrives later through a promise.
    BaseAppRouter.initScreenUtil({ mediaQuery: { width: 1024, height: 768 } });
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight, ScreenUtil.pixelRatio]).toEqual([390, 844, 3]);
    // The context gave no insets, so the defaults of 24 and 0 apply.
    expect([ScreenUtil.statusBarHeight, ScreenUtil.bottomBarHeight]).toEqual([24, 0]);
  });

  it('falls back to 750 x 1334 when the context knows no size', () => {
    // An empty media query is still an object, so it is used as it is and the window is not
    // consulted; each missing side then takes its default.
    BaseAppRouter.initScreenUtil({ mediaQuery: {} });
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([750, 1334]);
  });
});
