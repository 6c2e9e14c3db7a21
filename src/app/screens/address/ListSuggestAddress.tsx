/*
 * Drops a list of suggested addresses down over its container and hands the chosen one on in full.
 * The controller's value decides whether the list is open, and a tap on a row or on the space
 * below sets its hidden flag. HiddenSync copies the value to the bloc that supplies the rows.
 * Choosing a row closes the list, looks the address up and calls onSelected after a delay.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../platform/notifier';
import { BlocStatus } from '../../../core/bloc/ZorviBlocState';
import type { ZorviAddress } from '../../../core/models/ZorviAddress';
import { screenHeightOr } from '../../../core/resources/ScreenUtil';
import { Log } from '../../../core/utils/Log';
import { ComponentState } from '../../../core/widgets/base/ComponentState';
import { HighlightText } from '../../../core/widgets/text/HighlightText';
import { GeoService } from '../../services/network/geo/GeoService';
import { SuggestAddressBloc, SuggestAddressEvent, type SuggestAddressController, type SuggestAddressState } from './bloc/SuggestAddressBloc';

/** The list closes in 500 ms: the chosen address is handed on once it has. */
export const SUGGESTION_PICK_DELAY_MS = 600;

/**
 * Taking the focus from the active field is what makes an on-screen keyboard go away; without a
 * DOM there is nothing to do.
 */
function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Looks a tapped row up by its place id and hands the full address on after the list has closed. */
export async function pickSuggestion(row: ZorviAddress, controller: SuggestAddressController, onSelected: (address: ZorviAddress) => void): Promise<void> {
  // Set before the lookup, so the list starts closing at the tap and not when the network answers.
  controller.hidden = true;
  hideKeyboard();
  let address: ZorviAddress | null = null;
  try {
    address = await GeoService.getAddressByPlaceId(row.place_id);
  } catch (error) {
    Log.e('ListSuggestAddress Error', error);
  }
  // After a failed or empty lookup the list stays closed and onSelected is not called.
  if (!address) return;
  // The wait starts once the lookup is done, so a lookup of 300 ms means onSelected runs about 900
  // ms after the tap.
  await new Promise((resolve) => setTimeout(resolve, SUGGESTION_PICK_DELAY_MS));
  onSelected(address);
}

export interface ListSuggestAddressProps {
  controller: SuggestAddressController;
  onSelected: (address: ZorviAddress) => void;
}

/** Candidate addresses dropping down over the map while a text is typed. */
export function ListSuggestAddress({ controller, onSelected }: ListSuggestAddressProps) {
  useListenable(controller);
  // Half the screen height less 56, measured once per mount: 800 gives 344. Very small screens
  // stop at 0 instead of going negative.
  const [openHeight] = useState(() => Math.max(0, screenHeightOr() / 2 - 56));
  // Compared with false itself, so a value that is not set yet keeps the list closed.
  const open = controller.value === false;
  return (
    <ComponentState<SuggestAddressBloc, SuggestAddressState>
      blocType={SuggestAddressBloc}
      provideBloc={() => new SuggestAddressBloc()}
      onInitState={(api) => {
        // The bloc gets the flag before its first event, because the effect in HiddenSync runs
        // only after a render.
        if (api.bloc) api.bloc.hidden = controller.value;
        api.bloc?.add(new SuggestAddressEvent({ event: 0 }));
      }}
      renderProgressIndicator={(api) => (api.bloc?.isNoData() ?? true ? api.base.renderProgressIndicator() : null)}
      renderUIByState={(api, state) => (
        <HiddenSync bloc={api.bloc} controller={controller}>
          <div data-testid="suggest-address" data-open={open ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: open ? 'auto' : 'none', display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                background: '#fff',
                boxShadow: open ? '0 2px 6px rgba(0,0,0,0.15)' : 'none',
                height: open ? openHeight : 0,
                overflowY: 'auto',
                transition: 'height 500ms ease-in',
                flex: '0 0 auto',
              }}
            >
              {api.defaultUIByState(state)}
            </div>
            {open && (
              <div
                data-testid="suggest-address-outside"
                style={{ flex: 1 }}
                onClick={() => {
                  // Closes the list just as a row tap does, but nothing is looked up or handed on.
                  controller.hidden = true;
                  hideKeyboard();
                }}
              />
            )}
          </div>
        </HiddenSync>
      )}
      renderBody={(api, state) => {
        // The error view is for a failure with nothing to show; if earlier rows exist, the failure
        // does not replace them with an error.
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        // Rows are keyed by place id, or by position ("at-0") when they have none.
        return (
          <div>
            {(state.items ?? []).map((row, i) => (
              <div
                key={row.place_id ?? `at-${i}`}
                data-testid="suggest-address-row"
                role="button"
                onClick={() => void pickSuggestion(row, controller, onSelected)}
                style={{ minHeight: 45, padding: '15px 0', margin: '0 15px', borderBottom: '0.5px solid #e0e0e0', boxSizing: 'border-box', cursor: 'pointer' }}
              >
                <HighlightText text={row.address ?? ''} keyword={api.bloc?.keyword ?? null} maxLines={2} style={{ fontSize: 14, color: '#333' }} highlightStyle={{ fontWeight: 700 }} />
              </div>
            ))}
          </div>
        );
      }}
    />
  );
}

/** Reports the controller's flag to the bloc, which the Done bar follows. */
function HiddenSync({ bloc, controller, children }: { bloc: SuggestAddressBloc | null; controller: SuggestAddressController; children: React.ReactNode }) {
  useEffect(() => {
    if (!bloc) return;
    const sync = () => {
      bloc.hidden = controller.value;
    };
    // The listener reports later changes only, so the present value is copied once by hand.
    sync();
    controller.addListener(sync);
    // Removes the very function that was added, so a replaced bloc or controller leaves no
    // listener behind that writes to the old bloc.
    return () => controller.removeListener(sync);
  }, [bloc, controller]);
  return <>{children}</>;
}
