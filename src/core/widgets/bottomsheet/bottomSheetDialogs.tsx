/*
 * Opens the app's bottom sheets as routes and brings their results back to the caller. The show
 * functions go through presentSheet, which finds the navigator and picks the popup or dialog form,
 * and they fill a BottomModalWidget with a header from buildHeaderBottomDialog and a body. Closing
 * goes through the sheet's own context, so it targets that sheet's route. The generic sheet
 * returns the route's promise, while the input and gender sheets return nothing and report through
 * a callback when done is pressed. Their pending choice lives in a local variable outside the
 * builder, so it survives redraws.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { DialogRoute, ModalPopupRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import { Config } from '../../configs/Config';
import { Gender } from '../../models/Gender';
import { screenHeightOr, screenWidthOr } from '../../resources/ScreenUtil';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { ZorviAppBar } from '../appbar/ZorviAppBar';
import { ZorviAppBarSearch } from '../appbar/ZorviAppBarSearch';
import { closeOwnRoute, dialogContext } from '../dialog/dialogContext';
import type { CounterBuilder, EditableTextFieldProps, Insets } from '../editable/EditableTextField';
import { EditableWithIconDeleteField } from '../editable/EditableWithIconDeleteField';
import { InputFieldController } from '../editable/InputFieldController';
import { KitIcon } from '../icons/KitIcon';
import { TapBox } from '../icons/TapBox';
import { ScrollPicker } from '../picker/ScrollPicker';
import type { ScrollController } from '../refresh/ScrollController';
import { BottomModalViewController } from './BottomModalViewController';
import { BottomModalWidget } from './BottomModalWidget';

function isLargeScreen(): boolean {
  // hasEnv is tested first so that env is not read before a configuration exists; until then the
  // phone layout is used.
  return Config.hasEnv && Config.env.isLargeScreen;
}

/**
 * Shows a sheet built on the route's own context: a popup rising from the bottom on a phone, a centred
 * dialog 0.595 of the screen width wide on a large screen.
 */
export function presentSheet<T>(context: BuildContext | null | undefined, build: (sheetContext: BuildContext) => ReactNode): Promise<T | undefined> | null {
  // Without a navigator the answer is null rather than a promise, so callers have to use optional
  // chaining or check for it.
  const target = dialogContext(context);
  if (!target) return null;
  if (isLargeScreen()) {
    const width = screenWidthOr();
    // The margin left at each side is reused above and below. At 1000 by 800 the box is 595 wide,
    // the inset is 202.5 and the height is 800 - 405 = 395. On a wide, low screen such as 1000 by
    // 300 the difference is -105, which the clamp turns into 0.
    const inset = (width - 0.595 * width) / 2;
    return target.navigator.push(
      new DialogRoute<T>({
        barrierDismissible: true,
        builder: (sheetContext) => (
          <div style={{ position: 'relative', width: 0.595 * width, height: Math.max(0, screenHeightOr() - 2 * inset), borderRadius: 3, overflow: 'hidden' }}>
            {build(sheetContext)}
          </div>
        ),
      }),
    );
  }
  // The popup gets no sized wrapper here; its height comes from the widget that build returns.
  return target.navigator.push(new ModalPopupRoute<T>({ barrierDismissible: true, builder: (sheetContext) => build(sheetContext) }));
}

/**
 * onChanged, onSubmitted, searchController and searchHintText take effect only with showSearchBar;
 * the plain bar ignores them.
 */
