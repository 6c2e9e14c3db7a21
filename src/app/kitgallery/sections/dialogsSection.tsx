/*
 * Triggers likes, alerts, toasts and progress dialogs from buttons and writes the outcome to one
 * status line. The dialogs and the like action receive the build context of this component, and
 * their callbacks come back as plain status updates. One button stages a timed sequence in which a
 * page covers a spinner before the spinner is told to finish.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { PageRoute } from '../../../platform/navigation';
import { ActivityObjectType } from '../../../core/services/network/activity/LikeSaveService';
import { UserActivitiesManager } from '../../../core/services/network/activity/UserActivitiesManager';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { DialogProgressCallBack } from '../../../core/widgets/dialog/DialogProgressCallBack';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

// A car of the development server's sample data.
const SAMPLE_CAR_ID = 1;

function Dialogs() {
  const context = useBuildContext();
  // Kept in state so that every press passes the same object, and a change made to it by the like
  // action would outlast a render. The casts widen the field types beyond the literals false and
  // 0.
  const [car] = useState(() => ({ id: SAMPLE_CAR_ID, is_liked: false as boolean | null, total_liked: 0 as unknown }));
  const [status, setStatus] = useState('idle');
  // Tests closing a dialog that is no longer on top. The spinner opens at once, a page is pushed
  // over it after 300 ms, and success arrives at 1000 ms, so the page has covered the spinner for
  // about 700 ms by then. What should go is the spinner, with the page left standing.
  const covered = () => {
    const progress = new DialogProgressCallBack<string>({ context, successCallback: (r) => setStatus(`spinner closed: ${r}`) });
    progress.onProgress();
    setTimeout(() => void context.navigator?.push(new PageRoute({ settings: { name: 'above-spinner' }, builder: () => <p data-testid="above-spinner">above the spinner</p> })), 300);
    // Must come later than the push above; with a shorter delay than 300 ms the spinner would
    // still be the top route and the case would not be exercised.
    setTimeout(() => progress.onSuccess('done'), 1000);
  };
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <output data-testid="dialog-status">{status}</output>
      <PrimaryButton
        text="Like the sample car"
        onPressed={() =>
          UserActivitiesManager.actionLike(
            context,
            () => setStatus('like failed'),
            false,
            car,
            ActivityObjectType.CAR,
            (_item, liked) => setStatus(`liked: ${liked}`),
          )
        }
      />
      <PrimaryButton
        text="Alert"
        onPressed={() =>
          void DialogUtils.showAlertDialog(context, 'Xoá bộ sưu tập này?', {
            title: 'Xác nhận',
            negative: 'Huỷ',
            onNegativePressed: () => setStatus('alert: negative'),
            onPositivePressed: () => setStatus('alert: positive'),
          })
        }
      />
      <PrimaryButton text="Toast" onPressed={() => DialogUtils.showToast('Đã lưu')} />
      <PrimaryButton text="Spinner with a page pushed above it" onPressed={covered} />
      <PrimaryButton
        text="Bottom spinner"
        onPressed={() => {
          // Nothing here reports success or failure to this spinner, so the sample leaves closing
          // it to the user, and the status changes through cancelCallback.
          const progress = new DialogProgressCallBack({ context, isBottomProgressDialog: true, cancelCallback: () => setStatus('bottom spinner dismissed') });
          progress.onProgress();
        }}
      />
    </div>
  );
}

export const dialogsSection: KitGallerySection = {
  id: 'dialogs',
  title: 'Alerts, toasts and progress',
  render: () => (
    <GallerySample title="DialogUtils, DialogProgressCallBack">
      <Dialogs />
    </GallerySample>
  ),
};
