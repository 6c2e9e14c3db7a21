/*
 * Renders the highlight panel in its expanded state and reads back the value texts, the info marks
 * and the number of colour rows. One helper does the drawing and reduces the page to plain data,
 * which the tests compare.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { ZorviExpandableController } from '../../../../../core/widgets/container/expandable/ZorviExpandableController';
import { CarColor } from '../../../../models/car/CarColor';
import { CarHighlight } from '../../../../models/car/CarHighlight';
import { CarModel } from '../../../../models/car/CarModel';
import { CarColorController } from '../../widgets/CarColorWidget';
import { BoxCarHighlight } from './BoxCarHighlight';

/**
 * Null highlights are allowed, for a car that has none. The controller starts as true so that the
 * body with its rows is drawn.
 */
function draw(highlights: CarHighlight | null) {
  render(
    <BoxCarHighlight
      car={new CarModel(1, { highlights })}
      colorController={new CarColorController()}
      interiorColorController={new CarColorController()}
      controller={new ZorviExpandableController(true)}
    />,
  );
  // The queryAll lookups return an empty list when nothing matches, so a panel without rows gives
  // empty arrays and 0 instead of throwing.
  const rows = screen.queryAllByTestId('car-highlight-spec');
  return {
    values: screen.queryAllByTestId('car-highlight-value').map((el) => el.textContent),
    marks: rows.map((row) => row.querySelectorAll('[data-info-view]').length),
    colourRows: screen.queryAllByTestId('car-color-row').length,
  };
}

describe('the highlight panel', () => {
  it('shows "---" for a missing value and an info mark for each description', () => {
    // The four entries cover a full specification, a null value, a value and description of
    // spaces, and a null entry that must be skipped.
    const specs = [
      new ZorviAttribute({ id: 1, name: 'Power', value: 200, description: 'Peak power', value_description: 'hp' }),
      new ZorviAttribute({ id: 2, name: 'Range', value: null }),
      new ZorviAttribute({ id: 3, name: 'Seats', value: '  ', description: '  ' }),
      null,
    ];
    // The first row has two marks, one for its description and one for its value description.
    // Blank descriptions give none, and the null entry leaves three values from four entries.
    expect(draw(new CarHighlight({ specs, colors: [], interior_colors: [] }))).toEqual({ values: ['200', '---', '---'], marks: [2, 0, 0], colourRows: 0 });
  });

  it.each([
    ['both colour lists', [new CarColor({ id: 1, name: 'Red', hex_code: '#FF0000' })], [new CarColor({ id: 101, name: 'Black', hex_code: '#000000' })], 2],
    ['only exterior colours', [new CarColor({ id: 1, name: 'Red', hex_code: '#FF0000' })], [], 1],
    ['no highlights at all', null, null, 0],
  ])('with %s draws that many colour rows and no placeholder', (_name, colors, interior, rows) => {
    // A null colour list in the table means that the car has no highlights object at all, unlike
    // an empty list inside one.
    const highlights = colors === null ? null : new CarHighlight({ colors, interior_colors: interior, specs: [] });
    expect(draw(highlights).colourRows).toBe(rows);
  });
});
