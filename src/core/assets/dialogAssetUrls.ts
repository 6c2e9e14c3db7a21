import { CoreAssets, registerAssetUrls } from './CoreAssets';
import icClose from './images/ic_close.svg';

// Imported by the dialogs that draw it, so the first screen's bundle does not carry the file.
registerAssetUrls({ [CoreAssets.IC_CLOSE]: icClose });
