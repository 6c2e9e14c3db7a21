/*
 * Draws the comment bar and carries out what the host, the list and the user ask of it. Text and
 * photos live in two subjects that are mirrored into React state for drawing, while the reply or
 * edit target and the removed photos sit in a ref, so changes to them go through setSafeState,
 * which forces a redraw. The host reaches the operations through globalKey, filled on mount.
 * Sending reads the subjects and targets, passes them to postComment and clears the composer at
 * once; a failed direct submit puts them back.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device/withKeyboard';
import { useListenable } from '../../../platform/notifier';
import { CoreAssets } from '../../assets/CoreAssets';
import '../../assets/commentAssetUrls';
import type { Photo } from '../../models/Photo';
import type { ZorviComment } from '../../models/ZorviComment';
import { CommentParams } from '../../services/network/comment/CommentParams';
import { CommentService } from '../../services/network/comment/CommentService';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviColors } from '../../resources/ZorviColors';
import { Log } from '../../utils/Log';
import { ResString } from '../../../res_string/ResString';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { showErrorAlertDialog } from '../dialog/alertDialogs';
import { EditableTextField } from '../editable/EditableTextField';
import { TapBox } from '../icons/TapBox';
import { asset, load } from '../image/imageViews';
import { useZorviKeyboard, type FocusNode } from '../keyboard/ZorviKeyboardMixin';
import { CommentIcon } from './commentIcons';
import type { ListCommentKey } from './ListCommentWidget';
import type { PostCommentViewController } from './PostCommentViewController';

/** Opens the host's media picker with the photos chosen so far and the limit; answers the new choice. */
export type OpenMediaPicker = (current: Photo[] | null, limit: number) => Promise<Photo[] | null | undefined>;

export interface PostCommentViewOptions {
  /**
   * When true, the bar is requested 300 ms after mounting. It is read when the effect sets up, so
   * changing it later has no effect by itself.
   */
  autoRequestComment: boolean;
  controller: PostCommentViewController;
  /** The host's key to this composer's operations. */
  globalKey?: RefObject<PostCommentViewState | null> | null;
  /**
   * Read at the moment of sending, so the list may mount after the composer.
   */
  listCommentKey: ListCommentKey | null;
  /**
   * Null leaves the photo button out of the bar.
   */
  openMediaPicker: OpenMediaPicker | null;
  /**
   * With refType, names what a new comment or an edit belongs to; a reply to a comment with an id
   * uses that id instead.
   */
  refId: number | null;
  refType: number | null;
  /** 0xAARRGGBB; white at 70 % by default. */
  backgroundColor?: number;
}

/** The composer's operations the list and the host call. */
export interface PostCommentViewState {
  /**
   * Ignored while the composer is disabled or when the comment is null, as are the edit and delete
   * operations.
   */
  onReplyComment(context: BuildContext | null, comment: ZorviComment | null | undefined): void;
  onEditComment(context: BuildContext | null, comment: ZorviComment | null | undefined): void;
  /**
   * Clears whatever the composer holds, whichever comment is passed, and closes the keyboard. It
   * sends no request and leaves the bar's visibility alone.
   */
  onDeleteComment(context: BuildContext | null, comment: ZorviComment | null | undefined): void;
  /**
   * Shows the bar even while disabled; only the keyboard is held back then.
   */
  requestPostView(context: BuildContext | null): void;
  hideKeyboard(options?: { context?: BuildContext | null; requestFocusNode?: boolean }): Promise<void>;
  showKeyboard(context: BuildContext | null, focusNode: FocusNode): Promise<void>;
}

export const COMMENT_MAX_LENGTH = 300;
export const COMMENT_MEDIA_LIMIT = 3;
const AUTO_REQUEST_DELAY_MS = 300;
const DEFAULT_BACKGROUND = 0xb3ffffff;

/**
 * Null, an empty string and spaces alone all count as blank.
 */
const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/**
 * At most one of reply and edit is set; with both null the text is a new comment. removed collects
 * the server photos taken out in the composer, so that the submit can pass them on.
 */
interface Targets {
  reply: ZorviComment | null;
  edit: ZorviComment | null;
  removed: Photo[];
}

/**
 * The comment bar over the bottom of a page: text of at most 300 characters, up to three photos, a reply or edit
 * header and the send button. Sending goes through the linked list, or straight to the server without one.
 */
