/*
 * Checks how attributes are coloured and drawn as rows. The colour cases call the helper directly;
 * the others render the list and find its parts by their data attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../core/models/ZorviAttribute';
import { AppUIUtils, attributeValueColor } from './AppUIUtils';

describe('AppUIUtils.listViewWidgetForAttributes', () => {
  it.each([
    ['"No" without a colour', { value: 'No' }, 0xff35bf35],
    ['" yes " without a colour', { value: ' yes ' }, 0xff35bf35],
    ['text without a colour', { value: '150 kW' }, 0xff0f1317],
    ['text with a colour', { value: '150 kW', value_color: '#FF0000' }, 0xffff0000],
    ['a bad colour text', { value: 'no', value_color: 'red' }, 0xff35bf35],
  ])('%s is drawn in %s', (_name, fields, color) => {
    // The shift by zero reads the expected colour as an unsigned 32-bit number, so a helper that
    // returned the same bits as a negative number would fail here.
    expect(attributeValueColor(new ZorviAttribute({ name: 'x', ...fields }))).toBe(color >>> 0);
  });

  it('draws a dot for yes/no, the text for others, and an empty row for a missing name or value', () => {
    const list = [
      new ZorviAttribute({ name: 'ABS', value: 'No' }),
      new ZorviAttribute({ name: 'Power', value: 150 }),
      new ZorviAttribute({ name: 'Torque' }),
      new ZorviAttribute({ value: 'yes' }),
      null,
    ];
    const { container } = render(AppUIUtils.listViewWidgetForAttributes(null, list));
    const rows = [...container.querySelectorAll('[data-attribute-row]')];
    // Incomplete and null entries keep their place: five entries give five rows, the last three
    // marked empty.
    expect(rows.map((r) => r.getAttribute('data-attribute-row'))).toEqual(['', '', 'empty', 'empty', 'empty']);
    // The dot takes the yes/no colour 0xff35bf35 without its alpha: 35, bf, 35 in hex are 53, 191,
    // 53.
    expect((rows[0].querySelector('[data-attribute-dot]') as HTMLElement).style.background).toBe('rgb(53, 191, 53)');
    expect(rows[1].textContent).toBe('Power150');
  });

  it('a name with a description carries the info icon', () => {
    const { container } = render(AppUIUtils.listViewWidgetForAttributes(null, [new ZorviAttribute({ name: 'Power', value: '150', description: 'Peak power' })]));
    expect(container.querySelectorAll('[data-info-view]')).toHaveLength(1);
  });
});
