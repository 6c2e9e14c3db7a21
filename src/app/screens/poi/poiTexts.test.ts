/*
 * Pins down the texts and links of the place views: ratings, distance, price, phone links and
 * website parts. The functions are called directly, with small models built in each case. Only the
 * distance cases touch shared state, the locale in Config.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { Locale } from '../../../core/configs/Locale';
import { Phone } from '../../../core/models/Phone';
import { Position } from '../../../core/models/Position';
import { ResString } from '../../../res_string/ResString';
import { POIModel } from '../../models/place/POIModel';
import { Rating } from '../../models/rating/Rating';
import { decimalText, distanceKmText, priceText, shopRatingText } from './poiTexts';
import { siteParts, statisticRatingText, telHref } from './poiDetailTexts';

describe('rating texts', () => {
  // Whole numbers gain ".0" and others keep their digits. The sum 0.1 + 0.2 shows that nothing is
  // rounded.
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [4.5, '4.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s reads %s', (value, text) => expect(decimalText(value)).toBe(text));

  it('a row shows "no_rating_text" at 0 or without a rating; the statistic shows "0.0" without an average', () => {
    // Looked up rather than written out, so the check does not depend on the wording.
    const none = ResString.getString('no_rating_text');
    expect(shopRatingText(new POIModel({}))).toBe(none);
    expect(shopRatingText(new POIModel({ rating: new Rating({ avg_rating: 0 }) }))).toBe(none);
    expect(shopRatingText(new POIModel({ rating: new Rating({ avg_rating: 4 }) }))).toBe('4.0');
    expect(statisticRatingText(null)).toBe('0.0');
    expect(statisticRatingText(3.8)).toBe('3.8');
  });
});

describe('facts row texts', () => {
  it.each([
    [new Locale('vi', 'VN'), /^1\.1\d\d,\d km$/, '0,0 km'],
    [new Locale('en', 'US'), /^1,1\d\d\.\d km$/, '0.0 km'],
  ])('distance has one decimal in the locale (%s) and "km", "N/a" without a position', (locale, far, none) => {
    // The locale is global, so finally puts it back even when an expectation throws; later cases
    // would otherwise format in the wrong locale.
    const before = Config.locale;
    Config.locale = locale;
    try {
      // The two points are a little over 1,100 km apart. The patterns fix the separators and
      // leading digits and leave the rest open.
      const hcm = new Position({ latitude: 10.7769, longitude: 106.7009 });
      const hanoi = new Position({ latitude: 21.0285, longitude: 105.8542 });
      expect(distanceKmText(hcm, hanoi)).toMatch(far);
      expect(distanceKmText(hcm, hcm)).toBe(none);
      expect(distanceKmText(hcm, null)).toBe('N/a');
    } finally {
      Config.locale = before;
    }
  });

  it.each([
    ['$$', '$$'],
    ['   ', null],
    [null, null],
  ])('price %j shows %j', (avg_price, shown) => expect(priceText(new POIModel({ avg_price }))).toBe(shown));
});

describe('contact and site links', () => {
  // In the first case everything but digits is dropped and the leading "+" put back. A blank first
  // phone gives null, as the second is not tried.
  it.each([
    [['+84 (28) 3822-1234'], 'tel:+842838221234'],
    [['0901 234 567', '0288'], 'tel:0901234567'],
    [['  ', '0288'], null],
    [[], null],
    [null, null],
  ])('phones %j dial %j', (numbers, href) => {
    const phones = numbers === null ? null : numbers.map((phone) => new Phone({ phone }));
    expect(telHref(phones)).toBe(href);
  });

  it('splits web links, mail links and the rest as text', () => {
    // The comma after the address stays outside the link, and ftp is not a link form, so it
    // remains text.
    expect(siteParts('https://a.vn, mail shop@a.vn or ftp://x.vn')).toEqual([
      { kind: 'web', text: 'https://a.vn', href: 'https://a.vn' },
      { kind: 'text', text: ', mail ' },
      { kind: 'mail', text: 'shop@a.vn', href: 'mailto:shop@a.vn' },
      { kind: 'text', text: ' or ftp://x.vn' },
    ]);
    // Other schemes come back as text and so get no href.
    expect(siteParts('javascript:alert(1)')).toEqual([{ kind: 'text', text: 'javascript:alert(1)' }]);
  });
});
