/*
 * Shows the general list items of the app with fixed texts and generated pictures: vertical cards,
 * horizontal rows and search rows. The section holds no state and handles no taps; render returns
 * the samples straight from literals. The texts are chosen to strain the layout, with one overlong
 * name, stacked Vietnamese marks and a keyword typed without marks.
 */
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { GeneralHorizontalItem } from '../../widgets/common/GeneralHorizontalItem';
import { GeneralVerticalItem } from '../../widgets/common/GeneralVerticalItem';
import { SimpleItem } from '../../widgets/common/SimpleItem';
import type { KitGallerySection } from '../KitGallerySection';
import { genPhoto } from '../galleryPhotos';
import { GallerySample } from './GallerySample';

export const listItemsSection: KitGallerySection = {
  id: 'list-items',
  title: 'General list items',
  // The second vertical card has a name too long for its 170 pixel width, next to a short one for
  // comparison. The marked titles sit in 220 pixel boxes, where capitals such as Ộ, Ấ and Ữ carry
  // marks above and below the letter, so a line box that is too tight would clip them. The search
  // rows pass the keyword "ha" against "Hà Nội" and "Hải Phòng", whose vowels carry tone marks.
  render: () => (
    <>
      <GallerySample title="Vertical cards">
        <div style={{ display: 'flex', gap: 8 }}>
          {[0, 1].map((i) => (
            <GeneralVerticalItem
              key={i}
              width={170}
              photo={genPhoto('car', `kit-vertical-${i}`, 'car', 19 / 34)}
              row2Text="SUV · 5 chỗ"
              row1Text={i === 0 ? 'VinFast VF 8 Eco' : 'Toyota Corolla Cross 1.8HEV, một tên rất dài để cắt'}
              row3Text="Từ 1,09 tỷ"
              row4Text="Hà Nội"
            />
          ))}
        </div>
      </GallerySample>
      <GallerySample title="Horizontal rows">
        <GeneralHorizontalItem photo={genPhoto('poi', 'kit-horizontal', 'poi', 1)} row1Text="Garage Minh Phát" row2Text="12 Láng Hạ, Đống Đa, Hà Nội" row4Text="Mở cửa 8:00 – 18:00" />
      </GallerySample>
      <GallerySample title="Horizontal rows with marked titles">
        {[
          ['two', 'Thay ắc quy Ộp gấp'],
          ['three', 'Thay ắc quy Ộp gấp, Ấy Ộ ắc quy gặp Ỷ lại Ừ Ữ ghế'],
        ].map(([id, title]) => (
          <div key={id} data-testid={`kit-marked-title-${id}`} style={{ width: 220 }}>
            <GeneralHorizontalItem photo={genPhoto('poi', `kit-marked-${id}`, 'poi', 1)} row1Text={title} row2Text="Gara Minh Phát" />
          </div>
        ))}
      </GallerySample>
      <GallerySample title="Search rows with the keyword highlighted">
        {['Hà Nội', 'Hải Phòng'].map((text) => (
          <SimpleItem
            key={text}
            text={`Garage ${text}`}
            subText={text === 'Hà Nội' ? 'Đống Đa, Hà Nội' : ''}
            keyword="ha"
            highlightStyle={ZorviStyles.bodyTextStyleDarkW50014}
            padding={{ top: 6, bottom: 6 }}
            photoWidget={<div style={{ width: 38, height: 38, background: '#E7E9EC', borderRadius: 19 }} />}
            trailing={<span>×</span>}
          />
        ))}
      </GallerySample>
    </>
  ),
};
