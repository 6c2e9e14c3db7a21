/*
 * Renders the vertical card, the horizontal row and the search row, and checks their sizes, row
 * order, paddings and text styling. Most expectations read inline styles, so they verify what the
 * components write and not a computed layout. One case sets the shared configuration to switch
 * screen size, which is why it is reset after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Photo } from '../../../core/models/Photo';
import { GeneralHorizontalItem } from './GeneralHorizontalItem';
import css from './GeneralHorizontalItem.module.css';
import { GeneralVerticalItem } from './GeneralVerticalItem';
import { SimpleItem } from './SimpleItem';

const photo = new Photo({ url: 'https://cdn.test/p.png' });

afterEach(() => Config.reset());

describe('general items', () => {
  // The photo height follows from the width: 170 * 19 / 34 = 95. Row names do not give the drawing
  // order, as row2 comes before row1.
  it('a vertical card draws the photo at 19/34 of its width, the small row above the title', () => {
    const { container } = render(<GeneralVerticalItem width={170} photo={photo} row2Text="Sedan" row1Text="VinFast VF 8" />);
    expect((container.querySelector('img[data-image]') as HTMLImageElement).style.height).toBe('95px');
    expect([...container.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'))).toEqual(['photo', 'row2', 'row1']);
    expect((container.querySelector('[data-row="row1"]') as HTMLElement).style.padding).toBe('5px 0px 0px');
  });

  // Comparing the outer HTML shows that the caller's element gets no added class, style or wrapper
  // of its own, and the plain title is left out when both are given.
  it('a title view is drawn unchanged in place of the title text', () => {
    const { container } = render(<GeneralVerticalItem row1Text="plain" row1Widget={<b data-testid="own">own</b>} />);
    const row = container.querySelector('[data-row="row1"]')!;
    expect(row.querySelector('[data-testid="own"]')?.outerHTML).toBe('<b data-testid="own">own</b>');
    expect(row.textContent).toBe('own');
  });

  it.each([
    [false, 90],
    [true, 112],
  ])('a horizontal row on a large screen %s has a %i photo', (large, side) => {
    // The environment must exist before its large-screen flag can be set, and both must precede
    // the render that picks 90 or 112.
    Config.init(new Environment(EnvType.PRODUCTION));
    Config.env.isLargeScreen = large;
    const { container } = render(<GeneralHorizontalItem photo={photo} row1Text="t" />);
    expect((container.querySelector('img[data-image]') as HTMLImageElement).style.width).toBe(`${side}px`);
  });

  // The row's own top padding of 20 loses to the shared value of 2, and row4, which has none of
  // its own, gets 2 as well.
  it('crossVerticalPadding replaces both row paddings', () => {
    const { container } = render(<GeneralHorizontalItem row1Text="t" row2Text="a" row4Text="b" row2Padding={{ top: 20 }} crossVerticalPadding={{ top: 2 }} />);
    const paddings = ['row2', 'row4'].map((row) => (container.querySelector(`[data-row="${row}"]`) as HTMLElement).style.padding);
    expect(paddings).toEqual(['2px 0px 0px', '2px 0px 0px']);
  });

  // A caller's text class leaves the line limit, the zero margin and the start alignment to the row; a caller's
  // style has them laid over it, whatever it says.
  it.each([
    ['a class, two lines', { row1TextClassName: 'own' }, 2, { classes: ['own', css.title, css.lines2], clamp: '' }],
    ['a class, one line', { row1TextClassName: 'own' }, 1, { classes: ['own', css.title, css.lines1], clamp: '' }],
    ['a class, three lines', { row1TextClassName: 'own' }, 3, { classes: ['own', css.title], clamp: '3' }],
    ['a style that says centred and one line', { row1TextStyle: { color: '#123456', textAlign: 'center' as const, display: 'inline' } }, 2, { classes: [], clamp: '2' }],
  ])('a title drawn with %s', (_name, props, lines, { classes, clamp }) => {
    // With a class, limits of one and two lines come from the stylesheet and leave the inline
    // clamp empty, while three lines is written inline as "3". With a style, even a limit of two
    // is inline.
    const { container } = render(<GeneralHorizontalItem row1Text="VinFast VF 8" row1MaxLines={lines} {...props} />);
    const title = container.querySelector('[data-row="row1"] p[data-text-view]') as HTMLElement;
    expect(title.textContent).toBe('VinFast VF 8');
    // The style case passes an empty list, so this check has no effect there; the inline checks
    // below cover it.
    expect(classes.every((name) => title.classList.contains(name))).toBe(true);
    expect(title.style.webkitLineClamp).toBe(clamp);
    if ('row1TextStyle' in props) {
      expect(title.style.color).toBe('rgb(18, 52, 86)');
      // The caller asked for centred, inline text, and both settings are overridden because the
      // line clamp needs its own display value.
      expect([title.style.textAlign, title.style.display, title.style.marginBottom]).toEqual(['start', '-webkit-box', '0px']);
      // The room kept for the marks over the first line is given back by the margin.
      expect([title.style.paddingTop, title.style.marginTop]).toEqual(['0.25em', '-0.25em']);
    } else {
      // An empty inline colour leaves the caller's class free to set it.
      expect(title.style.color).toBe('');
    }
  });

  // The keyword "ha noi" has to match "Hà Nội" despite case and tone marks. The marked pieces are
  // joined before comparing, so the match may be split over several mark elements.
  it('a search row with an empty sub-text draws only the title, highlighted without tone marks', () => {
    const { container } = render(<SimpleItem text="Hà Nội" subText="" keyword="ha noi" highlightStyle={{ fontWeight: 600 }} />);
    expect(container.querySelector('[data-row="subtitle"]')).toBeNull();
    const marked = [...container.querySelectorAll('[data-row="title"] mark[data-highlight]')] as HTMLElement[];
    expect(marked.map((mark) => mark.textContent).join('')).toBe('Hà Nội');
    expect(marked[0].style.fontWeight).toBe('600');
  });
});
