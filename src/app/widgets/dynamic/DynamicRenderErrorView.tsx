import { DefaultDynamicView } from '../../../core/widgets/dynamic/DynamicView';
import { AppNavigator } from '../../navigator/AppNavigator';
import { Config } from '../../../core/configs/Config';
import { ResString } from '../../../res_string/ResString';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { elementIconBuilder } from './elementIcon';

const CONTACT_PATH = '/lien-he';

function capitalised(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** The red box shown where no input fits: its "contact us" words open the contact page in the app. */
export function DynamicRenderChildrenErrorView() {
  const link = ResString.getString('contact_us');
  const full = ResString.getString('error_render_dynamic_view_msg', { args: [link] });
  const found = full.indexOf(link);
  // A text without the link words (a table that lacks them) still gets the link, after it.
  const at = found < 0 ? full.length : found;
  const before = found < 0 ? `${full} ` : full.slice(0, at);
  const after = found < 0 ? '' : full.slice(at + link.length);
  const open = () => {
    const base = Config.hasEnv ? Config.env.webUrl : '';
    void AppNavigator.navigateToUrl(`${base}${CONTACT_PATH}`, { title: capitalised(link) });
  };
  return (
    <div data-testid="dynamic-render-error" style={{ border: '1px solid #F5C2C0', borderRadius: 5, padding: 10, color: '#E53935', fontSize: 14 }}>
      {before}
      {(
        <a
          href={CONTACT_PATH}
          data-testid="dynamic-render-error-link"
          style={{ color: '#1E88E5', textDecoration: 'none' }}
          onClick={(event) => {
            event.preventDefault();
            open();
          }}
        >
          {link}
        </a>
      )}
      {after}
    </div>
  );
}

/** An element no input accepts: its label over the error box, so a newer template leaves no hole. */
export function DynamicRenderErrorView({ element }: { element: DynamicElement }) {
  return (
    <DefaultDynamicView
      title={element.label ?? ''}
      description={element.description}
      isRequired={element.isRequired}
      prefixBuilder={elementIconBuilder(element)}
      childrenBuilder={() => <DynamicRenderChildrenErrorView />}
    />
  );
}
