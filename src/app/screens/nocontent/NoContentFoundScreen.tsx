import { ResString } from '../../../res_string/ResString';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { EmptyView } from '../../../core/widgets/states/EmptyView';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../navigator/AppNavigator';

/**
 * Stands in for a route this version cannot show; a tap on its message opens the store to update. `noData`: a link to
 * one item whose id does not parse, with no data to show and nothing an update would mend.
 */
export function NoContentFoundScreen({ message = null, noData = false }: { message?: string | null; noData?: boolean }) {
  const l10n = useAppLocalizations();
  const text = noData ? ResString.getString('no_data_to_show_text') : (message ?? l10n.unknownErrorMessageText);
  return (
    <div data-testid="no-content-screen" data-no-data={noData ? '' : undefined} style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <ZorviAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={text} onTap={noData ? undefined : () => void AppNavigator.navigateToAppStore()} />
      </div>
    </div>
  );
}

/** Any name outside the route table: this version cannot show it. */
export function ContentNotSupportedScreen() {
  return <NoContentFoundScreen message={useAppLocalizations().contentNotSupportText} />;
}
