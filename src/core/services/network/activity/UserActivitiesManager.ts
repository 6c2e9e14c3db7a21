/*
 * Runs the one-tap user actions against the server and reports each outcome to the view. Every
 * action has the same course: it opens a progress, awaits its service calls, and sends a missing
 * response, an unsuccessful one or a thrown error through one local `fail`. The caller's own
 * object is changed in place, and only after the calls have succeeded. The save, like and vote
 * toggles differ only in a `ToggleSpec` and share `runToggle`; deletion and the avatar follow the
 * same pattern by hand. No state is kept between calls.
 */
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../configs/Config';
import type { Photo } from '../../../models/Photo';
import type { User } from '../../../models/User';
import { NavigationManager } from '../../navigation/NavigationManager';
import { Log } from '../../../utils/Log';
import { addNumToKFormatted } from '../../../utils/countFormat';
import type { APIResponse } from '../APIResponse';
import { UpdateProfileParams } from '../login/LoginParams';
import { UploadService } from '../upload/UploadService';
import { UploadType } from '../upload/UploadTypes';
import type { ZorviError } from '../ZorviError';
import { ActivityUi, type ActivityProgress } from './activityUi';
import { CommentParams } from '../comment/CommentParams';
import { CommentService } from '../comment/CommentService';
import { LikeParams, LikeService, SaveParams, SaveService, type ObjectId } from './LikeSaveService';

/**
 * A missing or null flag counts as not saved. The counter is handed to `addNumToKFormatted` as it
 * stands and replaced by its result.
 */
export interface SaveableItem {
  id?: ObjectId | null;
  is_saved?: boolean | null;
  total_saved?: unknown;
}

export interface LikeableItem {
  id?: ObjectId | null;
  is_liked?: boolean | null;
  total_liked?: unknown;
}

export interface VotableComment {
  id?: ObjectId | null;
  is_liked?: boolean | null;
  vote_score?: unknown;
}

/**
 * After a success `state` is the new flag; after a failure it is the flag the item holds at that
 * moment.
 */
export type ItemStateCallback<T> = (item: T, state: boolean) => void;

export const AVATAR_TARGET_WIDTH = 720;

/**
 * Falls back to the navigation's current context when the caller has none; the result can still be
 * null.
 */
function currentContext(context: BuildContext | null | undefined): BuildContext | null {
  return context ?? NavigationManager.instance.getCurrentBuildContext();
}

/**
 * Both callbacks do nothing because the actions handle the outcome themselves; the progress only
 * drives what the view shows.
 */
function progressFor<T>(context: BuildContext | null, isBottom: boolean): ActivityProgress<T> {
  return ActivityUi.progress<T>({ context, isBottomProgressDialog: isBottom, onSuccess: () => undefined, onFailed: () => undefined });
}

/**
 * A null error shows no alert. That is the case for a missing response and for a thrown exception,
 * which is only logged.
 */
function showError(context: BuildContext | null, error: ZorviError | null): void {
  if (error) ActivityUi.showErrorAlertDialog(context, error);
}

/**
 * `send` receives the flag as it was before the tap, `apply` the flag after it. Liking an unliked
 * item runs read = false, send(false), apply(item, true).
 */
interface ToggleSpec<T> {
  tag: string;
  read: (item: T) => boolean;
  apply: (item: T, state: boolean) => void;
  send: (state: boolean) => Promise<APIResponse | null>;
}

