import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { EmptyView } from '../../../core/widgets/states/EmptyView';
import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../navigator/AppNavigator';

/** Stands in for a route this version cannot show; a tap on its message opens the store to update. */
export function NoContentFoundScreen({ message = null }: { message?: string | null }) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="no-content-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <ZorviAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={message ?? l10n.unknownErrorMessageText} onTap={() => void AppNavigator.navigateToAppStore()} />
      </div>
    </div>
  );
}

/** Any name outside the route table: this version cannot show it. */
export function ContentNotSupportedScreen() {
  return <NoContentFoundScreen message={useAppLocalizations().contentNotSupportText} />;
}
