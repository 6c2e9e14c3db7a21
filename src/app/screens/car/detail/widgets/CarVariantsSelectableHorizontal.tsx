/*
 * Shows a scrollable row of variant chips fed by CarVariantsBrowseBloc. Each loaded state with
 * variants looks up the position of variantId and writes it to the controller; the strip listens
 * to the controller and redraws the marked chip. A tap goes the other way: it moves the mark in
 * the controller, then calls onPressed. The scroll position is also kept on the controller, so a
 * strip that is mounted again can return to it.
 */
import { useEffect, useRef } from 'react';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { Log } from '../../../../../core/utils/Log';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { BlurContainer } from '../../../../../core/widgets/blurcontainer/BlurContainer';
import { ValueNotifier, useValueListenable } from '../../../../../platform/notifier';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarVariantsBrowseBloc, type CarVariantsBrowseState } from '../bloc/CarVariantsBrowseBloc';

/**
 * The index is readonly because a change is made by putting a new instance into the notifier,
 * never by editing the current one.
 */
export class SelectVariantEditingValue {
  constructor(readonly index: number = 0) {}
}

/** The marked chip and the strip's scroll position; owned by the page so both survive its rebuilds. */
export class SelectVariantController extends ValueNotifier<SelectVariantEditingValue> {
  /**
   * Null until the strip has reported a scroll, which tells the first build to go to the marked
   * chip instead. It is a plain field, so writing it on every scroll event does not go through the
   * notifier's value.
   */
  scrollOffset: number | null = null;

  constructor(value: SelectVariantEditingValue = new SelectVariantEditingValue()) {
    super(value);
  }

  get index(): number {
    return this.value.index;
  }

  set index(index: number) {
    // Setting the same index again keeps the old value object, so a reload that finds the same
    // position causes no new value.
    if (index !== this.value.index) this.value = new SelectVariantEditingValue(index);
  }
}

export interface CarVariantsSelectableHorizontalProps {
  /**
   * Must outlive the strip, as it carries both the mark and the scroll offset from one mount to
   * the next.
   */
  controller: SelectVariantController;
  /** The variant to mark; its position is found again after each load. */
  variantId: number | null | undefined;
  onPressed?: ((variant: CarModel, index: number) => void) | null;
}

function markFrom(bloc: CarVariantsBrowseBloc | null, state: CarVariantsBrowseState, controller: SelectVariantController, variantId: number | null | undefined): void {
  // Loading, failed and empty states leave the mark where it was. After a load the mark follows
  // variantId, not the last tap, so the owner has to pass the tapped variant's id back in or the
  // next load moves the mark away from it.
  if (state.state === BlocStatus.LOADED && (state.variants?.length ?? 0) > 0) controller.index = bloc ? bloc.getIndexOfVariantId(variantId) : 0;
}

function VariantStrip({ variants, controller, onPressed }: { variants: CarModel[]; controller: SelectVariantController; onPressed?: CarVariantsSelectableHorizontalProps['onPressed'] }) {
  const { index } = useValueListenable(controller);
  const listRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // A strip mounted again, for instance after the variants were empty for a while, goes back to
    // the user's offset even if the mark has moved since.
    if (controller.scrollOffset !== null) {
      list.scrollLeft = controller.scrollOffset;
      return;
    }
    // A negative index marks no chip, and the strip then starts at the first one.
    const chip = list.children[Math.max(index, 0)] as HTMLElement | undefined;
    // Both offsets are taken and subtracted so that the chip lands at the list's left edge: a chip
    // at 310 in a list at 10 scrolls to 300.
    if (chip) list.scrollLeft = chip.offsetLeft - list.offsetLeft;
    // Only the first build positions the strip; later the user's scroll is kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <BlurContainer color={0xffffffff} opacity={0.85} style={{ borderBottom: '0.5px solid #FFFFFF' }}>
      <div
        ref={listRef}
        data-testid="car-variant-strip"
        onScroll={(e) => (controller.scrollOffset = e.currentTarget.scrollLeft)}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 10px', scrollbarWidth: 'none' }}
      >
        {variants.map((variant, i) => {
          const marked = i === index;
          return (
            <button
              key={variant.id ?? `at-${i}`}
              type="button"
              data-testid="car-variant-chip"
              data-variant-id={variant.id ?? ''}
              aria-pressed={marked}
              onClick={() => {
                if (marked) return;
                // The mark moves before the callback runs, so onPressed already finds the new
                // index in the controller.
                controller.index = i;
                onPressed?.(variant, i);
              }}
              style={{
                flex: '0 0 auto',
                fontSize: 12,
                padding: '6px 12px',
                borderRadius: 16,
                cursor: 'pointer',
                background: marked ? '#000000' : '#FFFFFF',
                color: marked ? '#FFFFFF' : '#000000',
                border: `1px solid ${marked ? '#000000' : '#D9D9D9'}`,
              }}
            >
              {variant.name ?? ''}
            </button>
          );
        })}
      </div>
    </BlurContainer>
  );
}

/** The pinned strip of the generation's variants; the shown one is marked, a tap on another reports it. */
export function CarVariantsSelectableHorizontal({ controller, variantId, onPressed }: CarVariantsSelectableHorizontalProps) {
  return (
    <ComponentState<CarVariantsBrowseBloc, CarVariantsBrowseState>
      blocType={CarVariantsBrowseBloc}
      provideBloc={() => new CarVariantsBrowseBloc()}
      onInitState={(api) => {
        try {
          // Covers a bloc that already holds loaded variants when the strip mounts, where waiting
          // for a state change could leave the mark unset.
          markFrom(api.bloc, api.state, controller, variantId);
        } catch (error) {
          Log.e('CarVariantsSelectableHorizontal Error', error);
        }
      }}
      handleComponentStateChangedListener={(api, state) => {
        api.base.handleComponentStateChangedListener(state);
        markFrom(api.bloc, state, controller, variantId);
      }}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(_api, state) => {
        const variants = state.variants ?? [];
        if (variants.length === 0) return null;
        return <VariantStrip variants={variants} controller={controller} onPressed={onPressed} />;
      }}
    />
  );
}