/** One toggle action: progress, one call, the item flipped in place on success, the outcome to the screen. */
function runToggle<T>(
  spec: ToggleSpec<T>,
  context: BuildContext | null,
  isBottom: boolean,
  item: T,
  onChanged: ItemStateCallback<T> | null | undefined,
  onFailed: ItemStateCallback<T> | null | undefined,
): void {
  // Declared outside the async body so that `fail` can reach it from any step; it is still null if
  // creating the progress is what threw.
  let progress: ActivityProgress<boolean> | null = null;
  const fail = (error: ZorviError | null) => {
    progress?.onFailed(error);
    onFailed?.(item, spec.read(item));
    showError(context, error);
  };
  // The caller gets no promise, so every error has to be caught in here. The code up to the first
  // await runs synchronously, so the progress opens within the tap itself.
  void (async () => {
    try {
      progress = progressFor<boolean>(context, isBottom);
      progress.onProgress();
      const state = spec.read(item);
      const response = await spec.send(state);
      if (!response) return fail(null);
      if (!response.isSuccess()) return fail(response.error);
      // Worked out from the flag sent, not read from the item again, so what is applied matches
      // the call that was made.
      const next = !state;
      progress.onSuccess(next);
      spec.apply(item, next);
      onChanged?.(item, next);
    } catch (error) {
      Log.e(spec.tag, error);
      // The dialog is open already: close it and tell the screen, as for a failed call.
      try {
        // Has a try of its own because the screen's callbacks can throw too, and nobody would
        // handle the rejection of this unawaited promise.
        fail(null);
      } catch (e) {
        Log.e(spec.tag, e);
      }
    }
  })();
}

/** A save or like action on an item of some object type: nothing without an item, else one toggle of it. */
function counterToggle<I>(specOf: (item: I, objectType: number) => ToggleSpec<I>) {
  // Generic over `T` so that the callbacks get the caller's own item type back, not just the few
  // fields the toggle needs. The spec is built anew for each tap, since its `send` closes over
  // that item and object type.
  return <T extends I>(
    context: BuildContext | null,
    onFailed: ItemStateCallback<T> | null,
    isBottomProgressDialog: boolean,
    item: T | null | undefined,
    objectType: number,
    onChanged: ItemStateCallback<T> | null,
  ): void => {
    if (!item) return;
    runToggle<T>(specOf(item, objectType), currentContext(context), isBottomProgressDialog, item, onChanged, onFailed);
  };
}

