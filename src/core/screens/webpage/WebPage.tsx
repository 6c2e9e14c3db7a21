/*
 * Shows a web address under an app bar, with a spinner in its place until loading ends. One
 * controller is shared between the web view and the screen, which uses it to read the document
 * title and to step back through the page history. A finished load and a failed one both reveal
 * the web view.
 */
import { layerVisibility } from '../../../platform/navigation';
import { useState } from 'react';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { Log } from '../../utils/Log';
import { ZorviAppBar } from '../../widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../widgets/base/Scaffold';
import { UIUtils } from '../../widgets/loading/UIUtils';
import { ZorviWebView } from '../../widgets/webview/ZorviWebView';
import { ZorviWebviewController } from '../../widgets/webview/ZorviWebviewController';
import { WebRouteArgs } from './WebRouteArgs';

/** A page of the web full-screen under an app bar titled by the page, else by the arguments. */
export function WebPage({ args }: { args: WebRouteArgs | null | undefined }) {
  const context = useBuildContext();
  const routeArgs = args ?? new WebRouteArgs();
  // The initializer runs on the first render only, so later renders keep handing the web view the
  // same controller.
  const [controller] = useState(() => new ZorviWebviewController());
  const [documentTitle, setDocumentTitle] = useState<string | null>(null);
  // 1 shows the spinner, 0 the web view. The view stays mounted but hidden at 1, since it has to
  // load meanwhile; nothing sets the layer back to 1.
  const [layer, setLayer] = useState<0 | 1>(1);
  const url = routeArgs.url ?? '';

  const onPageFinished = () => {
    const platform = controller.platformController;
    if (platform) {
      platform.getTitle().then(
        (title) => {
          // A title made of spaces only is ignored, so the title already shown stays.
          if (title && title.trim() !== '' && url !== '') setDocumentTitle(title);
        },
        (error: unknown) => Log.e('WebPage', error),
      );
    }
    // Does not wait for the title: the page appears even while `getTitle` is pending or after it
    // fails.
    setLayer(0);
  };

  const onBack = async () => {
    try {
      const platform = controller.platformController;
      // A press that moves the page back ends here. Without history, without a platform
      // controller, or after a logged error, control falls through to the pop, so the user can
      // still leave.
      if (platform && (await platform.canGoBack())) {
        await platform.goBack();
        return;
      }
    } catch (error) {
      Log.e('WebPage', error);
    }
    NavigationManager.instance.pop({ context });
  };

  const title = documentTitle ?? (routeArgs.title && routeArgs.title !== '' ? routeArgs.title : 'Dravo');
  return (
    <Scaffold
      backgroundColor="#FFFFFF"
      appBar={<ZorviAppBar testId="web-page-appbar" title={<span style={ZorviStyles.toolbarTextStyle} data-testid="web-page-title">{title}</span>} onBackPressed={() => void onBack()} />}
    >
      <div data-testid="web-page" data-layer={layer} style={{ display: 'grid', height: '100%' }}>
        <div style={{ gridArea: '1 / 1', visibility: layerVisibility(layer === 0), minHeight: 0 }}>
          <ZorviWebView url={url} title={routeArgs.title} controller={controller} onPageFinished={onPageFinished} onLoadFailed={() => setLayer(0)} />
        </div>
        {layer === 1 && <div style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{UIUtils.screenLoadingSpinner()}</div>}
      </div>
    </Scaffold>
  );
}

export default WebPage;
