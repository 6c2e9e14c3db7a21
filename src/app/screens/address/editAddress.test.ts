// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Position } from '../../../core/models/Position';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { applyAddressEdits, coordinateText, fieldTextsOf, type AddressFieldTexts } from './editAddress';

/**
 * Starts with all fields blank, so each case names just what the user typed.
 */
const texts = (over: Partial<AddressFieldTexts>): AddressFieldTexts => ({ name: '', address: '', latitude: '', longitude: '', plusCode: '', ...over });
/**
 * A function rather than a shared constant: the edits change the address in place, and one case
 * would otherwise leak into the next.
 */
const placed = () => new ZorviAddress({ name: 'Old', address: '1 Old St', plus_code: 'OLD', position: new Position({ latitude: 10.5, longitude: 106.5 }) });

describe('the edit form', () => {
  it.each([
    ['both valid', { latitude: '21.0285', longitude: '105.8542' }, [21.0285, 105.8542]],
    ['negative edges', { latitude: '-90', longitude: '-180' }, [-90, -180]],
    ['only a latitude: the kept longitude goes with it', { latitude: '11.25' }, [11.25, 106.5]],
    ['latitude out of range', { latitude: '90.5', longitude: '105' }, [10.5, 106.5]],
    ['longitude out of range', { latitude: '10', longitude: '181' }, [10.5, 106.5]],
    ['not a number', { latitude: 'abc', longitude: '105' }, [10.5, 106.5]],
    ['blank fields', { latitude: '  ', longitude: '' }, [10.5, 106.5]],
  ])('coordinates: %s', (_name, typed, [latitude, longitude]) => {
    const address = placed();
    const result = applyAddressEdits(address, texts(typed));
    expect(result).toBe(address);
    // A latitude of 90.5 is over the limit of 90, so the valid longitude 105 typed with it is
    // dropped too and the position stays 10.5, 106.5. With only 11.25 typed, the blank longitude
    // falls back to 106.5 and the pair is written.
    expect([result!.position!.latitude, result!.position!.longitude]).toEqual([latitude, longitude]);
  });

  it('an address without a position gets one only from two valid coordinates', () => {
    // The blank longitude has no old value to fall back on, so the pair is incomplete and no
    // position is created.
    const lone = applyAddressEdits(new ZorviAddress({ address: 'x' }), texts({ latitude: '10.8' }));
    expect(lone!.position).toBeNull();
    const both = applyAddressEdits(new ZorviAddress({ address: 'x' }), texts({ latitude: '10.8', longitude: '106.7' }));
    expect([both!.position!.latitude, both!.position!.longitude]).toEqual([10.8, 106.7]);
  });

  it('typed texts replace name, address and plus code as typed; blank ones keep the old values', () => {
    // Trimming only decides whether a field is blank. The name is stored with its outer spaces,
    // while the three spaces in the address count as blank and keep "1 Old St".
    const edited = applyAddressEdits(placed(), texts({ name: ' New name ', address: '   ', plusCode: '7P28+XX' }))!;
    expect([edited.name, edited.address, edited.plus_code]).toEqual([' New name ', '1 Old St', '7P28+XX']);
  });

  it('opened without an address: Done answers none', () => {
    expect(applyAddressEdits(null, texts({ name: 'x', latitude: '1', longitude: '2' }))).toBeNull();
  });

  it('fields start from the address; integral coordinates keep one decimal place', () => {
    // The number 10 becomes "10.0" and 106.70091 stays as it is; the unset address and plus code
    // become empty text.
    expect(fieldTextsOf(new ZorviAddress({ name: 'N', position: new Position({ latitude: 10, longitude: 106.70091 }) }))).toEqual(
      texts({ name: 'N', latitude: '10.0', longitude: '106.70091' }),
    );
    expect(fieldTextsOf(null)).toEqual(texts({}));
    expect(coordinateText(null)).toBe('');
  });
});
