/*
 * Renders the car widgets with small hand-made models and checks what reaches the DOM: label
 * placement, rating and price texts, the photo box and the colour swatches. The label and car
 * helpers build the models, while corners and chips read the drawn labels back in document order.
 * Expected lists are therefore compared by order as well as by content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../core/configs/Config';
import { Environment, EnvType } from '../../../../core/configs/Environment';
import { Photo } from '../../../../core/models/Photo';
import { Price } from '../../../../core/models/Price';
import { ResString } from '../../../../res_string/ResString';
import { Label } from '../../../models/category/Label';
import { CarColor } from '../../../models/car/CarColor';
import { CarModel } from '../../../models/car/CarModel';
import { Rating } from '../../../models/rating/Rating';
import { CarAvatarWidget } from './CarAvatarWidget';
import { CarColorController, CarColorWidget } from './CarColorWidget';
import css from './carRow.module.css';
import { CarItemHorizontal } from './CarItemHorizontal';
import { CarItemVertical } from './CarItemVertical';
import { CarRatingRow } from './CarRatingRow';
import { CarRatingReviewRow } from './CarRatingReviewRow';
import { ReviewIdList } from '../../../services/network/review/responses/ReviewResponse';

// Config is shared by the tests in this module, and the large-screen case changes it; without the
// reset that setting would leak into later cases.
afterEach(() => Config.reset());

/**
 * The id mixes position and name length so that two labels at one corner differ: "First" at 7 gets
 * 75 and "Second" gets 76. Passing '' keeps the icon empty, since the default address replaces
 * only undefined.
 */
const label = (position: number, name: string, icon_url: string | null = `https://cdn.test/${name}.svg`) =>
  new Label({ id: position * 10 + name.length, position, name, description: '', icon_url });

/**
 * The given fields are spread last, so a case can also replace the default name.
 */
function car(fields: ConstructorParameters<typeof CarModel>[1] = {}): CarModel {
  return new CarModel(7, { full_name: 'Toyota Corolla 1.8G CVT 2024', ...fields });
}

/**
 * queryAll returns an empty list instead of throwing, which lets a case expect no labels at all.
 */
const corners = () => screen.queryAllByTestId('car-corner-label').map((el) => el.textContent);
const chips = () => screen.queryAllByTestId('car-label-chip').map((el) => el.textContent);

describe('label placement on a car row', () => {
  // Each row holds the case name, the labels, the expected corner texts and the expected chip
  // texts. Positions 1, 3, 5 and 7 are corners, so a label at 1 without an icon is still not a
  // chip, and a second label at 7 does not move down to the chips. Positions 0, 2, 4, 6 and 8
  // leave five candidates, of which L0 and L2 survive the cut to two.
  it.each([
    ['positions 1, 2, 3 and 6', [label(1, 'A'), label(2, 'B'), label(3, 'C'), label(6, 'D')], ['A', 'C'], ['B', 'D']],
    ['a corner label without an icon is drawn nowhere', [label(1, 'A', ''), label(2, 'B')], [], ['B']],
    ['five labels off the corners give two chips', [0, 2, 4, 6, 8].map((p) => label(p, `L${p}`)), [], ['L0', 'L2']],
    ['two labels at one corner: the first is drawn', [label(7, 'First'), label(7, 'Second')], ['First'], []],
    ['no labels', [], [], []],
  ])('%s', (_name, labels, expectedCorners, expectedChips) => {
    render(<CarItemHorizontal car={car({ labels })} />);
    expect(corners()).toEqual(expectedCorners);
    expect(chips()).toEqual(expectedChips);
  });

  it('corner chips sit at their corners in their colours', () => {
    // The labels are given with position 5 first, yet topLeft is expected first: the drawing order
    // follows the corner table, not the car's list.
    const { container } = render(<CarItemHorizontal car={car({ labels: [label(5, 'BR'), label(1, 'TL')] })} />);
    expect([...container.querySelectorAll('[data-corner]')].map((el) => el.getAttribute('data-corner'))).toEqual(['topLeft', 'bottomRight']);
  });
});

