/*
 * Shows the specification list, loaded through CarService, and the bottom menu with items that
 * switch on and off. The request, the menu controller and the items are each created once and kept
 * in state, because a tap on the menu re-renders the whole component. The output then prints the
 * tapped item and its active flag.
 */
import { useState } from 'react';
import { CarFilter } from '../../models/car/CarFilter';
import { CarService } from '../../services/network/car/CarService';
import { NOTIFICATION_ICON } from '../../widgets/button/buttonAssets';
import { MicrositeBottomMenu } from '../../widgets/menu/MicrositeBottomMenu';
import { MicrositeMenuController, MicrositeMenuItem } from '../../widgets/menu/MicrositeMenuController';
import { DetailSpecificationWidget } from '../../widgets/specificationinfo/DetailSpecificationWidget';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

// A variant of the development server's sample data and its safety group (yes/no rows).
const SAMPLE_VARIANT_ID = 1;
const SAFETY_GROUP = 4;

function Specifications() {
  // The double arrow is needed: useState calls the outer function and stores the inner one. With a
  // single arrow it would call the service on mount and store the result instead of the request.
  // Keeping it in state also gives the widget the same function on each render.
  const [request] = useState(() => () => CarService.getCarSpecs(new CarFilter({ variant_id: SAMPLE_VARIANT_ID, group: SAFETY_GROUP })));
  const [menu] = useState(() => new MicrositeMenuController());
  // Kept in state so that the same item objects, and whatever they hold, survive the render each
  // tap causes.
  const [items] = useState(() => [
    new MicrositeMenuItem({ id: 1, name: 'Muốn mua', icon: NOTIFICATION_ICON }),
    new MicrositeMenuItem({ id: 2, name: 'Đang sở hữu', icon: NOTIFICATION_ICON }),
    new MicrositeMenuItem({ id: 3, name: 'So sánh', icon: NOTIFICATION_ICON }),
  ]);
  const [pressed, setPressed] = useState('');
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <GallerySample title="DetailSpecificationWidget" testId="specs-sample">
        <div style={{ height: 360 }}>
          <DetailSpecificationWidget request={request} />
        </div>
      </GallerySample>
      <GallerySample title="MicrositeBottomMenu">
        <output data-testid="menu-pressed">{pressed}</output>
        <MicrositeBottomMenu
          controller={menu}
          items={items}
          onItemPressed={(item) => {
            // Toggles by id before the text below is built, so the output reads item.active after
            // the call, not before it.
            menu.reverseActiveStatusOfItem(item.id);
            setPressed(`${item.name}: ${item.active}`);
          }}
        />
      </GallerySample>
    </div>
  );
}

export const specificationsSection: KitGallerySection = {
  id: 'specifications',
  title: 'Specification list and microsite menu',
  render: () => <Specifications />,
};
