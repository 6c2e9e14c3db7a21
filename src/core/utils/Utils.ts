import { addNumToKFormatted, numToPlusFormatted, parsePluralFromKFormatted } from './countFormat';
import { getPageAtIndex } from './paging';
import { formatPriceUnit, priceByLocal, roundPriceByUnit } from './priceFormat';
import {
  clearIntervalGuarded,
  diacriticSearch,
  normalizeHtml,
  normalizeUrl,
  removeDiacritics,
  removeHtmlTags,
  setIntervalGuarded,
} from './textUtils';
import { isAllowedLaunchUrl } from './urlSchemes';

/** The shared text, paging, price and counter helpers under one name. */
export const Utils = {
  diacriticSearch,
  removeDiacritics,
  removeHtmlTags,
  normalizeHtml,
  normalizeUrl,
  setInterval: setIntervalGuarded,
  clearInterval: clearIntervalGuarded,
  getPageAtIndex,
  priceByLocal,
  formatPriceUnit,
  roundPriceByUnit,
  numToPlusFormatted,
  addNumToKFormatted,
  parsePluralFromKFormatted,
  isAllowedLaunchUrl,
};
