import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ResString } from '../../../../res_string/ResString';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { showBottomDialog } from '../../../../core/widgets/bottomsheet/bottomSheetDialogs';
import type { DynamicFees } from '../../../models/dynamic/DynamicFees';
import { DynamicValue } from '../../../models/dynamic/DynamicValue';
import { DynamicFeeWidget } from './DynamicFeeWidget';

// The total carries its amount as `text`; a line shows `value`.
function totalLine(total: DynamicValue): DynamicValue {
  return new DynamicValue({ name: total.name, value: total.value ?? total.text, description: total.description });
}

/** The fee lines, then a rule and the total in bold; nothing when there is neither. */
export function DynamicFeesDetailBody({ fees }: { fees: DynamicFees | null }) {
  const lines = (fees?.fees ?? []).filter((line): line is DynamicValue => line !== null);
  const total = fees?.total ?? null;
  if (lines.length === 0 && total === null) return <div data-testid="fee-detail-empty" />;
  return (
    <div data-testid="fee-detail" style={{ padding: '0 10px', overflowY: 'auto', minHeight: 0 }}>
      {lines.map((line, index) => (
        <DynamicFeeWidget key={index} fee={line} />
      ))}
      {total !== null && (
        <>
          <div data-fee-divider="" style={{ height: 1, background: '#E7E9EC' }} />
          <DynamicFeeWidget fee={totalLine(total)} valueStyle={ZorviStyles.titleTextStyleDarkBold16} padding="15px 0" testId="fee-total-line" />
        </>
      )}
    </div>
  );
}

/** The fee sheet at half the screen height, titled with the fee's label, else "Detail". */
export function showDynamicFeesDetail(context: BuildContext | null, title: string | null | undefined, fees: DynamicFees | null) {
  return showBottomDialog(context, () => <DynamicFeesDetailBody fees={fees} />, isTextEmpty(title) ? ResString.getString('expand_text_detail') : title, { panelRatio: 0.5 });
}
