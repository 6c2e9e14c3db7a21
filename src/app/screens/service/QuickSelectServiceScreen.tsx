/*
 * Lets the user pick one service from a full-height sheet and returns the choice through
 * navigation. QuickSelectSheet does the loading, paging and status views; the code here supplies
 * the bloc, draws each row and pops the screen with a result. Each row combines PickerPhoto, the
 * name and a Radio that marks the service chosen earlier.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import type { Photo } from '../../../core/models/Photo';
import { ResString } from '../../../res_string/ResString';
import type { Service } from '../../models/service/Service';
import { BrowseServiceBloc } from './bloc/BrowseServiceBloc';
import { QuickSelectSheet } from './QuickSelectSheet';

/** Two services are the same by id; two without an id (the all-services entry) are the same too. */
export const sameService = (a: Service | null | undefined, b: Service | null | undefined) => !!a && !!b && a.id === b.id;

/**
 * Side of the picture in pixels, shared by the frame, the photo and the placeholder, so the three
 * always match.
 */
const PHOTO = 42;

export interface QuickSelectServiceScreenProps {
  context: BuildContext;
  /**
   * Without a title the localized service filter text is used; an empty string is kept as given.
   */
  title?: string | null;
  /**
   * The service chosen so far. It is just marked in the list, and tapping it again returns it like
   * any other.
   */
  service?: Service | null;
}

/** The root services in a sheet; a tap answers that service, closing answers none. */
export function QuickSelectServiceScreen({ context, title, service = null }: QuickSelectServiceScreenProps) {
  // The single way out for both a pick and a cancel. Null means closed without a choice, whereas
  // the all-services entry comes back as a Service without an id, so a caller must tell the two
  // apart.
  const close = (result: Service | null) => NavigationManager.instance.pop({ context, result });
  return (
    <QuickSelectSheet<Service>
      context={context}
      testId="quick-select-service"
      panelRatio={1}
      spinnerPadding={80}
      statusPadding={80}
      title={title ?? ResString.getString('service_filter')}
      provideBloc={() => new BrowseServiceBloc()}
      onCancel={() => close(null)}
      renderItem={(item, i) => {
        // With no earlier choice nothing is marked, not even the all-services entry, because
        // sameService needs both sides to exist.
        const selected = sameService(item, service);
        return (
          <GestureDetectContainer key={item.id ?? `all-${i}`} testId="quick-select-service-row" noEffect onPressed={() => close(item)}>
            <div data-selected={selected ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, paddingBottom: 20 }}>
              <PickerPhoto photo={item.photo} />
              <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: '#333', ...lineLimitStyle(2, 'ellipsis') }}>{item.name ?? ''}</span>
              <Radio on={selected} />
            </div>
          </GestureDetectContainer>
        );
      }}
    />
  );
}

/** A picker row's picture, 42 square in the kit's photo frame: the rendition that fits, else the placeholder. */
export function PickerPhoto({ photo }: { photo: Photo | null | undefined }) {
  // With border-box the frame's border counts inside the 42, so rows line up with or without a
  // photo. The decoration is spread last and wins over the styles before it.
  return (
    <div data-picker-photo="" style={{ width: PHOTO, height: PHOTO, flex: 'none', boxSizing: 'border-box', overflow: 'hidden', ...ZorviStyles.photoDecoration }}>
      {photo ? ImgView.loadPhoto(photo, { width: PHOTO, height: PHOTO, fit: 'cover' }) : ImgView.defaultImageHolder(PHOTO, null, PHOTO)}
    </div>
  );
}

/**
 * A drawing, not an input: it is hidden from assistive technology and the row around it takes the
 * tap. The 2 px border leaves 14 of the 18 px inside, so the 8 px dot has 3 px around it.
 */
export function Radio({ on }: { on: boolean }) {
  return (
    <span aria-hidden="true" style={{ width: 18, height: 18, borderRadius: '50%', border: `2px solid ${on ? '#f3705b' : '#c4c4c4'}`, boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {on ? <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#f3705b' }} /> : null}
    </span>
  );
}
