/** Event names the app logs. */
export const AnalyticsEvents = {
  APP_RESUMED: 'app_resumed',
  APP_ERROR: 'app_error',
  HOME_TOP_BANNER_APPEAR: 'home_top_banner_appear',
  HOME_TOP_BANNER_CLICK: 'home_top_banner_click',
  CAR_TOP_BANNER_APPEAR: 'car_top_banner_appear',
  CAR_TOP_BANNER_CLICK: 'car_top_banner_click',
  BRAND_TOP_BANNER_APPEAR: 'brand_top_banner_appear',
  BRAND_TOP_BANNER_CLICK: 'brand_top_banner_click',
  HOME_POPUP_ADS_APPEAR: 'home_popup_ads_appear',
  HOME_POPUP_ADS_CLICK: 'home_popup_ads_click',
} as const;

/**
 * What a caller knows about a banner; absent values are allowed and come out as null in the event.
 */
export interface BannerEventData {
  id: unknown;
  position: number | null | undefined;
  url: string | null | undefined;
}

/** The parameters of a banner appearance or tap: "id", "position", "url". */
export function bannerEventParameters(banner: BannerEventData): Record<string, string | number | null> {
  // Number and string ids pass unchanged, null and undefined give null, and other values become
  // text, so true is sent as "true". Position uses `??`, so a banner at position 0 keeps its 0.
  const id = banner.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : id === null || id === undefined ? null : String(id),
    position: banner.position ?? null,
    url: banner.url ?? null,
  };
}