export interface HeaderOptions {
  onChanged?: ((text: string) => void) | null;
  onRightActionPressed?: (() => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  primary?: boolean;
  /**
   * Receives the done handler so that a custom action can call it. Returning null or undefined
   * brings back the default done button, provided there is a handler.
   */
  rightActionBuilder?: ((context: BuildContext | null | undefined, onRightActionPressed?: (() => void) | null) => ReactNode) | null;
  searchController?: InputFieldController | null;
  searchHintText?: string | null;
  showSearchBar?: boolean;
}

/** The header of every sheet: a close icon, the title, and a right action ("done" by default). */
export function buildHeaderBottomDialog(
  context: BuildContext | null | undefined,
  closeAction?: (() => void) | null,
  title?: ReactNode,
  options: HeaderOptions = {},
): ReactNode {
  const { onChanged, onRightActionPressed, onSubmitted, primary = false, rightActionBuilder, searchController, searchHintText, showSearchBar = false } = options;
  const left = closeAction ? (
    <TapBox onPressed={closeAction} testId="sheet-close" label={ResString.getString('button_close_text')} style={{ minHeight: 56, marginLeft: 5, paddingRight: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KitIcon name="clear" size={22} color="#555555" />
    </TapBox>
  ) : null;
  // Folds a missing builder and an undefined result into null, because the next check compares
  // strictly with null.
  let right = rightActionBuilder?.(context, onRightActionPressed) ?? null;
  if (right === null && onRightActionPressed) {
    right = (
      <TapBox onPressed={onRightActionPressed} testId="sheet-done" style={{ minHeight: 56, padding: '0 10px 0 5px', display: 'flex', alignItems: 'center', justifyContent: 'center', ...ZorviStyles.bodyTextStyle14 }}>
        {ResString.getString('button_done_text')}
      </TapBox>
    );
  }
  // An empty element stands in when there is no right action, so the bar gets one entry in either
  // case.
  const actions = [right ?? <div key="none" />];
  const shape = { borderBottom: '0.5px solid #CDCDCD' };
  const titleView = <span style={{ ...ZorviStyles.toolbarTextStyle, color: '#0F1317' }}>{title ?? ''}</span>;
  // Both bars share title, actions and border. The search bar gets an empty element when there is
  // no close icon, where the plain bar is handed null.
  if (showSearchBar) {
    return (
      <ZorviAppBarSearch
        hintText={searchHintText}
        titleWidget={titleView}
        autofocus={false}
        controller={searchController}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        leading={left ?? <div />}
        actions={actions}
        backgroundColor="#FFFFFF"
        shape={shape}
        primary={primary}
      />
    );
  }
  return <ZorviAppBar leading={left} title={titleView} actions={actions} backgroundColor="#FFFFFF" shape={shape} primary={primary} testId="sheet-header" />;
}

/**
 * A panelRatio left out is passed on as it is, so the default height is decided in
 * BottomModalWidget and not here.
 */
export interface BottomDialogOptions {
  controller?: BottomModalViewController | null;
  isDraggable?: boolean;
  panelRatio?: number | null;
}

/**
 * The scroll controller can be null, so a body should attach to it with optional chaining, as the
 * list sheet does.
 */
export type SheetBodyBuilder = (context: BuildContext, scrollController: ScrollController | null) => ReactNode;

/** The generic sheet: header with a close icon and the title, the caller's body; the result is the route's. */
export function showBottomDialog<T = unknown>(
  context: BuildContext | null | undefined,
  bodyBuilder: SheetBodyBuilder | null | undefined,
  title?: string | null,
  { controller, isDraggable = true, panelRatio }: BottomDialogOptions = {},
): Promise<T | undefined> | null {
  // Resolved before the route is pushed because the body is built with this opening context, while
  // the header and the close action use the sheet's own. Mixing them up would make close aim at
  // the route underneath.
  const opening = dialogContext(context);
  if (!opening) return null;
  return presentSheet<T>(opening.context, (sheetContext) => {
    const close = () => closeOwnRoute(sheetContext);
    return (
      <BottomModalWidget
        controller={controller}
        panelRatio={panelRatio}
        isDraggable={isDraggable}
        openFullHeight={false}
        onOutsidePressed={close}
        headerBuilder={() => buildHeaderBottomDialog(sheetContext, close, controller?.title != null ? controller.title : (title ?? ''))}
        bodyBuilder={(scroll) => bodyBuilder?.(opening.context, scroll) ?? null}
      />
    );
  });
}

/** A read-only list in a draggable sheet; selected items show in green. */
export function showBottomListDialog<T>(
  context: BuildContext | null | undefined,
  itemTitle: (item: T) => string | null | undefined,
  isSelected: (item: T) => boolean,
  items: readonly T[],
  title?: string | null,
): Promise<unknown> | null {
  // The scroll container attaches itself through its ref, which lets the panel read its scroll
  // offset and decide whether a drag scrolls the list or moves the sheet. React calls the ref with
  // null on unmount, which detaches it. Rows are keyed by index, so duplicate items are fine.
  return showBottomDialog(
    context,
    (_context, scroll) => (
      <div ref={(el) => scroll?.attach(el)} style={{ overflowY: 'auto', minHeight: 0, padding: '0 10px' }}>
        {items.map((item, i) => (
          <div
            key={i}
            data-testid={`sheet-list-row-${i}`}
            style={{
              minHeight: 42,
              boxSizing: 'border-box',
              padding: '12px 0',
              borderTop: i > 0 ? '0.5px solid #E2E2E4' : undefined,
              fontSize: 13,
              fontWeight: 400,
              color: isSelected(item) ? '#35BF35' : '#0F1317',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {itemTitle(item) ?? ''}
          </div>
        ))}
      </div>
    ),
    title,
  );
}

export interface InputTextSheetOptions {
  border?: EditableTextFieldProps['border'];
  buildCounter?: CounterBuilder | null;
  counterText?: string | null;
  hint?: string | null;
  keyboardType?: EditableTextFieldProps['keyboardType'];
  maxLines?: number;
  textCapitalization?: EditableTextFieldProps['textCapitalization'];
}

/** A half-height sheet with one text field; done hands the text to `onDone`, a close hands over nothing. */
export function showInputTextBottomDialog(
  context: BuildContext | null | undefined,
  initialText: string | null | undefined,
  maxLength: number | null | undefined,
  onDone: ((text: string) => void) | null | undefined,
  padding: Insets | null | undefined,
  title: string | null | undefined,
  options: InputTextSheetOptions = {},
): void {
  // Holds the text that done will hand over. It starts as the initial text, so pressing done
  // without typing returns that, or an empty string when it was null.
  let current = initialText ?? '';
  const controller = new InputFieldController();
  const large = isLargeScreen();
  const shown = presentSheet(context, (sheetContext) => {
    const close = () => closeOwnRoute(sheetContext);
    // The callback runs before the close, so an exception thrown in onDone leaves the sheet open
    // with the text still in it.
    const done = () => {
      onDone?.(current);
      close();
    };
    return (
      <BottomModalWidget
        panelRatio={0.5}
        isDraggable={false}
        onOutsidePressed={close}
        headerBuilder={() => buildHeaderBottomDialog(sheetContext, close, title ?? '', { onRightActionPressed: done })}
        bodyBuilder={() => (
          <div
            style={{
              background: '#FFFFFF',
              padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
              borderRadius: large ? '0 0 3px 3px' : 0,
            }}
          >
            <EditableWithIconDeleteField
              controller={controller}
              initText={initialText}
              maxLength={maxLength}
              maxLines={options.maxLines}
              counterText={options.counterText}
              buildCounter={options.buildCounter}
              hintText={options.hint}
              border={options.border}
              keyboardType={options.keyboardType}
              textCapitalization={options.textCapitalization}
              textAlign="start"
              textAlignVertical="top"
              autofocus
              testId="sheet-input"
              onChanged={(text) => {
                // A plain variable is enough: the field shows its own text, and no redraw is
                // needed for done to read the latest value.
                current = text;
              }}
            />
          </div>
        )}
      />
    );
  });
  // The controller is created per call and has to outlive the field, so it is disposed only after
  // the route's promise resolves, whichever way the sheet was closed.
  void shown?.then(() => controller.dispose());
}

/** A check-marked list of genders; done hands the position and option to `onSelected`. */
export function showGenderSelectBottomDialog(
  context: BuildContext | null | undefined,
  options: readonly Gender[] | null | undefined,
  selectedPosition: number,
  onSelected: ((position: number, option: Gender) => void) | null | undefined,
  title: string | null | undefined,
): void {
  // Only null or undefined brings in the standard options; an empty list is kept, and done then
  // closes without a choice.
  const genders = options ?? Gender.getGenderOptions();
  let position = selectedPosition;
  presentSheet(context, (sheetContext) => {
    const close = () => closeOwnRoute(sheetContext);
    const done = () => {
      // A position outside the list, such as 7 of 3 or -1, yields undefined, so onSelected is
      // skipped and the sheet still closes.
      const option = genders[position];
      if (option) onSelected?.(position, option);
      close();
    };
    return (
      <BottomModalWidget
        panelRatio={0.4}
        isDraggable={false}
        onOutsidePressed={close}
        headerBuilder={() => buildHeaderBottomDialog(sheetContext, close, title ?? '', { onRightActionPressed: done })}
        bodyBuilder={() => (
          <ScrollPicker
            items={genders}
            selected={genders[position] ?? null}
            getElementName={(g) => g.name}
            padding={{ left: 10, right: 10 }}
            onChanged={(picked) => {
              // The picker reports an option, not an index, so the position is looked up by type.
              // If two options share a type, the first one wins.
              const at = genders.findIndex((g) => g.type === picked.type);
              // findIndex gives -1 for an unknown type; the previous position then stays in force.
              if (at >= 0) position = at;
            }}
          />
        )}
      />
    );
  });
}
