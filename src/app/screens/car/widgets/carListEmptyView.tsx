import type { ReactNode } from 'react';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';

/** The car pages' empty view: "no_result_text" over "car_related_empty_result_msg"; a tap retries. */
export function carListEmptyView(onRetry: () => void): ReactNode | null {
  try {
    return (
      <EmptyView
        constraints={{ minHeight: screenHeightOr() * 0.6 }}
        onTap={onRetry}
        text={
          <div data-testid="car-list-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <span style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center', marginTop: 10 }}>{ResString.getString('no_result_text')}</span>
            <span style={{ ...ZorviStyles.emptyViewBodyTextStyle, textAlign: 'center', marginTop: 10 }}>{ResString.getString('car_related_empty_result_msg')}</span>
          </div>
        }
      />
    );
  } catch (error) {
    Log.e('renderEmptyView Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return null;
  }
}
