/*
 * Shows the header's filter buttons and badge buttons, with the filter choices echoed in one
 * status line. While the section is mounted it replaces the app-wide opener of the quick service
 * picker with a small local list, and it restores the earlier opener on unmount. A pick travels
 * from that list through the popup's route result to whoever called the opener. The badge buttons
 * share a flag and do not touch the status line.
 */
import { useEffect, useState } from 'react';
import { ModalPopupRoute } from '../../../platform/navigation';
import { closeOwnRoute } from '../../../core/widgets/dialog/dialogContext';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import { ZorviCategory } from '../../models/category/ZorviCategory';
import { Service } from '../../models/service/Service';
import { dateRangeText, DropdownDateRangeButton } from '../../widgets/button/DropdownDateRangeButton';
import { DropdownServiceButton } from '../../widgets/button/DropdownServiceButton';
import { NOTIFICATION_ICON } from '../../widgets/button/buttonAssets';
import { NotificationButton, UserButton } from '../../widgets/button/NotificationButton';
import { setQuickSelectServiceOpener, type QuickSelectServiceOpener } from '../../widgets/button/quickSelectServiceOpener';
import { ZorviDropdownCategoryButton } from '../../widgets/button/ZorviDropdownCategoryButton';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * Fourteen names give the category menu a long list to lay out. Ids are assigned by position, from
 * 1 to 14, so reordering the names changes their ids.
 */
const CATEGORY_NAMES = ['Tất cả', 'Tin tức', 'Đánh giá xe', 'Kinh nghiệm', 'Xe điện', 'Thị trường', 'Công nghệ', 'Bảo dưỡng', 'Pháp luật', 'Du lịch', 'Sự kiện', 'Video', 'Hỏi đáp', 'Khuyến mãi'];
/**
 * Ids start at 1, which makes the test ids of the rows test-service-1 to test-service-3.
 */
const SERVICES = ['Cứu hộ', 'Rửa xe', 'Thay dầu'].map((name, i) => new Service(name, { id: i + 1 }));

// The gallery's stand-in for the quick service picker: a list of three services in a bottom pop-up.
const testServiceOpener: QuickSelectServiceOpener = ({ context, title }) =>
  context.navigator!.push<Service | null>(
    new ModalPopupRoute({
      // The builder is given the popup's own context, and closeOwnRoute needs that one rather than
      // the caller's, so that the popup is what closes. The service passed along becomes the
      // route's result and settles the promise returned by push. The cast at the end only adjusts
      // the type. The opener requires a context with a navigator, since the assertion above does
      // no check at run time.
      builder: (sheetContext) => (
        <div data-testid="test-service-picker" style={{ background: '#FFFFFF', padding: 12 }}>
          <strong>{title}</strong>
          {SERVICES.map((service) => (
            <GestureDetectContainer key={service.name} testId={`test-service-${service.id}`} onPressed={() => closeOwnRoute(sheetContext, service)} padding={{ top: 10, bottom: 10 }}>
              {service.name}
            </GestureDetectContainer>
          ))}
        </div>
      ),
    }),
  ) as Promise<Service | null>;

function HeaderButtons() {
  const [categories] = useState(() => CATEGORY_NAMES.map((name, i) => new ZorviCategory({ id: i + 1, name })));
  // Created once and kept, so a status update does not hand the category button a fresh controller
  // and lose what the old one held.
  const [controller] = useState(() => new ZorviDropdownButtonController<ZorviCategory>(null));
  const [status, setStatus] = useState('');
  // One flag drives both badges, so pressing either button shows or hides the two together. It
  // starts as true so that the badges are visible at first.
  const [badge, setBadge] = useState(true);
  // The empty dependency list makes the swap happen on mount and not on each render; a second swap
  // without a restore would record the test opener as the previous one.
  useEffect(() => {
    // The app's own picker comes back when the gallery goes.
    const previous = setQuickSelectServiceOpener(testServiceOpener);
    // The setter returns the opener it replaces, which is not needed here, and void drops it.
    return () => void setQuickSelectServiceOpener(previous);
  }, []);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <output data-testid="buttons-status">{status}</output>
      <GallerySample title="Filter row: category, date range, service">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ZorviDropdownCategoryButton categories={categories} controller={controller} onChanged={(c) => setStatus(`category: ${c.name}`)} />
          <DropdownDateRangeButton onChanged={(r) => setStatus(`range: ${dateRangeText(r.start, r.end)}`)} />
          <DropdownServiceButton onChanged={(s) => setStatus(`service: ${s.name}`)} />
        </div>
      </GallerySample>
      <GallerySample title="NotificationButton, UserButton">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', background: '#0F1317', padding: 8 }}>
          <NotificationButton showBadge={badge} padding={{ left: 8, right: 8 }} onPressed={() => setBadge((b) => !b)} />
          <UserButton iconAsset={NOTIFICATION_ICON} showBadge={badge} onPressed={() => setBadge((b) => !b)} />
        </div>
      </GallerySample>
    </div>
  );
}

export const headerButtonsSection: KitGallerySection = {
  id: 'header-buttons',
  title: 'Header and drop-down buttons',
  render: () => <HeaderButtons />,
};
