/*
 * Shows the service categories as a row that scrolls sideways, and keeps the selection in step
 * with the loaded data. Bloc states reach applyServicesState once on mount and then on each change
 * of status, while taps go through tapService. Both write to the shared controller first and then
 * call the host, and the controller's listeners redraw the row. The two rules are plain functions
 * outside the component, so they can run without rendering.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { HexColor } from '../../../../core/resources/HexColor';
import { cssColor } from '../../../../core/resources/ZorviColors';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ComponentState, ProvideBloc } from '../../../../core/widgets/base/ComponentState';
import type { Photo } from '../../../../core/models/Photo';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import type { Service } from '../../../models/service/Service';
import { POIServicesBloc, type POIServicesController, type POIServicesState } from './POIServicesBloc';

/**
 * Fallback text colours for a selected and an unselected category whose own colour gives no value.
 */
const ACTIVE = 0xfff3705b;
const INACTIVE = 0xff555555;
/**
 * Side of the picture in the layout, and also the size used to pick an image from the photo.
 */
const PICTURE = 40;

/** The bar's rule for a state: the first category once loaded with none chosen; none reported on a failure. */
export function applyServicesState(state: POIServicesState, controller: POIServicesController, onChanged: (service: Service | null) => void): void {
  // The check for an empty controller keeps a choice across reloads: with id 2 chosen, a new list
  // of 1, 2, 3 changes nothing. An empty loaded list reports nothing either.
  if (state.state === BlocStatus.LOADED && (state.items?.length ?? 0) > 0 && !controller.value) {
    controller.selected = state.items![0]!;
    onChanged(state.items![0]!);
  } else if (state.state === BlocStatus.FAILED) {
    // Only the host is told; the controller keeps whatever it held.
    onChanged(null);
  }
}

/** A tap: a new category is chosen and reported; the chosen one again does nothing. */
export function tapService(service: Service, controller: POIServicesController, onChanged: (service: Service | null) => void): void {
  // Compares ids because a reload may bring new objects for the same category.
  if (controller.value?.id === service.id) return;
  // Set before the report, so a host that reads the controller in its callback finds the new
  // category.
  controller.selected = service;
  onChanged(service);
}

/** The picture of a category; while it loads, the photo's best image for 40 stands in. */
function servicePicture(photo: Photo | null | undefined) {
  if (!photo) return null;
  // The photo's main address wins, and a sized one is asked for only when that is empty.
  const url = isTextNotEmpty(photo.url) ? photo.url : photo.getUrl({ width: PICTURE });
  if (!isTextNotEmpty(url)) return null;
  // Used as placeholder only when it differs from the main address, since showing the same image
  // while it loads would gain nothing.
  const standIn = photo.getBestUrlResourceForSize(PICTURE);
  return ImgView.network(url, {
    width: PICTURE,
    height: PICTURE,
    fit: 'cover',
    placeholderBuilder: isTextNotEmpty(standIn) && standIn !== url ? () => ImgView.network(standIn, { width: PICTURE, height: PICTURE, fit: 'cover' }) : null,
  });
}

function ServiceItem({ service, selected, onTap }: { service: Service; selected: boolean; onTap: () => void }) {
  // An unselected category without an inactive photo falls back to its normal one.
  const photo = selected ? service.photo : (service.inactivePhoto ?? service.photo);
  const colour = cssColor(new HexColor(selected ? service.activeColor : service.inactiveColor, selected ? ACTIVE : INACTIVE).value ?? (selected ? ACTIVE : INACTIVE));
  return (
    <GestureDetectContainer testId="poi-service-item" noEffect onPressed={onTap}>
      <div data-selected={selected ? 'true' : 'false'} style={{ maxWidth: 75, margin: '5px 5px 5px 10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: PICTURE, height: PICTURE }}>{servicePicture(photo)}</div>
        <span style={{ marginTop: 3, fontSize: 12, fontWeight: selected ? 700 : 400, color: colour, maxWidth: 75, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>
          {service.name ?? ''}
        </span>
      </div>
    </GestureDetectContainer>
  );
}

/**
 * The places tab's bar of service categories over a bloc its host owns and starts (or its own when none is
 * given). The loading and empty views are the component's defaults; a failure shows nothing.
 */
export function POITabBarServices({ bloc: given, controller, onCategoryChanged }: { bloc?: POIServicesBloc | null; controller: POIServicesController; onCategoryChanged: (service: Service | null) => void }) {
  // Created at most once per mounted bar, and not at all when the host supplies a bloc. The bar
  // itself sends no load event.
  const [own] = useState(() => (given ? null : new POIServicesBloc()));
  const bloc = given ?? own!;
  // The selection lives in the controller, outside React state, so a change there needs a forced
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the newest callback, so a host that passes a new function on each render does not cause
  // the effect to run again.
  const latest = useRef(onCategoryChanged);
  latest.current = onCategoryChanged;
  useEffect(() => {
    // Registered before the state is applied, so a first category chosen on the next line already
    // triggers a redraw.
    controller.addListener(redraw);
    // Covers a bloc that was loaded before the bar mounted, whose change of status the listener
    // below would have missed.
    applyServicesState(bloc.state, controller, (s) => latest.current(s));
    return () => controller.removeListener(redraw);
  }, [bloc, controller]);
  useBlocListener(bloc, (_c, s) => applyServicesState(s, controller, (x) => latest.current(x)), (a, b) => a.state !== b.state);
  return (
    <ProvideBloc bloc={bloc}>
      <ComponentState<POIServicesBloc, POIServicesState>
        blocType={POIServicesBloc}
        renderErrorView={() => null}
        renderBody={(_api, state) => {
          const items = state.items ?? [];
          if (items.length === 0) return null;
          return (
            <div data-testid="poi-tab-bar-services" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
              {items.map((service, i) => (
                <ServiceItem key={service.id ?? `at-${i}`} service={service} selected={controller.value?.id === service.id} onTap={() => tapService(service, controller, latest.current)} />
              ))}
            </div>
          );
        }}
      />
    </ProvideBloc>
  );
}
