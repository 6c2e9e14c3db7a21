import { useState } from 'react';
import { CircleIconButton } from '../../../core/widgets/button/CircleIconButton';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { SecondPrimaryButton } from '../../../core/widgets/button/SecondPrimaryButton';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

function Buttons() {
  const [taps, setTaps] = useState(0);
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

export const buttonsSection: KitGallerySection = {
  id: 'buttons',
  title: 'Buttons, price slider and rating bar',
  render: () => (
    <GallerySample title="PrimaryButton, SecondPrimaryButton, CircleIconButton">
      <Buttons />
    </GallerySample>
  ),
};
