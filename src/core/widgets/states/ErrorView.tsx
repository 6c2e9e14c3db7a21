import { CoreAssets } from '../../assets/CoreAssets';
import type { ZorviError } from '../../services/network/ZorviError';
import { userFacingError } from '../../services/network/failureText';
import { ResString } from '../../../res_string/ResString';
import { StatusView, type StatusViewProps } from './EmptyView';

export interface ErrorViewProps extends StatusViewProps {
  error?: ZorviError | null;
  backgroundColor?: string;
}

/** What a screen shows when a load failed: the error's text for the user, else "common_error_text". */
export function ErrorView({ error, backgroundColor, ...props }: ErrorViewProps) {
  // An error the app made itself (no code) says what it means; a coded one reads as the tables say.
  const message = error?.code ? userFacingError(error).message : error?.message;
  return (
    <StatusView
      {...props}
      kind="error"
      asset={CoreAssets.ILLUS_ERROR}
      backgroundColor={backgroundColor}
      message={message ? message : ResString.getString('common_error_text')}
    />
  );
}
