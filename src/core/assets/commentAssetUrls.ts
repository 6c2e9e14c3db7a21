import { CoreAssets, registerAssetUrls } from './CoreAssets';
import illusNoComment from './images/illus_no_comment.svg';
import icMenuAdd from './images/ic_menu_add.svg';
import icRemove from './images/ic_remove.svg';

// Imported by the comment views, so the first screen's bundle does not carry these files.
registerAssetUrls({
  [CoreAssets.ILLUS_NO_COMMENT]: illusNoComment,
  [CoreAssets.IC_MENU_ADD]: icMenuAdd,
  [CoreAssets.IC_REMOVE]: icRemove,
});
