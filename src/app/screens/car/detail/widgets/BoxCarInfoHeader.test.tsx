/*
 * Renders the info header with different prices and checks which of the name, price and
 * description elements appear.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../../../core/configs/Config';
import { Price } from '../../../../../core/models/Price';
import { CarModel } from '../../../../models/car/CarModel';
import { BoxCarInfoHeader } from './BoxCarInfoHeader';

// Puts the shared configuration back after each test, so settings do not carry over.
afterEach(() => Config.reset());

describe('the info header', () => {
  it.each([
    ['a price text', new Price({ text: '1.200.000.000 đ' }), '1.200.000.000 đ'],
    ['a blank price text', new Price({ text: '  ' }), null],
    ['no price', null, null],
  ])('with %s shows the name and only a server price text', (_name, price, shown) => {
    render(<BoxCarInfoHeader car={new CarModel(3, { full_name: 'Kia K3 Luxury 2024', price, description: '' })} />);
    expect(screen.getByTestId('car-info-name').textContent).toBe('Kia K3 Luxury 2024');
    // A price element that was not drawn reads as null here, which keeps it distinct from one
    // drawn with empty text.
    expect(screen.queryByTestId('car-info-price')?.textContent ?? null).toBe(shown);
    // The car's description is an empty string, so its whole block must be left out.
    expect(screen.queryByTestId('car-info-description')).toBeNull();
  });
});
