import { describe, expect, it } from 'vitest';
import { Position } from './Position';
import { ZorviAddress } from './ZorviAddress';
import { Log } from '../utils/Log';

describe('Position', () => {
  it('reads whole numbers as coordinates and always writes both keys', () => {
    const position = Position.fromJson({ latitude: 10, longitude: 106 })!;
    expect(position.equals(new Position({ latitude: 10.0, longitude: 106.0 }))).toBe(true);
    expect(new Position().toJson()).toEqual({ latitude: null, longitude: null });
  });

  it.each([
    [10.12345674, 10.12345671, true],
    [10.1234567, 10.1234568, false],
  ])('%d and %d are the same point: %s', (a, b, expected) => {
    const p = new Position({ latitude: a, longitude: 106.1 });
    expect(p.isEqualPosition(new Position({ latitude: b, longitude: 106.1 }))).toBe(expected);
  });

  it('is not the same point as a missing one or one without coordinates', () => {
    const p = new Position({ latitude: 1, longitude: 2 });
    expect(p.isEqualPosition(null)).toBe(false);
    expect(p.isEqualPosition(new Position({ latitude: 1 }))).toBe(false);
  });
});

describe('ZorviAddress.fromJson', () => {
  it('reads JSON text, an object, or returns an address unchanged', () => {
    expect(ZorviAddress.fromJson(JSON.stringify({ name: 'A' }))?.name).toBe('A');
    const address = ZorviAddress.fromJson({ name: 'B', position: { latitude: 10.7, longitude: 106.6 }, types: ['route'] })!;
    expect(address.position?.latitude).toBe(10.7);
    expect(ZorviAddress.fromJson(address)).toBe(address);
    expect(address.toJson()).toEqual({ name: 'B', position: { latitude: 10.7, longitude: 106.6 }, types: ['route'] });
  });

  it.each([[3], ['not json'], ['[1]'], [{ types: ['a', 1] }]])('logs and gives null for %j', (value) => {
    const names: string[] = [];
    Log.setSink((e) => names.push(e.name));
    try {
      expect(ZorviAddress.fromJson(value)).toBeNull();
      expect(names).toEqual(['Error Parse ZorviAddress Error']);
    } finally {
      Log.resetSink();
    }
  });
});
