/*
 * Draws a tappable card from a place's avatar and name and hands the same place object to the
 * detail navigation. The component is memoised on its props, so changing fields of the same object
 * does not by itself redraw it.
 */
import { memo } from 'react';
import type { BoxDecoration } from '../../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import type { POIModel } from '../../../../models/place/POIModel';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { GeneralVerticalItem } from '../../../../widgets/common/GeneralVerticalItem';

export interface SimplePOIItemVerticalProps {
  poi: POIModel | null | undefined;
  /** Photo height over width. */
  photoRatio?: number;
  photoDecoration?: BoxDecoration | null;
}

/** A photo on top and the name below; as wide as its cell. */
export const SimplePOIItemVertical = memo(function SimplePOIItemVertical({ poi, photoRatio = 19 / 34, photoDecoration }: SimplePOIItemVerticalProps) {
  // A missing place leaves no element behind, not even an empty box.
  if (!poi) return null;
  // At the default ratio a photo 340 wide is 190 high. The navigation promise is not awaited.
  return (
    <GestureDetectContainer testId="simple-poi-item-vertical" onPressed={() => void AppNavigator.navigateToPOIDetail({ poi })}>
      <GeneralVerticalItem
        crossAxisAlignment="stretch"
        photoWidget={ImgView.loadPhoto(poi.getAvatar(), { ratio: photoRatio, fit: 'cover', decoration: photoDecoration ?? undefined })}
        row1Text={poi.name ?? ''}
        row1MaxLines={2}
      />
    </GestureDetectContainer>
  );
});
