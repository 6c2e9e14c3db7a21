/*
 * Shows tap buttons, a price slider and rating bars, with an output beside each group that echoes
 * what the callbacks delivered. The three components keep separate state, so using one leaves the
 * others untouched. Values travel in a circle for the rating bar, which gets its own last report
 * back as a prop, while the slider is steered through a controller that the reset button also
 * holds.
 */
import { useState } from 'react';
import { CircleIconButton } from '../../../core/widgets/button/CircleIconButton';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { SecondPrimaryButton } from '../../../core/widgets/button/SecondPrimaryButton';
import { PriceSliderController, RangeValues } from '../../../core/widgets/button/PriceSliderController';
import { ZorviPriceSlider } from '../../../core/widgets/button/ZorviPriceSlider';
import { ZorviRatingBar } from '../../../core/widgets/rattingbar/ZorviRatingBar';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * The buttons that have a handler share one counter, including the one with isActive set to false,
 * so a press that gets through there shows up in the count. The button without onPressed cannot
 * change it.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps handled before a render still add
  // two.
  const tap = () => setTaps((n) => n + 1);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <output data-testid="button-taps">{taps}</output>
      <PrimaryButton text="Tiếp tục" onPressed={tap} />
      <PrimaryButton text="Chưa chọn" isActive={false} onPressed={tap} />
      <PrimaryButton text="Không có hành động" />
      <PrimaryButton text="Vừa nhãn" wrapContent onPressed={tap} />
      <SecondPrimaryButton text="Huỷ" onPressed={tap} />
      <CircleIconButton onPressed={tap} />
    </div>
  );
}

function PriceSlider() {
  // The slider and the reset button must hold the same controller, so it is created once and kept
  // in state.
  const [controller] = useState(() => new PriceSliderController());
  // Stays null, and the output empty, until the slider first calls onChanged. The initial
  // 500,000,000 to 1,500,000,000 is handed to the slider and is not copied here.
  const [range, setRange] = useState<RangeValues | null>(null);
  return (
    <>
      <ZorviPriceSlider
        testId="price-slider"
        controller={controller}
        title="Khoảng giá"
        minPrice={0}
        maxPrice={20_000_000_000}
        initValues={new RangeValues(500_000_000, 1_500_000_000)}
        onChanged={setRange}
      />
      <output data-testid="price-range">{range ? `${range.start}-${range.end}` : ''}</output>
      <SecondPrimaryButton text="Đặt lại" wrapContent onPressed={() => controller.reset()} />
    </>
  );
}

function Stars() {
  // Feeds the first bar and its output, which both start at 3.5. The two read-only bars have fixed
  // ratings and ignore this state.
  const [rating, setRating] = useState(3.5);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <ZorviRatingBar testId="rating-input" allowHalfRating rating={rating} onRatingUpdate={setRating} itemSize={28} />
      <output data-testid="rating-value">{rating}</output>
      <ZorviRatingBar allowHalfRating readOnly rating={3.5} />
      <ZorviRatingBar readOnly rating={2} unratedColor="#E7E9EC" />
    </div>
  );
}

export const buttonsSection: KitGallerySection = {
  id: 'buttons',
  title: 'Buttons, price slider and rating bar',
  render: () => (
    <>
      <GallerySample title="PrimaryButton, SecondPrimaryButton, CircleIconButton">
        <Buttons />
      </GallerySample>
      <GallerySample title="ZorviPriceSlider">
        <PriceSlider />
      </GallerySample>
      <GallerySample title="ZorviRatingBar">
        <Stars />
      </GallerySample>
    </>
  ),
};
