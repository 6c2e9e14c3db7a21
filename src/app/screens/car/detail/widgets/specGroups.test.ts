/*
 * Covers the choice of icon, name, group list and start page for the car's spec groups, mainly the
 * fallbacks taken when server data is absent or blank. The name checks read the English string
 * table, so the environment and the localizations are set up once before all tests and the config
 * is reset afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../../../../../core/configs/Config';
import { Environment, EnvType } from '../../../../../core/configs/Environment';
import { Locale } from '../../../../../core/configs/Locale';
import { Photo } from '../../../../../core/models/Photo';
import { PhotoResource } from '../../../../../core/models/PhotoResource';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { ResString } from '../../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../../l10n/AppLocalizations';
import { Metadata } from '../../../../models/metadata/Metadata';
import { groupIconOf, groupNameOf, initialSpecPage, specGroupsOf } from './specGroups';

beforeAll(async () => {
  Config.init(new Environment(EnvType.PRODUCTION));
  // Registered before the load below, so that the callback is in place when the table arrives and
  // ResString can look strings up in it.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
afterAll(() => Config.reset());

/**
 * A square rendition, so one number sets both sides.
 */
const rendition = (width: number, resource: string) => new PhotoResource({ width, height: width, resource });

describe('group icons', () => {
  it.each([
    ['no icon: the thumbnail placeholder', 1, null, 'packages/core/assets/images/ic_picture_thumbnail.png'],
    ['the rendition nearest 30 points', 4, new Photo({ resources: [rendition(16, 'https://x/16.png'), rendition(64, 'https://x/64.png')] }), 'https://x/64.png'],
    ['a plain address without renditions', 2, new Photo({ url: 'https://x/plain.png' }), 'https://x/plain.png'],
    ['group 1 whose best rendition has no address', 1, new Photo({ resources: [rendition(64, ' ')] }), 'assets/images/car_detail_spec_performance_icon.png'],
    ['group 3 with an empty icon', 3, new Photo({}), 'assets/images/car_detail_spec_safety_icon.png'],
    ['group 4 with an empty icon', 4, new Photo({}), 'assets/images/car_detail_spec_option_icon.png'],
    ['any other group with an empty icon', 9, new Photo({}), 'assets/images/car_detail_spec_body_icon.png'],
  ])('%s', (_name, id, icon, expected) => {
    // A null icon and an empty Photo take different paths: null gives the thumbnail placeholder
    // whatever the id, while a Photo without a usable address falls to the drawing for the id. An
    // address of one space counts as blank, so group 1 gets the performance drawing; id 9 has no
    // case of its own and gets the body drawing.
    expect(groupIconOf(new ZorviAttribute({ id, name: 'g', icon }))).toBe(expected);
  });
});

describe('the groups of the box and of the sheet', () => {
  // One gap and one group with an empty name: the gap is dropped, while the nameless group stays
  // and is named later by its id.
  const server = [new ZorviAttribute({ id: 7, name: 'Chassis' }), null, new ZorviAttribute({ id: 8, name: '' })];

  it('takes the server groups (gaps dropped), else the local four', () => {
    expect(specGroupsOf(new Metadata({ spec_groups: server })).map((g) => g.id)).toEqual([7, 8]);
    // A list holding nothing but null is empty once filtered, so it falls back just as missing
    // metadata does.
    for (const metadata of [null, new Metadata({ spec_groups: [] }), new Metadata({ spec_groups: [null] })]) {
      expect(specGroupsOf(metadata).map((g) => g.id)).toEqual([1, 2, 3, 4]);
    }
  });

  it('names a group without a name by its id', () => {
    expect(groupNameOf(new ZorviAttribute({ id: 3, name: '  ' }))).toBe(ResString.getString('carSafetyText'));
    expect(groupNameOf(new ZorviAttribute({ id: 3, name: 'Own name' }))).toBe('Own name');
  });

  it.each([
    ['the third group', 3, 2],
    ['the first', 1, 0],
    ['an id none has', 42, 0],
    ['no id', null, 0],
  ])('starts on the page of %s', (_name, id, page) => {
    // The local groups have ids 1 to 4 in order, so id 3 sits at index 2. For 42 or null the
    // search gives -1, which becomes page 0.
    expect(initialSpecPage(specGroupsOf(null), id)).toBe(page);
  });
});
