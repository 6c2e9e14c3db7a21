/*
 * Draws the top block of a place's page from a POIModel and leaves out the rows that have nothing
 * to show. BoxPOIInfoHeader prepares the texts first, then hands the opening hours to
 * WorkingTimeRow and the website to SiteRow. Taps lead out of the block: the address to the place
 * map, today's hours to a dialog with the week, and site links through openSiteLink. Nothing is
 * loaded or kept here, so what shows follows from the model and the last detected position at
 * render time.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { platformServices } from '../../../../../platform/device';
import { HexColor } from '../../../../../core/resources/HexColor';
import { cssColor } from '../../../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../../core/services/navigation/NavigationManager';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { Log } from '../../../../../core/utils/Log';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { ExpandableText } from '../../../../../core/widgets/text/ExpandableText';
import { DialogUtils } from '../../../../../core/widgets/dialog/DialogUtils';
import { ResString } from '../../../../../res_string/ResString';
import type { POIModel } from '../../../../models/place/POIModel';
import type { WorkTime } from '../../../../models/place/WorkTime';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { RouteNames } from '../../../../routes/RouteNames';
import { AppUIUtils } from '../../../../utils/AppUIUtils';
import { POIMapArguments } from '../../POIMapArguments';
import { POIAssets } from '../../poiAssets';
import { distanceKmText } from '../../poiTexts';
import { siteParts, telHref } from '../../poiDetailTexts';

const OPEN_GREEN = 0xff35bf35;
const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', minWidth: 0 } as const;
/**
 * The fixed flex keeps the icon at its 16 by 16 size when a long text squeezes the row.
 */
const icon = (name: string) => <span style={{ flex: '0 0 auto', display: 'inline-flex' }}>{ImgView.asset(name, { width: 16, height: 16 })}</span>;
/**
 * The ellipsis needs nowrap and hidden overflow together. minWidth 0 lets the text become narrower
 * than its content inside a flex row, instead of pushing its neighbours out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** Opens a site link: web pages in the in-app page, mail in the launcher. */
function openSiteLink(kind: 'web' | 'mail', href: string): void {
  // Neither call is awaited, as the click handler has no use for the result; a launch that fails
  // is logged and not shown to the user.
  if (kind === 'web') void AppNavigator.navigateToWebView(href);
  else void platformServices.urlLauncher.launch(href).catch((error: unknown) => Log.e('BoxPOIInfoHeader', error));
}

function WorkingTimeRow({ poi }: { poi: POIModel }) {
  const context = useBuildContext();
  const status = poi.operating?.text ?? '';
  // OPEN_GREEN is given to HexColor and again after ??, so cssColor gets a number even when the
  // parsed value is null.
  const colour = cssColor(new HexColor(poi.operating?.color, OPEN_GREEN).value ?? OPEN_GREEN);
  const today = AppUIUtils.getTodayWorkTime(poi.working_time);
  // Status and today's hours are independent: either one is enough to keep the row. The week
  // dialog opens from today's hours, so a row with the status alone has nothing to tap.
  if (!status && !today) return null;
  const openWeek = () => {
    // The list may hold null entries; dropping them lets the dialog's callbacks read every item
    // without a check, and the remaining days keep their order.
    const week = (poi.working_time ?? []).filter((w): w is WorkTime => w !== null);
    DialogUtils.showBottomListDialog<WorkTime>(
      context,
      (w) => w.toDayWithTimeRange(),
      (w) => w.open_day === today?.open_day,
      week,
      ResString.getString('poi_detail_dialog_open_time_title'),
    );
  };
  return (
    <div data-testid="poi-working-time" style={rowStyle}>
      {icon(POIAssets.WORKING_TIME)}
      {status && <span style={{ ...ZorviStyles.bodyTextStyleDark12, fontWeight: 700, color: colour }}>{status}</span>}
      {today && (
        <GestureDetectContainer testId="poi-today-hours" noEffect onPressed={openWeek}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...ZorviStyles.bodyTextStyleDark12 }}>
            {today.toDayWithTimeRange({ isToday: true })}
            {ImgView.asset(POIAssets.IC_ARROW_DOWN, { width: 10, height: 10 })}
          </span>
        </GestureDetectContainer>
      )}
    </div>
  );
}

