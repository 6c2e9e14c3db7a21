/*
 * Renders a brand as a tappable card and navigates to its detail page. The component maps the
 * photo and name onto GeneralVerticalItem and passes the layout options through, while the
 * navigation sits in openBrand, so a view with another look can open a brand the same way.
 */
import type { ReactNode } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import type { BoxDecoration } from '../../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import type { BoxFit } from '../../../../../core/widgets/image/imageViews';
import type { CarBrand } from '../../../../models/car/CarBrand';
import { CarFilter } from '../../../../models/car/CarFilter';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { GeneralVerticalItem } from '../../../../widgets/common/GeneralVerticalItem';

/**
 * The page receives a filter holding just the brand's id, not the brand object. `void` drops the
 * navigation's promise, so callers cannot wait for it.
 */
export const openBrand = (brand: CarBrand) => void AppNavigator.navigateToBrandDetail(new CarFilter({ brand_id: brand.id }));

export interface SimpleCarBrandItemVerticalProps {
  brand: CarBrand | null | undefined;
  fit?: BoxFit;
  /**
   * Left out, this and the other options without a default reach GeneralVerticalItem as undefined,
   * so their fallback is decided there.
   */
  photoRatio?: number;
  photoDecoration?: BoxDecoration | null;
  photoWidget?: ReactNode;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** A brand as a compact card (search results); a tap opens its page. */
export function SimpleCarBrandItemVertical({ brand, fit = 'fill', photoRatio, photoDecoration, photoWidget, crossAxisAlignment }: SimpleCarBrandItemVerticalProps) {
  // A missing brand renders nothing, not even the wrapper, so callers may pass a search result
  // through unchecked.
  if (!brand) return null;
  return (
    <div data-testid="simple-car-brand-item" data-brand-id={brand.id ?? undefined}>
      <GestureDetectContainer onPressed={() => openBrand(brand)}>
        <GeneralVerticalItem
          photo={brand.photo}
          photoWidget={photoWidget}
          photoRatio={photoRatio}
          fit={fit}
          decoration={photoDecoration}
          crossAxisAlignment={crossAxisAlignment}
          row1Text={brand.name ?? ''}
          row1MaxLines={2}
          row1TextStyle={{ ...ZorviStyles.titleTextStyleDarkW50013, textAlign: 'center' }}
        />
      </GestureDetectContainer>
    </div>
  );
}
