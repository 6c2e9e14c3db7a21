/*
 * Draws the compact car and place strips of review cards by filling in the shared InfoStrip
 * without a photo. Each row returns null when its item or name is missing, so a card can pass
 * optional data straight in. The second line is left out when its text is empty, and a tap opens
 * the detail page by the item's id.
 */
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import type { BoxDecoration, EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { CarModel } from '../../models/car/CarModel';
import type { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/appNavigatorOnUse';
import { InfoStrip } from './FeedCarInfoRow';

/**
 * Applied to the place's address, which is cut to one line; the car's brand and body text carries
 * no such limit.
 */
const oneLine = lineLimitStyle(1, 'ellipsis');

/** A car in two lines (name, brand and body) on review cards. */
export function CarInfoRow({ car, padding = { bottom: 12 }, decoration }: { car?: CarModel | null; padding?: EdgeInsets | null; decoration?: BoxDecoration | null }) {
  const name = car?.getName();
  if (!car || isTextEmpty(name)) return null;
  const second = car.getBrandBodyText();
  return (
    <InfoStrip
      kind="car"
      name={name ?? ''}
      nameStyle={ZorviStyles.bodyTextStyleDark14}
      second={isTextEmpty(second) ? null : <p style={{ margin: '5px 0 0', ...ZorviStyles.bodyTextStyleLighter11 }}>{second}</p>}
      padding={padding}
      decoration={decoration}
      onPressed={() => AppNavigator.navigateToCarDetail({ id: car.id })}
    />
  );
}

/** A place in two lines (name, address) on review cards. */
export function POIInfoRow({ poi, padding = { bottom: 12 }, decoration }: { poi?: POIModel | null; padding?: EdgeInsets | null; decoration?: BoxDecoration | null }) {
  const name = poi?.name;
  // Tests the length instead of using isTextEmpty as the car row does, so a name made of blanks
  // still gives a row.
  if (!poi || name === null || name === undefined || name.length === 0) return null;
  const address = poi.address;
  return (
    <InfoStrip
      kind="poi"
      name={name ?? ''}
      nameStyle={ZorviStyles.bodyTextStyleDark14}
      second={isTextEmpty(address) ? null : <p style={{ margin: '5px 0 0', ...ZorviStyles.bodyTextStyleLighter11, ...oneLine }}>{address}</p>}
      padding={padding}
      decoration={decoration}
      onPressed={() => AppNavigator.navigateToPOIDetail({ id: poi.id })}
    />
  );
}
