// The one notice that this device's storage cannot keep the session and settings: loaded only when that happens.
import '../l10n/later_vi';
import type { StorageTrouble } from '../../platform/device';
import { ZorviError } from '../../core/services/network/ZorviError';
import { loadAlertDialogs } from '../../core/widgets/dialog/installDialogKit';
import { ResString } from '../../res_string/ResString';

export async function showStorageNotice(trouble: StorageTrouble): Promise<void> {
  const { showErrorAlertDialog } = await loadAlertDialogs();
  const message = trouble === 'full' ? ResString.getString('storage_full_msg') : ResString.getString('storage_unavailable_msg');
  await showErrorAlertDialog(null, new ZorviError({ title: ResString.getString('storage_unavailable_title'), message }));
}
