/*
 * Lays out a field frame from the inside out: the title line and content form the right box, a
 * prefix stands before it, and an optional tap area wraps that row. What goes into the slots comes
 * from builder functions, called with the build context while rendering. DefaultDynamicView is the
 * same frame with its own defaults filled in.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { isTextEmpty } from '../../utils/StringExtension';
import type { Insets } from '../editable/EditableTextField';
import { TapBox } from '../icons/TapBox';
import { InfoView } from './InfoView';

/**
 * The size is just handed to the builder; the frame does not enforce it on what comes back.
 */
export type SizedBuilder = (context: BuildContext, size: number | null | undefined) => ReactNode;
export type ViewBuilder = (context: BuildContext) => ReactNode;

export interface DynamicViewProps {
  title?: string | null;
  description?: string | null;
  isRequired?: boolean | null;
  titleStyle?: CSSProperties;
  padding?: Insets;
  margin?: Insets;
  decoration?: CSSProperties | null;
  rightBoxPadding?: Insets;
  rightBoxDecoration?: CSSProperties | null;
  prefixSize?: number | null;
  suffixSize?: number | null;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
  prefixBuilder?: SizedBuilder | null;
  suffixBuilder?: SizedBuilder | null;
  childrenBuilder?: ViewBuilder | null;
  extraBuilder?: ViewBuilder | null;
  onPressed?: (() => void) | null;
}

/**
 * Missing sides count as 0, in the CSS order top, right, bottom, left: { bottom: 20 } gives "0px
 * 0px 20px 0px". Without insets the result is undefined and no style is set.
 */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** A labelled field frame: title with required mark and info icon, the content, and views around them. */
export function DynamicView({
  title,
  description,
  isRequired,
  titleStyle = ZorviStyles.titleTextStyleDarkW50016,
  padding,
  margin,
  decoration,
  rightBoxPadding,
  rightBoxDecoration,
  prefixSize,
  suffixSize,
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'flex-start',
  prefixBuilder,
  suffixBuilder,
  childrenBuilder,
  extraBuilder,
  onPressed,
}: DynamicViewProps) {
  const context = useBuildContext();
  // The builders are called as plain functions, not mounted as components, so a hook used inside
  // one would belong to DynamicView and break when the builder comes or goes.
  const prefix = prefixBuilder?.(context, prefixSize) ?? null;
  const suffix = suffixBuilder?.(context, suffixSize) ?? null;
  const extra = extraBuilder?.(context) ?? null;
  const hasInfo = !isTextEmpty(description);

  // The mark and the icon are part of this line, so a blank title hides them too. The mark needs
  // exactly true; null and undefined draw none.
  const titleLine = isTextEmpty(title) ? null : (
    <div data-field-title="" style={{ marginBottom: 8, display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...titleStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{title}</span>
      {isRequired === true && (
        <span data-required="" style={{ ...ZorviStyles.bodyTextStyle14, color: '#FF1A18', marginLeft: 3 }}>
          *
        </span>
      )}
      {hasInfo && <InfoView name={title} description={description} size={16} color="#626262" />}
    </div>
  );

  // The padding key follows the spread, so rightBoxPadding decides even when it is undefined, and
  // a padding inside rightBoxDecoration has no effect. The zero minimum widths let a long title
  // shrink to its ellipsis instead of widening the row.
  const rightBox = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', ...rightBoxDecoration, padding: insetsCss(rightBoxPadding) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {titleLine}
        <div style={{ alignSelf: 'stretch' }}>{childrenBuilder?.(context) ?? null}</div>
      </div>
      {suffix && <div style={{ marginLeft: 5, marginTop: 8 }}>{suffix}</div>}
    </div>
  );
  const rowContent = (
    <div style={{ display: 'flex', justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment }}>
      {prefix && <div style={{ marginRight: 5 }}>{prefix}</div>}
      {rightBox}
    </div>
  );
  // The tap area takes in the prefix, the right box and the suffix; the extra view is added
  // outside it and keeps its own taps.
  const row = onPressed ? (
    <TapBox onPressed={onPressed} testId="dynamic-view">
      {rowContent}
    </TapBox>
  ) : (
    rowContent
  );

  // Where the margin goes depends on extra. Without it, the margin lies outside the decoration;
  // with it, margin and padding move to an inner box around the row, so the decoration encloses
  // both and extra reaches its full width.
  if (!extra) {
    return (
      <div data-dynamic-view="" style={{ ...decoration, margin: insetsCss(margin), padding: insetsCss(padding) }}>
        {row}
      </div>
    );
  }
  return (
    <div data-dynamic-view="" style={{ ...decoration }}>
      <div style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}>{row}</div>
      {extra}
    </div>
  );
}

/** The frame with the house defaults: small title, 20 below, a thin bottom rule. */
export function DefaultDynamicView({
  titleStyle = { ...ZorviStyles.bodyTextStyle12, lineHeight: 1.2 },
  margin = { bottom: 20 },
  rightBoxPadding = { bottom: 12 },
  rightBoxDecoration = { borderBottom: '1px solid #E7E9EC' },
  ...rest
}: Omit<DynamicViewProps, 'prefixSize' | 'suffixSize'>) {
  // The defaults above replace undefined alone: passing null as rightBoxDecoration removes the
  // rule. The two sizes are fixed and come after the spread, so nothing in rest can change them.
  return (
    <DynamicView
      {...rest}
      titleStyle={titleStyle}
      margin={margin}
      rightBoxPadding={rightBoxPadding}
      rightBoxDecoration={rightBoxDecoration}
      prefixSize={25}
      suffixSize={12}
    />
  );
}
