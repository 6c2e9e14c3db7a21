/*
 * Shows a list of choices in a modal sheet and hands the chosen items back through a promise.
 * `openSelectionDialog` pushes the sheet as a popup route, and closing that route with or without
 * a result settles the promise. Inside, the full list and the drawn list are separate state:
 * loading replaces both, while searching derives the drawn one from the full one. Taps write to
 * the controller passed in, and confirming copies its value out. Loading runs on opening only if
 * no items were given, and again from a tap on the empty or error view.
 */
import { startTransition, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { ModalPopupRoute } from '../../../platform/navigation';
import { ResString } from '../../../res_string/ResString';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { ZorviError } from '../../services/network/ZorviError';
import { Log } from '../../utils/Log';
import { removeDiacritics } from '../../utils/textUtils';
import { BottomModalWidget } from '../bottomsheet/BottomModalWidget';
import { buildHeaderBottomDialog } from '../bottomsheet/bottomSheetDialogs';
import { PrimaryButton } from '../button/PrimaryButton';
import type { EdgeInsets } from '../container/boxStyles';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { closeOwnRoute, dialogContext } from '../dialog/dialogContext';
import { InputFieldController } from '../editable/InputFieldController';
import { UIUtils } from '../loading/UIUtils';
import { ZorviChoiceType } from '../picker/ZorviChoiceType';
import { EmptyView } from '../states/EmptyView';
import { ErrorView } from '../states/ErrorView';
import { ZorviChoiceLayout } from './ZorviChoiceLayout';
import { ZorviSelect, type Axis, type SelectLoader } from './ZorviSelect';
import type { ZorviSelectController } from './ZorviSelectController';
import { ZorviShowModal } from './ZorviShowModal';

/**
 * `items` is read as the starting list: once the dialog is open, its list changes through loading
 * and searching, not through new props. An empty list is what triggers `methodLoadData`.
 */
export interface ZorviSelectionDialogParams<T> {
  title?: string | null;
  items: readonly T[];
  /**
   * Changed in place by taps, even if the dialog is then closed without confirming; a caller that
   * must keep its own selection has to pass a separate controller.
   */
  controller: ZorviSelectController<T>;
  choiceType: ZorviChoiceType;
  showModal: ZorviShowModal;
  showSearchBar?: boolean;
  searchHintText?: string | null;
  /**
   * Expected to answer an array of items or a `ZorviError`. Any other answer ends the wait and
   * leaves the list as it was.
   */
  methodLoadData?: SelectLoader | null;
  getDefaultSelected?: ((items: readonly T[]) => readonly T[] | null | undefined) | null;
  textStyle?: CSSProperties;
  itemPadding?: EdgeInsets | null;
  itemDecoration?: CSSProperties | null;
  scrollDirection?: Axis;
}

/**
 * Anything can be thrown in JavaScript, and only an `Error` is sure to carry a stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Keyed by the array itself, and weakly, so an entry can go once its list is no longer used. A
 * list must therefore be replaced rather than changed in place, or its old names would still be
 * searched.
 */
const foldedNames = new WeakMap<object, (string | null)[]>();

/** Names folded as `diacriticSearch` folds them, once per item list rather than once per keystroke. */
function foldedNamesOf<T>(items: readonly T[], getElementName: ((item: T) => string | null | undefined) | null): (string | null)[] {
  let folded = foldedNames.get(items);
  if (!folded) {
    folded = items.map((item) => {
      const name = getElementName?.(item);
      // Null keeps the positions in step with `items`, since the filter looks names up by index.
      return typeof name === 'string' ? removeDiacritics(name).toLowerCase() : null;
    });
    foldedNames.set(items, folded);
  }
  return folded;
}

/** The items whose name holds the trimmed keyword, ignoring case and Vietnamese marks, in their order. */
export function filterByKeyword<T>(items: readonly T[], keyword: string, getElementName: ((item: T) => string | null | undefined) | null): readonly T[] {
  // The keyword has to be folded in the same way as the names, or "ĐÀ" would never meet "da nang".
  const key = removeDiacritics(keyword.trim()).toLowerCase();
  // A blank keyword gives back the very same array and folds no names.
  if (key === '') return items;
  const names = foldedNamesOf(items, getElementName);
  // An item without a name matches no keyword, so it shows only while the search is blank.
  return items.filter((_, i) => names[i]?.includes(key) ?? false);
}

/**
 * Opens the selection dialog as a popup rising from the bottom. It answers the working copy's selection when
 * confirmed, nothing when closed any other way or when there is no context.
 */
export function openSelectionDialog<T>(context: BuildContext | null | undefined, params: ZorviSelectionDialogParams<T>): Promise<T[] | undefined> {
  const target = dialogContext(context);
  if (!target) return Promise.resolve(undefined);
  // A push that throws at once becomes a rejected promise, so callers have a single way to handle
  // failure.
  try {
    return target.navigator.push(
      new ModalPopupRoute<T[]>({
        barrierDismissible: true,
        // The route is closed through the sheet's own context, and the result given there is what
        // the pushed promise answers.
        builder: (sheetContext) => <ZorviSelectionDialog {...params} onClose={(result) => closeOwnRoute(sheetContext, result)} />,
      }),
    );
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The sheet in which a field-style select lets the user choose, with search, loading, empty and error views. */
export function ZorviSelectionDialog<T>(props: ZorviSelectionDialogParams<T> & { onClose: (result?: T[]) => void }) {
  const { controller, choiceType, showModal, showSearchBar = false, searchHintText, title, onClose } = props;
  const fullScreen = showModal === ZorviShowModal.FULLSCREEN_DIALOG;
  // Used as a step that runs during the first render, before the inner select is drawn, so a
  // controller without a value starts as an empty selection. An effect would come too late for
  // that first drawing.
  useState(() => {
    if (controller.value === null) controller.value = [];
    return null;
  });
  const [search] = useState(() => new InputFieldController());
  const [allItems, setAllItems] = useState<readonly T[]>(props.items);
  // `version` goes up with each new drawn list and serves as the select's key, so the select is
  // mounted afresh instead of keeping state from the former list.
  const [shown, setShown] = useState<{ items: readonly T[]; keyword: string; version: number }>({ items: props.items, keyword: '', version: 0 });
  const [error, setError] = useState<ZorviError | null>(null);
  const [loading, setLoading] = useState(false);
  // Tells a late loader answer whether the dialog is still there to receive it.
  const mounted = useRef(false);
  // Lets `loadData` use the props of the latest render, even when it was called from an effect or
  // handler of an earlier one.
  const latest = useRef(props);
  latest.current = props;
  // Gives the search handler the current full list, so a search typed after a load covers the new
  // items.
  const allRef = useRef(allItems);
  allRef.current = allItems;

  const loadData = async () => {
    setLoading(true);
    let result: unknown;
    try {
      // Awaiting inside the `try` catches both a loader that throws at once and one whose promise
      // rejects. Without a loader the result is undefined.
      result = await (latest.current.methodLoadData?.() ?? Promise.resolve(undefined));
    } catch (thrown) {
      // A loader should answer its failure; one that throws still ends the wait and shows the error view.
      Log.e('ZorviSelectionDialog loadData Error', thrown, { stackTrace: stackOf(thrown) });
      result = thrown instanceof ZorviError ? thrown : new ZorviError();
    }
    // After closing there is nothing left to update, so the answer is dropped, though a thrown
    // error has been logged by then.
    if (!mounted.current) return;
    // An error leaves the items alone, so it becomes visible only when no rows are drawn.
    if (result instanceof ZorviError) setError(result);
    else if (Array.isArray(result)) {
      setAllItems(result as T[]);
      // The new list is drawn whole, while the old keyword stays for highlighting.
      setShown((old) => ({ items: result as T[], keyword: old.keyword, version: old.version + 1 }));
    }
    setLoading(false);
  };

  useEffect(() => {
    // Set in the effect rather than as the starting value, so that an effect run again after its
    // cleanup, as in React's strict mode, marks the dialog as mounted again.
    mounted.current = true;
    if (latest.current.items.length === 0) void loadData();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once on opening
  }, []);
  useEffect(() => () => search.dispose(), [search]);

  const filter = (text: string) => {
    // Each search starts from the full list, not from the rows on screen, so shortening the
    // keyword brings rows back.
    const items = filterByKeyword(allRef.current, text, controller.getElementName);
    // The list is drawn in the background so typing stays responsive on long lists.
    startTransition(() => setShown((old) => ({ items, keyword: text.trim(), version: old.version + 1 })));
  };

  // Answers a copy, so later changes to the controller's array do not reach the caller. An empty
  // selection is answered as an empty array, which keeps it apart from the undefined of a plain
  // close.
  const confirm = () => onClose([...(controller.value ?? [])]);
  const close = () => onClose();

  const bodyPadding: CSSProperties =
    choiceType === ZorviChoiceType.GRID_CHECKBOX ? {} : choiceType === ZorviChoiceType.CHIP ? { padding: 10 } : { padding: '0 10px' };

  // The order of the branches decides what shows: rows win over an error, an error over the
  // spinner, and the empty view is what remains. A search without matches therefore ends on the
  // empty view, whose tap reloads.
  let body;
  if (shown.items.length > 0) {
    // The inner select is `FLAT` so that it draws its items inline here; the other modes would put
    // them behind a field that opens a dialog.
    body = (
      <div style={bodyPadding}>
        <ZorviSelect<T>
          key={shown.version}
          choiceType={choiceType}
          controller={controller}
          items={shown.items}
          margin={{}}
          showModal={ZorviShowModal.FLAT}
          layout={ZorviChoiceLayout.LIST}
          showTitle={false}
          highlight={shown.keyword}
          getDefaultSelected={props.getDefaultSelected}
          textStyle={props.textStyle}
          itemPadding={props.itemPadding}
          itemDecoration={props.itemDecoration}
          scrollDirection={props.scrollDirection}
          rightBoxPadding={{}}
          testId="selection-list"
        />
      </div>
    );
  } else if (error) {
    body = (
      <ErrorView
        error={error}
        padding={{ top: 60, bottom: 60 }}
        onTap={() => {
          // The error has to go first: its branch is tested before the loading one, so the spinner
          // would stay hidden behind it.
          setError(null);
          void loadData();
        }}
      />
    );
  } else if (loading) {
    body = (
      <div data-testid="selection-loading" style={{ padding: '60px 0', display: 'flex', justifyContent: 'center' }}>
        {fullScreen ? UIUtils.screenLoadingSpinner() : UIUtils.componentLoadingSpinner()}
      </div>
    );
  } else {
    body = <EmptyView padding={{ top: 60, bottom: 60 }} onTap={() => void loadData()} />;
  }

  // Full-screen mode fixes the sheet at full height without dragging and moves the confirm button
  // from the header to a footer. Both buttons run the same `confirm`, while the header's close and
  // a press outside answer nothing.
  return (
    <BottomModalWidget
      isDraggable={!fullScreen}
      openFullHeight={fullScreen}
      onOutsidePressed={close}
      headerBuilder={() =>
        buildHeaderBottomDialog(null, close, title ?? '', {
          showSearchBar,
          searchController: search,
          searchHintText,
          onChanged: filter,
          onSubmitted: filter,
          primary: fullScreen,
          rightActionBuilder: fullScreen
            ? () => <div />
            : () => (
                <GestureDetectContainer onPressed={confirm} noEffect testId="selection-done" constraints={{ minHeight: 56 }} padding={{ left: 10, right: 10 }} alignment="center">
                  <span style={{ ...ZorviStyles.bodyTextStyleDark14, textAlign: 'center' }}>{ResString.getString('button_done_text')}</span>
                </GestureDetectContainer>
              ),
        })
      }
      bodyBuilder={(scroll) => (
        <div
          ref={(el) => scroll?.attach(el)}
          data-testid="selection-body"
          style={{ background: '#FFFFFF', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: fullScreen ? 90 : 0, boxSizing: 'border-box' }}
        >
          {body}
        </div>
      )}
      footerBuilder={
        fullScreen
          ? () => (
              <div style={{ background: '#FFFFFF', padding: 10 }}>
                <PrimaryButton
                  text={ResString.getString('button_done_text')}
                  height={45}
                  radius={1}
                  elevation={2}
                  borderWidth={0.1}
                  borderColor="#ACACAC"
                  backgroundColor="#000000"
                  textColor="#FFFFFF"
                  textStyle={{ fontSize: 13, fontWeight: 400 }}
                  onPressed={confirm}
                  testId="selection-confirm"
                />
              </div>
            )
          : null
      }
    />
  );
}
