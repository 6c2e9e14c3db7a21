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
import { videoPlayerControllerFromUrl, youtubePlayerControllerFromUrl } from '../widgets/video/VideoControllers';

/** The shared text, paging, price, counter and video-player helpers under one name. */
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
  videoPlayerControllerFromUrl,
  youtubePlayerControllerFromUrl,
};