describe('rating and price texts', () => {
  // A whole number gains one decimal, 4.25 keeps its own digits, and 0 reads as no rating. The
  // null row stands for a car with no rating object.
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [0, ResString.getString('no_rating_text')],
    [null, ResString.getString('no_rating_text')],
  ])('an average of %s reads "%s"', (average, text) => {
    render(<CarRatingRow car={car({ rating: average === null ? null : new Rating({ avg_rating: average }) })} />);
    expect(screen.getByTestId('car-rating-row')).toHaveTextContent(text);
  });

  it('the review row adds the count only from one review on', () => {
    // The list's total of 0 has to win over the car's 9, while the average, which this list does
    // not supply, comes from the car.
    const { rerender } = render(<CarRatingReviewRow car={car({ rating: new Rating({ avg_rating: 3.5, total: 9 }) })} reviews={new ReviewIdList([], 0)} />);
    expect(screen.getByTestId('car-rating-review-row').textContent).toBe('3.5');
    // Without a review list the car's total of 9 counts. The pattern stops after the dash, so the
    // wording of the plural text is left open.
    rerender(<CarRatingReviewRow car={car({ rating: new Rating({ avg_rating: 3.5, total: 9 }) })} />);
    expect(screen.getByTestId('car-rating-review-row').textContent).toMatch(/^3\.5 - /);
  });

  // An empty price text has to behave like a missing price: no price element on either card.
  it.each([
    ['a price text', new Price({ value: 1, text: '725.000.000 đ' }), ['725.000.000 đ']],
    ['an empty price text', new Price({ value: 1, text: '' }), []],
    ['no price', null, []],
  ])('%s: the same price on both cards', (_name, price, shown) => {
    render(
      <>
        <CarItemHorizontal car={car({ price })} />
        <CarItemVertical car={car({ price })} width={180} />
      </>,
    );
    // The horizontal and the vertical card are rendered together, so the expected list is the
    // single-card result twice; one price gives two equal entries.
    expect(screen.queryAllByTestId('car-price').map((el) => el.textContent)).toEqual([...shown, ...shown]);
  });

  it('a strip card cuts its name at the card width with an ellipsis, on one line', () => {
    render(<CarItemVertical car={car({ price: null })} width={180} />);
    // The values are read from the inline style of the title, which is where the card puts its
    // width and the one-line limit.
    const title = screen.getByTestId('car-item-vertical-title');
    expect([title.style.width, title.style.whiteSpace, title.style.overflow, title.style.textOverflow]).toEqual(['180px', 'nowrap', 'hidden', 'ellipsis']);
  });

  it('a vertical card without its price row shows no rating either', () => {
    // The car has both a rating and a price, so their absence can only come from showPrice being
    // false.
    render(<CarItemVertical car={car({ rating: new Rating({ avg_rating: 4 }), price: new Price({ text: '1 đ' }) })} width={180} showPrice={false} />);
    expect(screen.queryByTestId('car-rating-row')).toBeNull();
    expect(screen.queryByTestId('car-price')).toBeNull();
  });

  it('a large screen widens the row photo to 135', () => {
    Config.init(new Environment(EnvType.PRODUCTION));
    // Set after init, which supplies the environment, and before the render that reads it.
    Config.env.isLargeScreen = true;
    const { container } = render(<CarItemHorizontal car={car()} />);
    expect((container.querySelector('[data-testid="car-avatar"] [data-image-holder]') as HTMLElement).style.width).toBe('135px');
  });
});

describe('the photo box', () => {
  // The car's photo keeps a 1-wide margin inside the box the corner labels sit on; a caller's view keeps none.
  it.each([
    ['the car\'s photo', undefined, true],
    ['no view of the caller\'s', null, true],
    ['a view of the caller\'s', <i data-testid="own" />, false],
  ])('%s', (_name, avatar, framed) => {
    // The same corner label is used in all three cases, because it has to be drawn whether the box
    // holds the car's photo or the caller's view.
    const labels = [new Label({ id: 1, position: 1, name: 'Mới', icon_url: 'https://cdn.test/new.svg' })];
    render(<CarAvatarWidget car={car({ labels, photo: new Photo({ url: 'https://cdn.test/car.jpg' }) })} avatar={avatar} width={125} />);
    const box = screen.getByTestId('car-avatar');
    expect(box.classList.contains(css.framed)).toBe(framed);
    expect(box.firstElementChild?.matches(framed ? '[data-image-box]' : '[data-testid="own"]')).toBe(true);
    expect(box.querySelector('[data-corner="topLeft"]')?.className).toBe(`${css.corner} ${css.topLeft}`);
  });
});

describe('colour swatches', () => {
  // The second colour has no id and must be skipped; the third has an id but an unreadable colour
  // text and must still be drawn.
  const colours = [new CarColor({ id: 1, name: 'Trắng', hex_code: '#F4F4F0' }), new CarColor({ name: 'Xanh', hex_code: '#2C5F8A' }), new CarColor({ id: 3, name: 'Đỏ', hex_code: 'nope' })];

  it('skips a colour without id, marks the controller\'s colour and reports a tap', () => {
    // Starting at 3 marks the last drawn swatch, so the tap on the first one shows the mark moving
    // from one to the other.
    const controller = new CarColorController(3);
    const pressed = vi.fn();
    render(<CarColorWidget colors={colours} controller={controller} onPressed={pressed} />);
    const swatches = screen.getAllByTestId('car-color-swatch');
    expect(swatches.map((el) => el.getAttribute('aria-label'))).toEqual(['Trắng', 'Đỏ']);
    expect(swatches.map((el) => el.getAttribute('data-marked'))).toEqual([null, 'true']);
    act(() => fireEvent.click(swatches[0]));
    expect(controller.value).toBe(1);
    expect(pressed).toHaveBeenCalledWith(colours[0]);
    // Queried again after the tap, so that the marks are read from the current DOM.
    expect(screen.getAllByTestId('car-color-swatch').map((el) => el.getAttribute('data-marked'))).toEqual(['true', null]);
    // An unreadable colour text draws the fallback grey, not a crash.
    expect(swatches[1].style.background).not.toBe('');
  });

  it('no colours: an empty box', () => {
    render(<CarColorWidget colors={[]} />);
    expect(within(screen.getByTestId('car-colors')).queryAllByTestId('car-color-swatch')).toHaveLength(0);
  });
});
