import type { ReactNode } from 'react';
import { screenHeightOr } from '../../resources/ScreenUtil';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { ResString } from '../../../res_string/ResString';
import { EmptyView } from './EmptyView';

// Only lists of lazy screens show it: a module of its own, so the first load keeps just the empty and error views.
/** A list's empty view: "no_result_text" over the list's own message; a tap retries. */
export function noResultEmptyView(testId: string, messageKey: string, onRetry: () => void): ReactNode | null {
  try {
    return (
      <EmptyView
        constraints={{ minHeight: screenHeightOr() * 0.6 }}
        onTap={onRetry}
        text={
          <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <span style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center', marginTop: 10 }}>{ResString.getString('no_result_text')}</span>
            <span style={{ ...ZorviStyles.emptyViewBodyTextStyle, textAlign: 'center', marginTop: 10 }}>{ResString.getString(messageKey)}</span>
          </div>
        }
      />
    );
  } catch (error) {
    Log.e('renderEmptyView Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return null;
  }
}
