/*
 * Shows labelled frames, info hints, text that expands and a scroll picker in several styles. Most
 * of the samples are static; the pickers are the part that feeds state, and they write to one
 * shared line of text. The same long paragraph is used for both expandable texts, so their two
 * ways of opening can be compared.
 */
import { useState } from 'react';
import { Gender } from '../../../core/models/Gender';
import { DefaultDynamicView, DynamicView } from '../../../core/widgets/dynamic/DynamicView';
import { InfoView } from '../../../core/widgets/dynamic/InfoView';
import { ScrollPicker } from '../../../core/widgets/picker/ScrollPicker';
import { ZorviChoiceType } from '../../../core/widgets/picker/ZorviChoiceType';
import { ExpandableText } from '../../../core/widgets/text/ExpandableText';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * Has to be longer than the two collapsed lines used below, or there would be nothing to expand.
 */
const LONG =
  'Mẫu xe đô thị cỡ nhỏ với khoang cabin rộng rãi, động cơ tiết kiệm nhiên liệu và nhiều trang bị an toàn. ' +
  'Xe phù hợp cho gia đình trẻ, dễ đỗ trong phố và chi phí bảo dưỡng thấp. Bản cao cấp có thêm màn hình giải trí, camera lùi và cảm biến áp suất lốp.';

function Frames() {
  // Shared by the three pickers, so it holds the last choice made in whichever one was used. The
  // choice type is put in front of the name to tell them apart, and the same type serves as the
  // React key, so a type listed twice would clash. The pickers do not get this value back.
  const [picked, setPicked] = useState('');
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <DynamicView title="Biển số" isRequired description="Biển số in trên đăng ký xe" childrenBuilder={() => <span>30A-123.45</span>} />
      <DefaultDynamicView title="Ngày mua" childrenBuilder={() => <span>01/02/2024</span>} />
      <span>
        Mô-men xoắn <InfoView name="Mô-men xoắn" description="Lực xoắn cực đại của động cơ" size={16} />
      </span>
      <ExpandableText text={LONG} collapsedLines={2} expandInPlace />
      <ExpandableText text={LONG} collapsedLines={2} title="Mô tả" />
      <output data-testid="picker-status">{picked}</output>
      {[ZorviChoiceType.CHECKBOX, ZorviChoiceType.RADIO_LEFT, ZorviChoiceType.CHIP].map((type) => (
        <ScrollPicker key={type} items={Gender.getGenderOptions()} getElementName={(g) => g.name} choiceType={type} onChanged={(g) => setPicked(`${type}: ${g.name}`)} />
      ))}
    </div>
  );
}

export const framesSection: KitGallerySection = {
  id: 'frames',
  title: 'Dynamic and info views, expandable text, scroll picker',
  render: () => (
    <GallerySample title="DynamicView, DefaultDynamicView, InfoView, ExpandableText, ScrollPicker">
      <Frames />
    </GallerySample>
  ),
};
