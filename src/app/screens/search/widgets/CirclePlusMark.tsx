import { registerAssetUrls } from '../../../../core/assets/CoreAssets';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import icCirclePlus from '../images/ic_circle_plus_stroke.svg';

/** The bundle name of the pickers' add mark; the drawing is our own. */
export const IC_CIRCLE_PLUS_STROKE = 'packages/core/assets/images/ic_circle_plus_stroke.png';

registerAssetUrls({ [IC_CIRCLE_PLUS_STROKE]: icCirclePlus });

/** The pickers' default row end: a circled plus, 24 wide, 10 to its left and 10 below. */
export function CirclePlusMark() {
  return (
    <div data-testid="circle-plus" style={{ paddingLeft: 10, paddingBottom: 10 }}>
      {ImgView.asset(IC_CIRCLE_PLUS_STROKE, { width: 24, height: 24, color: '#0F1317' })}
    </div>
  );
}