/** The one-tap actions: save, like, comment vote and deletion, and the profile picture. */
export const UserActivitiesManager = {
  /** Saves or un-saves the item; on success its flag and saved counter change in place. */
  actionSave: counterToggle<SaveableItem>((item, objectType) => ({
    tag: 'UserActivitiesManager actionSave Error',
    read: (it) => it.is_saved ?? false,
    // The counter moves by one locally, +1 when saving and -1 when un-saving; the server's reply
    // is not consulted for a total.
    apply: (it, state) => {
      it.is_saved = state;
      it.total_saved = addNumToKFormatted(it.total_saved, state ? 1 : -1);
    },
    send: (state) => SaveService.set(new SaveParams(objectType, item.id ?? null, state)),
  })),

  /** Likes or un-likes the item; on success its flag and liked counter change in place. */
  actionLike: counterToggle<LikeableItem>((item, objectType) => ({
    tag: 'UserActivitiesManager actionLike Error',
    read: (it) => it.is_liked ?? false,
    apply: (it, state) => {
      it.is_liked = state;
      it.total_liked = addNumToKFormatted(it.total_liked, state ? 1 : -1);
    },
    // An item without an id still makes the call, with null as its id.
    send: (state) => LikeService.set(new LikeParams(objectType, item.id ?? null, state)),
  })),

  // Unlike save and like, this takes no object type and passes the context on as given, without
  // falling back to the navigation's current one.
  actionVoteLikeComment<T extends VotableComment>(
    context: BuildContext | null,
    onFailed: ItemStateCallback<T> | null,
    comment: T | null | undefined,
    onChanged: ItemStateCallback<T> | null,
  ): void {
    if (!comment) return;
    runToggle<T>(
      {
        tag: 'Dravo actionVoteLikeComment Error',
        read: (it) => it.is_liked ?? false,
        apply: (it, state) => {
          it.is_liked = state;
          it.vote_score = addNumToKFormatted(it.vote_score, state ? 1 : -1);
        },
        send: (state) => CommentService.vote(comment.id ?? null, state),
      },
      context,
      false,
      comment,
      onChanged,
      onFailed,
    );
  },

  // Deletes on the server only: taking the comment off the screen is up to `onDeleted`, which is
  // called with true and only on success. `onFailed` gets the error here, not an item and its
  // state, and null when there was no response or something threw.
  actionDeleteComment(
    context: BuildContext | null,
    commentId: ObjectId | null | undefined,
    onFailed: ((error: ZorviError | null) => void) | null,
    onDeleted: ((deleted: boolean) => void) | null,
  ): void {
    // Compared with null and undefined instead of tested for truthiness, so an id of 0 would still
    // be sent.
    if (commentId === null || commentId === undefined) return;
    let progress: ActivityProgress<boolean> | null = null;
    const fail = (error: ZorviError | null) => {
      progress?.onFailed(error);
      onFailed?.(error);
      showError(context, error);
    };
    void (async () => {
      try {
        progress = progressFor<boolean>(context, false);
        progress.onProgress();
        const response = await CommentService.delete(new CommentParams({ comment_id: commentId }));
        if (!response) return fail(null);
        if (!response.isSuccess()) return fail(response.error);
        progress.onSuccess(true);
        onDeleted?.(true);
      } catch (error) {
        Log.e('Dravo actionDeleteComment Error', error);
        fail(null);
      }
    })();
  },

  /** Uploads the picture to the auth API, then sets it as the avatar; resolves when the action is over. */
  async actionUpdateAvatar(
    context: BuildContext | null,
    photo: Photo,
    onChanged: ((user: User, photo: Photo) => void) | null,
    user: User | null | undefined,
  ): Promise<void> {
    if (!user) return;
    const ctx = currentContext(context);
    let progress: ActivityProgress<Photo> | null = null;
    // There is no failure callback: the caller's promise resolves in either case, and a failure
    // shows only through the progress and the alert.
    const fail = (error: ZorviError | null) => {
      progress?.onFailed(error);
      showError(ctx, error);
    };
    try {
      progress = progressFor<Photo>(ctx, false);
      progress.onProgress();
      const upload = await UploadService.uploadPhoto(UploadType.AVATAR, photo, Config.env.authApi, AVATAR_TARGET_WIDTH);
      if (!upload) return fail(null);
      // `||` rather than `??`, so an empty `image_name` also gives way to `file_name`, and two
      // empty names end as null.
      const imageName = upload.reply?.image_name || upload.reply?.file_name || null;
      // The profile call needs the stored name, so an upload that succeeded without one counts as
      // failed.
      if (!upload.isSuccess() || !imageName) return fail(upload.error);
      // The sign-in code (with its cipher) is a chunk of its own, not part of every list that shows a like button.
      const { LoginService } = await import('../login/LoginService');
      const profile = await LoginService.setProfile(
        new UpdateProfileParams({
          email: user.email ?? null,
          name: user.name ?? null,
          phone: user.phone ?? null,
          gender: user.gender ?? null,
          birthday: user.birthday ?? null,
          avatar: imageName,
        }),
      );
      if (!profile) return fail(null);
      if (!profile.isSuccess()) return fail(profile.error);
      // Photo and user are touched only after both calls succeeded, so a failed profile update
      // leaves them as they were. Without a URL in the reply the photo keeps its own.
      if (upload.reply?.url) photo.url = upload.reply.url;
      progress.onSuccess(photo);
      // Both fields hold the same `Photo` object, the one the caller passed in, so a later change
      // to it shows in both.
      user.avatar = photo;
      user.avatar_url = photo;
      onChanged?.(user, photo);
    } catch (error) {
      Log.e('UserActivitiesManager actionUpdateAvatar', error);
      try {
        fail(null);
      } catch {
        // nothing more to tell
      }
    }
  },
};