export function PostCommentView({ options }: { options: PostCommentViewOptions }) {
  const { controller } = options;
  useListenable(controller);
  const context = useBuildContext();
  const keyboard = useZorviKeyboard();
  // The targets are kept in a ref, which React does not watch, so this counter is raised to draw
  // the header again after they change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once for the component's life. Callbacks read .value to get the newest content, where
  // the text and media state would be those of the render they were made in.
  const [streams] = useState(() => ({ text: new BehaviorSubject<string | null>(null), media: new BehaviorSubject<Photo[] | null>(null) }));
  const focus = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const targets = useRef<Targets>({ reply: null, edit: null, removed: [] });
  const mounted = useRef(false);
  // The operations object is built once and would otherwise keep the first render's options;
  // through this ref it sees the current ones.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [text, setText] = useState<string | null>(null);
  const [media, setMedia] = useState<Photo[] | null>(null);

  // A BehaviorSubject sends its current value on subscription, so the drawn state catches up with
  // anything set before this effect ran.
  useEffect(() => {
    const subs = [streams.text.subscribe(setText), streams.media.subscribe(setMedia)];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [streams]);

  // Only true enables the composer; null counts as disabled.
  const isEnable = () => optionsRef.current.controller.enable === true;

  // Does nothing once unmounted, which matters for an answer that arrives late. An error in change
  // is logged rather than thrown: the redraw is skipped, but the caller's next steps, such as
  // closing the keyboard, still run.
  const setSafeState = (change?: () => void) => {
    try {
      if (!mounted.current) return;
      change?.();
      redraw();
    } catch (error) {
      Log.e('PostCommentView setSafeState Error', error);
    }
  };

  // Built once so that its identity stays the same: the host may hold on to it, and the cleanup
  // compares it with the key's content.
  const [state] = useState<PostCommentViewState>(() => {
    const self: PostCommentViewState = {
      onReplyComment: (cxt, comment) => {
        if (!isEnable() || !comment) return;
        setSafeState(() => {
          // A new removed array is made here, so photos taken out during an earlier edit do not
          // travel with this reply.
          targets.current = { reply: comment, edit: null, removed: [] };
          optionsRef.current.controller.inputController.text = '';
          streams.text.next(null);
          streams.media.next(null);
        });
        // Setting hidden notifies only if the bar was hidden. The keyboard is therefore requested
        // separately, or a reply started while the bar is already up would not open it.
        optionsRef.current.controller.hidden = false;
        void self.showKeyboard(cxt, focus);
      },
      onEditComment: (cxt, comment) => {
        if (!isEnable() || !comment) return;
        setSafeState(() => {
          targets.current = { reply: null, edit: comment, removed: [] };
          // Copies the photos without null entries, so that taking one out in the composer leaves
          // the comment's own array as it was. A comment without media gives an empty array, not
          // null.
          streams.media.next([...(comment.media ?? [])].filter((p): p is Photo => p !== null));
          optionsRef.current.controller.inputController.text = comment.text ?? '';
          // The field's own listener exists only once it has been shown; Send must show at once.
          streams.text.next(comment.text ?? '');
        });
        optionsRef.current.controller.hidden = false;
        void self.showKeyboard(cxt, focus);
      },
      onDeleteComment: (cxt, comment) => {
        if (!isEnable() || !comment) return;
        setSafeState(() => {
          targets.current = { reply: null, edit: null, removed: [] };
          optionsRef.current.controller.inputController.text = '';
          streams.text.next(null);
          streams.media.next(null);
        });
        void self.hideKeyboard({ context: cxt });
      },
      requestPostView: (cxt) => {
        optionsRef.current.controller.hidden = false;
        void self.showKeyboard(cxt, focus);
      },
      hideKeyboard: ({ context: cxt = null, requestFocusNode = true } = {}) =>
        keyboard.hideKeyboard({ context: cxt, hideTextInput: true, requestFocusNode }),
      // Resolves at once while disabled, so callers can treat both cases alike.
      showKeyboard: (cxt, node) => (isEnable() ? keyboard.showKeyboard(cxt, node) : Promise.resolve()),
    };
    return self;
  });

  // Runs after a send and as the header's cancel action. It ends the reply or edit and empties the
  // field and both subjects, because the field and Send read from different places. The bar itself
  // stays visible.
  const resetState = () => {
    setSafeState(() => {
      targets.current = { ...targets.current, reply: null, edit: null };
      optionsRef.current.controller.inputController.text = '';
      streams.text.next(null);
      streams.media.next(null);
    });
    void state.hideKeyboard({ context });
  };

  // Takes the content as arguments because onSend clears the composer right after the call. A
  // linked, mounted list takes the post over; otherwise the comment is submitted here and the
  // answer decides whether the content comes back.
  const postComment = async (
    edit: ZorviComment | null,
    photos: Photo[] | null,
    removed: Photo[],
    reply: ZorviComment | null,
    value: string | null,
  ): Promise<void> => {
    // Photos without text would pass here; only blank text with no photos is dropped.
    if (isBlank(value) && (photos ?? []).length === 0) return;
    // Held for the whole call, so a failed post returns to the controller it was sent from even if
    // the options have changed meanwhile.
    const o = optionsRef.current;
    const list = o.listCommentKey?.current;
    // A list that reports itself unmounted is passed over, and the comment goes to the server
    // directly.
    if (list && list.isMounted()) {
      list.postComment(edit, photos, value, { reply, removeMedias: removed });
      return;
    }
    // A reply to comment 42 on a page with refType 3 and refId 9 is sent as 7/42; without a reply
    // it stays 3/9. The tests are for null, so an id of 0 would still count as a reply target.
    const replyTo = reply?.id ?? null;
    const params = new CommentParams({
      comment_id: edit?.id ?? null,
      ref_type: replyTo !== null ? 7 : o.refType,
      ref_id: replyTo ?? o.refId,
      text: value,
      media: photos,
    });
    const response = await CommentService.submit(params, removed);
    if (response.isSuccess()) return;
    // Nothing shows this comment elsewhere: give the composer its content back rather than lose it.
    setSafeState(() => {
      // The targets return together with the content, so sending again repeats the same reply or
      // edit with the same removed photos. The text goes to both the field and the subject, since
      // Send reads the subject.
      targets.current = { reply, edit, removed };
      o.controller.inputController.text = value ?? '';
      streams.text.next(value);
      streams.media.next(photos);
    });
    if (response.error) void showErrorAlertDialog(context, response.error);
  };

  // The order matters: the arguments are read and postComment runs up to its first await before
  // resetState clears everything. A rejected login request is logged and leaves the content in
  // place.
  const onSend = () => {
    NavigationManager.instance
      .requireLogin(() => {
        const { reply, edit, removed } = targets.current;
        void postComment(edit, streams.media.value, removed, reply, streams.text.value);
        resetState();
      })
      .catch((error: unknown) => Log.e('PostCommentView Error', error));
  };

  // The limit is enforced on the answer too: four photos become the first three. A null or
  // undefined answer and a thrown error each empty the row.
  const openPicker = async () => {
    const open = optionsRef.current.openMediaPicker;
    if (!open) return;
    try {
      const picked = await open(streams.media.value, COMMENT_MEDIA_LIMIT);
      streams.media.next(picked ? picked.slice(0, COMMENT_MEDIA_LIMIT) : null);
    } catch (error) {
      Log.e('PostCommentView Error', error);
      streams.media.next(null);
    }
  };

  // Photos are compared by reference, so two entries with equal data remain separate. A network
  // photo is noted once for the submit, a local one simply disappears. The push redraws nothing;
  // the new media array does.
  const removePhoto = (photo: Photo) => {
    const removed = targets.current.removed;
    if (photo.isNetwork() && !removed.includes(photo)) removed.push(photo);
    streams.media.next((streams.media.value ?? []).filter((p) => p !== photo));
  };

  useEffect(() => {
    // Set here rather than at creation, because the cleanup turns it off and the effect runs again
    // when the controller changes.
    mounted.current = true;
    const key = optionsRef.current.globalKey as { current: PostCommentViewState | null } | null | undefined;
    if (key) key.current = state;
    // Keeps the keyboard in step when the host changes hidden directly, without going through the
    // composer's operations.
    const onController = () =>
      setSafeState(() => {
        if (optionsRef.current.controller.hidden === true) void state.hideKeyboard({ context });
        else void state.showKeyboard(context, focus);
      });
    controller.addListener(onController);
    // Remembers the last reported visibility so that only changes count. A first report of false
    // does nothing; a change from true to false drops the focus, as when the user closes the
    // keyboard.
    let visible = false;
    const metrics = platformServices.keyboard.visibility.subscribe((now) => {
      if (!mounted.current || now === visible) return;
      visible = now;
      if (!now) keyboard.removeCurrentFocus({ context });
    });
    const timer = optionsRef.current.autoRequestComment ? setTimeout(() => state.requestPostView(context), AUTO_REQUEST_DELAY_MS) : null;
    return () => {
      mounted.current = false;
      // Cleared only while it still holds this composer, so a key already taken over by another
      // one is left alone.
      if (key && key.current === state) key.current = null;
      controller.removeListener(onController);
      metrics.unsubscribe();
      if (timer) clearTimeout(timer);
    };
    // Set up once per controller, as the composer's own lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A null hidden counts as shown, matching the controller's own reading of null as false.
  const visible = controller.hidden !== true;
  // Read while drawing. Since setting enable notifies nobody, the change shows with the next
  // redraw from another cause.
  const enabled = controller.enable === true;
  const { reply, edit } = targets.current;

  // While hidden the field is not in the tree at all; its content outlives it in the subjects and
  // the controller.
  let bar: ReactNode = null;
  if (visible) {
    // The opacity is the top byte of the colour: 0xb3ffffff >>> 24 is 179, and 179 / 255 is about
    // 0.70. The unsigned shift matters, because >> would give -77 for the same colour.
    bar = (
      <BlurContainer color={options.backgroundColor ?? DEFAULT_BACKGROUND} opacity={((options.backgroundColor ?? DEFAULT_BACKGROUND) >>> 24) / 255} testId="post-comment-bar">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '8px 10px calc(8px + env(safe-area-inset-bottom))' }}>
          {renderHeader(reply, edit, resetState)}
          {renderMedia(media, removePhoto)}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {options.openMediaPicker ? (
              <TapBox testId="post-comment-media" label={ResString.getString('select_photo_text')} onPressed={() => void openPicker()} style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
                {asset(CoreAssets.IC_MENU_ADD, { width: 36, height: 36, fit: 'contain' })}
              </TapBox>
            ) : null}
            <div style={{ flex: 1, minWidth: 0 }}>
              <EditableTextField
                controller={controller.inputController}
                focusNode={focus}
                maxLength={COMMENT_MAX_LENGTH}
                counterText=""
                maxLines={1}
                autofocus={false}
                textCapitalization="sentences"
                onChanged={(value) => streams.text.next(value)}
                testId="post-comment-input"
              />
            </div>
            {!isBlank(text) ? (
              <TapBox testId="post-comment-send" label={ResString.getString('send_button_label')} onPressed={onSend} style={{ color: '#3C8FFB', display: 'flex', padding: 4 }}>
                <CommentIcon name="send" color="#3C8FFB" />
              </TapBox>
            ) : null}
          </div>
        </div>
      </BlurContainer>
    );
  }

  // The outer element stays even without a bar. While disabled, inert keeps focus and input out of
  // its content, and pointerEvents lets taps through to what lies beneath.
  return (
    <div
      data-testid="post-comment-view"
      data-enabled={enabled ? 'true' : 'false'}
      inert={enabled ? undefined : true}
      style={{ transition: 'all 500ms cubic-bezier(0.42, 0, 1, 1)', pointerEvents: enabled ? undefined : 'none' }}
    >
      {bar}
    </div>
  );
}

/**
 * A function, so the label is looked up at each draw and not once when the module loads.
 */
const CANCEL_SUFFIX = () => `•  ${ResString.getString('button_cancel_text')}  `;

function renderHeader(reply: ZorviComment | null, edit: ZorviComment | null, onCancel: () => void): ReactNode {
  let message: ReactNode;
  if (reply) {
    const name = reply.user?.name ?? '';
    const text = ResString.getString('post_comment_view_reply_msg', { args: [name] });
    // The name is searched for in the finished message, so it turns bold wherever the wording puts
    // it. In "Replying to Lan" it is found at 12 and the bold part is three characters long. An
    // empty name would match at 0, hence the -1, which shows the plain message.
    const at = name === '' ? -1 : text.indexOf(name);
    message =
      at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <b>{name}</b>
          {text.slice(at + name.length)}
        </>
      );
  } else if (edit) {
    message = ResString.getString('post_comment_view_edit_msg');
  } else {
    return null;
  }
  return (
    <div data-testid="post-comment-header" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 4, fontSize: 12, color: ZorviColors.grey }}>
      <span>{message} </span>
      <TapBox testId="post-comment-cancel" onPressed={onCancel}>
        <span style={{ fontWeight: 600, whiteSpace: 'pre' }}>{CANCEL_SUFFIX()}</span>
      </TapBox>
    </div>
  );
}

