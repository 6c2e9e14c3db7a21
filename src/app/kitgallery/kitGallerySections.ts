// One line per family; each section lives in a file of its own under sections/.
import type { KitGallerySection } from './KitGallerySection';
import { containersSection } from './sections/containersSection';
import { textSection } from './sections/textSection';
import { buttonsSection } from './sections/buttonsSection';
import { imagesSection, photoGridPlainSection, photoGridSection } from './sections/imagesSection';
import { videoSection } from './sections/videoSection';
import { dialogsSection } from './sections/dialogsSection';
import { sheetsSection } from './sections/sheetsSection';
import { fieldsSection } from './sections/fieldsSection';
import { barsSection } from './sections/barsSection';
import { menusSection } from './sections/menusSection';
import { framesSection } from './sections/framesSection';
import { selectSection } from './sections/selectSection';
import { datesSection } from './sections/datesSection';
import { webViewSection } from './sections/webViewSection';
import { expandablesSection } from './sections/expandablesSection';
import { headerButtonsSection } from './sections/headerButtonsSection';
import { specificationsSection } from './sections/specificationsSection';
import { uploadSection } from './sections/uploadSection';
import { photosSection } from './sections/photosSection';
import { listItemsSection } from './sections/listItemsSection';
import { feedListSection, feedSection } from './sections/feedSection';

/**
 * The array order is the order of the links on the gallery's start page. Ids must be unique: the
 * screen looks a section up with `find`, so a second one with the same id could never be opened,
 * and the ids also serve as React keys. A new section needs both its import and an entry here. All
 * section files load together with this module, but the module itself comes in with the gallery
 * screen, which the route imports lazily.
 */
export const kitGallerySections: readonly KitGallerySection[] = [
  containersSection,
  textSection,
  buttonsSection,
  imagesSection,
  photoGridSection,
  photoGridPlainSection,
  videoSection,
  dialogsSection,
  sheetsSection,
  fieldsSection,
  barsSection,
  menusSection,
  framesSection,
  selectSection,
  datesSection,
  webViewSection,
  expandablesSection,
  headerButtonsSection,
  specificationsSection,
  uploadSection,
  photosSection,
  listItemsSection,
  feedSection,
  feedListSection,
];
