import { WebPage } from './WebPage';
import { WebRouteArgs } from './WebRouteArgs';

/** The route "webpage": its arguments, whatever the caller passed, read with the screen's code. */
export default function WebPageScreen({ args }: { args?: unknown }) {
  return <WebPage args={WebRouteArgs.of(args)} />;
}