/**
 * Returns null for an empty row, so the bar keeps no gap for it. onRemove gets the photo object
 * itself, which removePhoto needs for its comparison by reference. The play mark over a video
 * ignores pointer events and so does not catch taps.
 */
function renderMedia(media: Photo[] | null, onRemove: (photo: Photo) => void): ReactNode {
  if (!media || media.length === 0) return null;
  return (
    <div data-testid="post-comment-thumbnails" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
      {media.map((photo, index) => (
        <div key={index} data-testid="post-comment-thumbnail" style={{ position: 'relative', width: 60, height: 60, flex: 'none' }}>
          {photo.url ? load(photo.url, { width: 60, height: 60, fit: 'cover' }) : asset(CoreAssets.IC_PICTURE_THUMBNAIL, { width: 60, height: 60, fit: 'cover' })}
          {photo.isVideo() ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              {asset(CoreAssets.IC_PLAY_VIDEO, { width: 24, height: 24 })}
            </div>
          ) : null}
          <div style={{ position: 'absolute', top: -6, right: -6 }}>
            <TapBox testId="post-comment-remove-photo" onPressed={() => onRemove(photo)}>
              {asset(CoreAssets.IC_REMOVE, { width: 20, height: 20 })}
            </TapBox>
          </div>
        </div>
      ))}
    </div>
  );
}

