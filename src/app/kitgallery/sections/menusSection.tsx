/*
 * Shows an action menu and a drop-down of sort orders, both reporting to one line of text. Each
 * callback overwrites the same status state, so the output tells only the latest choice, whichever
 * control made it.
 */
import { useState } from 'react';
import { MenuActionItem, MENU_DESTRUCTIVE_COLOR } from '../../../core/widgets/menu/MenuActionItem';
import { ZorviDropdownArrowButton } from '../../../core/widgets/menu/ZorviDropdownArrowButton';
import { ZorviDropdownButton } from '../../../core/widgets/menu/ZorviDropdownButton';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

const SORTS = ['Mới nhất', 'Giá tăng dần', 'Giá giảm dần'];

/**
 * The action menu also reports context.mounted at the moment onSelected runs, which tells whether
 * the context it was given is still mounted by then. Choosing the second sort order gives "sort: 1
 * Giá tăng dần", as the index counts from 0.
 */
function Menus() {
  const [status, setStatus] = useState('');
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <output data-testid="menu-status">{status}</output>
      <div style={{ background: '#0F1317', display: 'flex', justifyContent: 'flex-end' }}>
        <ZorviDropdownButton<number>
          itemsBuilder={() => [new MenuActionItem({ id: 0, text: 'Sửa', data: 0 }), new MenuActionItem({ id: 1, text: 'Xoá', color: MENU_DESTRUCTIVE_COLOR, data: 1 })]}
          onSelected={(context, item) => setStatus(`selected ${item.text}; sheet open: ${context.mounted}`)}
        />
      </div>
      <ZorviDropdownArrowButton getText={(v: string) => v} values={SORTS} onChanged={(v, i) => setStatus(`sort: ${i} ${v}`)} height={40} />
    </div>
  );
}

export const menusSection: KitGallerySection = {
  id: 'menus',
  title: 'Drop-down and action menus',
  render: () => (
    <GallerySample title="ZorviDropdownButton, ZorviDropdownArrowButton">
      <Menus />
    </GallerySample>
  ),
};
