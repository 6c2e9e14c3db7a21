import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { deepEqual } from '../../../platform/equatable';
import { Log } from '../../utils/Log';
import type { EdgeInsets } from '../container/boxStyles';
import { DefaultDropdownArrowButton } from './DefaultDropdownArrowButton';
import { MenuActionItem } from './MenuActionItem';
import { ZorviDropdownButtonController } from './ZorviDropdownButtonController';
import type { MenuPresenter } from './menuFlow';

/**
 * What a build does to the picker's value: with `fetchCurrentValue` nothing; a null value takes the first one
 * silently; a value missing from the list is replaced by the first one and reported with index 0.
 */
export function settleDropdownValue<T>(
  values: readonly T[],
  current: T | null,
  hasFetchCurrentValue: boolean,
): { value: T | null; write: boolean; report: boolean } {
  if (hasFetchCurrentValue || values.length === 0) return { value: current, write: false, report: false };
  let value = current;
  let write = false;
  if (value === null || value === undefined) {
    value = values[0];
    write = true;
  }
  if (!values.some((v) => deepEqual(v, value))) return { value: values[0], write: true, report: true };
  return { value, write, report: false };
}

export interface ZorviDropdownArrowButtonProps<T> {
  controller?: ZorviDropdownButtonController<T> | null;
  getText: (value: T) => string | null | undefined;
  values: readonly T[] | null | undefined;
  initCurrentValue?: (() => void) | null;
  fetchCurrentValue?: (() => void) | null;
  onChanged?: ((value: T, index: number) => void) | null;
  showModal?: MenuPresenter | null;
  alignment?: CSSProperties['justifyContent'];
  height?: number | null;
  margin?: EdgeInsets | null;
  testId?: string;
}

/** A drop-down picker over a list of values: the current label with an arrow; the sheet picks another. */
export function ZorviDropdownArrowButton<T>({
  controller: given,
  getText,
  values,
  initCurrentValue,
  fetchCurrentValue,
  onChanged,
  showModal,
  alignment = 'flex-start',
  height,
  margin,
  testId,
}: ZorviDropdownArrowButtonProps<T>) {
  const [own] = useState(() => new ZorviDropdownButtonController<T>(values && values.length > 0 ? values[0] : null));
  const controller = given ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ initCurrentValue, onChanged });
  latest.current = { initCurrentValue, onChanged };
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    latest.current.initCurrentValue?.();
    // A value settled by that first call came before the listener below: draw it.
    redraw();
    const listener = () => {
      try {
        latest.current.initCurrentValue?.();
        if (mounted.current) redraw();
      } catch (error) {
        Log.e('_ZorviDropdownArrowButtonState Error', error);
      }
    };
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
    };
  }, [controller]);

  const list = values ?? [];
  if (fetchCurrentValue && list.length > 0) fetchCurrentValue();
  const settled = settleDropdownValue(list, controller.value, !!fetchCurrentValue);
  // The correction is written after drawing, so that other listeners of the controller are not told mid-draw.
  useLayoutEffect(() => {
    if (!settled.write || list.length === 0) return;
    controller.value = settled.value;
    if (settled.report && settled.value !== null) latest.current.onChanged?.(settled.value, 0);
  });

  if (list.length === 0) return null;
  const current = settled.value;
  return (
    <DefaultDropdownArrowButton<T>
      testId={testId}
      text={current !== null ? (getText(current) ?? '') : ''}
      highlighted={false}
      height={height}
      margin={margin}
      alignment={alignment}
      showModal={showModal}
      itemsBuilder={() => list.map((value) => new MenuActionItem<T>({ text: getText(value) ?? '', data: value }))}
      onSelected={(_context, item, index) => {
        controller.value = item.data;
        if (item.data !== null) onChanged?.(item.data, index);
      }}
    />
  );
}
