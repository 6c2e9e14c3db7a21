/*
 * Opens the bottom sheets of DialogUtils from buttons and prints what comes back. Results return
 * in two ways: the draggable sheet resolves a promise with the value given to pop, while the input
 * and gender sheets call a callback. Both ways write to the same status state, so the output holds
 * the latest event. The list sheet is only shown, and its choice is not reported.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * Forty rows give the draggable sheet enough content to scroll; the list sheet takes only the
 * first eight.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => `Hàng ${i + 1}`);

/**
 * In the draggable sheet the rows pop with the context handed to the builder, not with the page's
 * own, so the pop is tied to the opened sheet. Tapping the third row reports "sheet result: Hàng
 * 3", and a sheet that closes without a result reports "none". The scrolling element is attached
 * to the scroll object the builder may receive, which links the list to the sheet.
 */
function Sheets() {
  const context = useBuildContext();
  const [status, setStatus] = useState('idle');
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <output data-testid="sheet-status">{status}</output>
      <PrimaryButton
        text="Draggable sheet"
        onPressed={() =>
          void DialogUtils.showBottomDialog<string>(
            context,
            (opening, scroll) => (
              <div ref={(el) => scroll?.attach(el)} data-testid="draggable-body" style={{ overflowY: 'auto', minHeight: 0, fontSize: 14 }}>
                {ROWS.map((row) => (
                  <div key={row} style={{ padding: 12, borderBottom: '0.5px solid #E2E2E4' }}>
                    <button onClick={() => NavigationManager.instance.pop({ context: opening, result: row })}>{row}</button>
                  </div>
                ))}
              </div>
            ),
            'Kéo lên',
          )?.then((result) => setStatus(`sheet result: ${result ?? 'none'}`))
        }
      />
      <PrimaryButton
        text="List sheet"
        onPressed={() => void DialogUtils.showBottomListDialog(context, (row: string) => row, (row) => row === 'Hàng 2', ROWS.slice(0, 8), 'Danh sách')}
      />
      <PrimaryButton
        text="Input sheet"
        onPressed={() => {
          // Set before the sheet opens, so the output tells an open sheet without an answer from a
          // confirmed text.
          setStatus('input open');
          DialogUtils.showInputTextBottomDialog(context, 'Xe của tôi', 50, (text) => setStatus(`input: ${text}`), { left: 10, right: 10, top: 10 }, 'Đặt tên');
        }}
      />
      <PrimaryButton
        text="Gender sheet"
        onPressed={() => DialogUtils.showGenderSelectBottomDialog(context, null, 0, (position, option) => setStatus(`gender: ${position} ${option.name}`), 'Giới tính')}
      />
    </div>
  );
}

export const sheetsSection: KitGallerySection = {
  id: 'sheets',
  title: 'Bottom sheets',
  render: () => (
    <GallerySample title="showBottomDialog, showBottomListDialog, showInputTextBottomDialog, showGenderSelectBottomDialog">
      <Sheets />
    </GallerySample>
  ),
};