function SiteRow({ site }: { site: string }) {
  const parts: ReactNode[] = siteParts(site).map((part, i) =>
    part.kind === 'text' ? (
      <span key={i}>{part.text}</span>
    ) : (
      <a
        key={i}
        href={part.href}
        data-testid={`poi-site-${part.kind}`}
        onClick={(e) => {
          // Without this the browser would follow the href as well, next to what openSiteLink
          // does.
          e.preventDefault();
          openSiteLink(part.kind, part.href);
        }}
        style={{ color: '#1E88E5' }}
      >
        {part.text}
      </a>
    ),
  );
  return (
    <div data-testid="poi-website" style={rowStyle}>
      {icon(POIAssets.WEBSITE)}
      <span style={{ ...ZorviStyles.bodyTextStyleDark12, ...oneLine }}>{parts}</span>
    </div>
  );
}

/** Name, description, address with distance, opening, phones, price and site of a place. */
export function BoxPOIInfoHeader({ poi }: { poi: POIModel }) {
  // Read at each render without a subscription, so a new position shows at the next render.
  // Without one the distance is left out; with one but no position for the place, distanceKmText
  // gives "N/a".
  const device = LocationManager.instance.getLastDetectedPosition();
  const phones = AppUIUtils.contactPhoneFromList(poi.phones);
  // The link is worked out apart from the text shown. telHref looks at the first non-null phone
  // only and gives null when it has no digits; the numbers then appear as plain text.
  const tel = telHref(poi.phones);
  // Missing texts become empty strings, so the trim() checks below treat null, empty and blank
  // alike and hide the row. The address row has no such check and stays, since it also opens the
  // map.
  const price = poi.avg_price ?? '';
  const site = poi.website ?? '';
  const description = poi.description ?? '';
  return (
    <div data-testid="poi-info-header" style={{ display: 'flex', flexDirection: 'column', padding: '10px 10px 0' }}>
      <p data-testid="poi-name" style={{ ...ZorviStyles.titleTextStyleDarkBold14, fontSize: 18, margin: '0 0 6px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {poi.name ?? ''}
      </p>
      {description.trim() !== '' && (
        <div data-testid="poi-description">
          <ExpandableText text={description} title={poi.name} collapsedLines={3} textAlign="justify" style={ZorviStyles.bodyTextStyleDark12} />
        </div>
      )}
      <GestureDetectContainer
        testId="poi-address"
        noEffect
        onPressed={() => void NavigationManager.instance.pushNamed(RouteNames.POI_MAP, { arguments: new POIMapArguments({ poi }) }).catch((e: unknown) => Log.e('BoxPOIInfoHeader', e))}
      >
        <div style={rowStyle}>
          {icon(POIAssets.LOCATION)}
          <span style={{ ...ZorviStyles.bodyTextStyleDark12, ...oneLine, flex: '1 1 0' }}>{poi.address ?? ''}</span>
          {device && (
            <span data-testid="poi-detail-distance" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...ZorviStyles.bodyTextStyleDark12 }}>
              {icon(POIAssets.DISTANCE)}
              {distanceKmText(device, poi.position)}
            </span>
          )}
        </div>
      </GestureDetectContainer>
      <WorkingTimeRow poi={poi} />
      {phones !== '' && (
        <div data-testid="poi-phones" style={rowStyle}>
          {icon(POIAssets.PHONE)}
          {tel ? (
            <a href={tel} data-testid="poi-tel" style={{ ...ZorviStyles.bodyTextStyleDark12, ...oneLine, color: 'inherit', textDecoration: 'none' }}>
              {phones}
            </a>
          ) : (
            <span style={{ ...ZorviStyles.bodyTextStyleDark12, ...oneLine }}>{phones}</span>
          )}
        </div>
      )}
      {price.trim() !== '' && (
        <div data-testid="poi-avg-price" style={rowStyle}>
          {icon(POIAssets.PRICE)}
          <span style={ZorviStyles.bodyTextStyleDark12}>{price}</span>
        </div>
      )}
      {site.trim() !== '' && <SiteRow site={site} />}
    </div>
  );
}
