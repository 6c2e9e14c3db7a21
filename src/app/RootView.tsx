import { Navigator, PageRoute, type RouteSettings } from '../platform/navigation';
import css from './RootView.module.css';

function HomePlaceholder() {
  return (
    <main data-testid="app-root" className={css.placeholder}>
      Dravo
    </main>
  );
}

function generateRoute(settings: RouteSettings) {
  return settings.name === '/' ? new PageRoute({ settings, builder: () => <HomePlaceholder /> }) : null;
}

function unknownRoute(settings: RouteSettings) {
  return new PageRoute({ settings, builder: () => <HomePlaceholder /> });
}

/** The root of the view tree: the root navigator, starting on "/". */
export function RootView() {
  return (
    <div className={css.root}>
      <Navigator initialRoute="/" onGenerateRoute={generateRoute} onUnknownRoute={unknownRoute} />
    </div>
  );
}
