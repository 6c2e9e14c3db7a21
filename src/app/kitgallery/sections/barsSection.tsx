/*
 * Mounts several app bars and a tab bar with live state, so that back presses, typing and
 * submitted searches show up as text in one status line. Bars owns a tab controller and a scroll
 * controller for as long as it is mounted. The scroll controller joins two parts: the scrolling
 * box attaches its element to it, and the collapsing bar inside that box receives the same
 * controller as a prop.
 */
import { useState } from 'react';
import { CollapsingAppBar } from '../../../core/widgets/appbar/CollapsingAppBar';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { ZorviAppBarSearch } from '../../../core/widgets/appbar/ZorviAppBarSearch';
import { ScrollController } from '../../../core/widgets/refresh/ScrollController';
import { ColoredTabBar } from '../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../core/widgets/tabbar/TabBar';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

function Bars() {
  // The lazy initializer builds the controller on mount and keeps that instance; one built in the
  // render body would be replaced on every status change.
  const [tabs] = useState(() => new TabController(0));
  const [scroll] = useState(() => new ScrollController());
  // The value is discarded because only the extra render matters: the first render happens before
  // the box has an element to attach.
  const [, setAttached] = useState(false);
  const [status, setStatus] = useState('');
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <output data-testid="bars-status">{status}</output>
      <ZorviAppBar
        title="Chi tiết xe"
        primary={false}
        onBackPressed={() => setStatus('back')}
        bottom={<ColoredTabBar color="#FFFFFF" tabBar={<TabBar tabs={['Tổng quan', 'Thông số', 'Đánh giá']} controller={tabs} />} />}
      />
      <ZorviAppBarSearch hintText="Tìm xe, hãng, bài viết" primary={false} onChanged={(t) => setStatus(`search: ${t}`)} onSubmitted={(t) => setStatus(`submitted: ${t}`)} />
      <ZorviAppBarSearch hintText="Tìm kiếm" readOnly primary={false} leading={<span style={{ color: '#FFF', paddingLeft: 8 }}>≡</span>} onSearchPressed={(hint) => setStatus(`open search: ${hint}`)} />
      <div
        ref={(el) => {
          // This callback is a new function on each render, so React calls the old one with null
          // and the new one with the element, and attach receives both.
          scroll.attach(el);
          // Setting true again changes nothing, so the repeated ref calls do not cause a render
          // loop.
          if (el) setAttached(true);
        }}
        style={{ height: 260, overflowY: 'auto', position: 'relative', background: '#FFF' }}
      >
        <CollapsingAppBar
          scrollController={scroll}
          expandedHeight={160}
          collapsedHeight={56}
          title={<span>Chào mừng</span>}
          leading={<span>×</span>}
          flexibleSpace={<div style={{ height: '100%', background: 'linear-gradient(#35BF35, #0F1317)' }} />}
        />
        {Array.from({ length: 20 }, (_, i) => (
          <p key={i} style={{ margin: 0, padding: 12 }}>
            Dòng {i + 1}
          </p>
        ))}
      </div>
    </div>
  );
}

export const barsSection: KitGallerySection = {
  id: 'bars',
  title: 'App bars and tab bar',
  render: () => (
    <GallerySample title="ZorviAppBar, ColoredTabBar, ZorviAppBarSearch, CollapsingAppBar">
      <Bars />
    </GallerySample>
  ),
};
