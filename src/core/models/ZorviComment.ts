import { EquatableBase, deepEqual } from '../../platform/equatable';
import { JsonKindError, strict, writeJson, type JsonMap } from '../../platform/json';
import { UserManager } from '../caches/UserManager';
import type { VotableComment } from '../services/network/activity/UserActivitiesManager';
import { ZorviError } from '../services/network/ZorviError';
import { parsePluralFromKFormatted } from '../utils/countFormat';
import { Log } from '../utils/Log';
import { commentReader } from './laterModels';
import { readNested, readNestedList, readObject, readObjectList, requireMap } from './modelJson';
import { Photo } from './Photo';
import { User } from './User';
import { ZorviPostStatus, zorviPostStatusFromJson } from './ZorviPostStatus';

export interface ZorviCommentFields {
  id?: number | null;
  text?: string | null;
  editable?: boolean | null;
  user?: User | null;
  create_time?: string | null;
  media?: Array<Photo | null> | null;
  is_editable?: boolean | null;
  total_view?: unknown;
  is_saved?: boolean | null;
  total_saved?: unknown;
  is_liked?: boolean | null;
  total_liked?: unknown;
  is_disliked?: boolean | null;
  total_disliked?: unknown;
  vote_score?: unknown;
  comment_ids?: number[] | null;
  comment_infos?: Array<ZorviComment | null> | null;
  zorviPostStatus?: ZorviPostStatus | null;
  localCurrentIndexOfChildrenComment?: number | null;
  isFromServer?: boolean | null;
  submitCommentError?: ZorviError | null;
}

function readIntList(json: JsonMap, key: string): number[] | null {
  const list = strict.list(json, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new JsonKindError(`${key}[${index}]`, 'integer', item);
    return item;
  });
}

/** FNV-1a over a text, 32 bits. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * A comment of a thread, or a reply. Besides the server's keys it carries four keys only the device writes (its
 * post status, how far the reply pager got, whether it exists on the server, the error of its last submit).
 */
export class ZorviComment extends EquatableBase implements VotableComment {
  id: number | null;
  text: string | null;
  editable: boolean | null;
  user: User | null;
  create_time: string | null;
  media: Array<Photo | null> | null;
  is_editable: boolean | null;
  /** Counters hold what the server sent: a number or an abbreviated text. */
  total_view: unknown;
  is_saved: boolean | null;
  total_saved: unknown;
  is_liked: boolean | null;
  total_liked: unknown;
  is_disliked: boolean | null;
  total_disliked: unknown;
  vote_score: unknown;
  /** Every reply id, in the server's order. */
  comment_ids: number[] | null;
  /** The replies loaded so far. */
  comment_infos: Array<ZorviComment | null> | null;
  private postStatus: ZorviPostStatus = ZorviPostStatus.SUCCESS;
  private childIndex: number | null;
  isFromServer: boolean | null;
  submitCommentError: ZorviError | null;

  constructor(fields: ZorviCommentFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.text = fields.text ?? null;
    this.editable = fields.editable ?? null;
    this.user = fields.user ?? null;
    this.create_time = fields.create_time ?? null;
    this.media = fields.media ?? null;
    this.is_editable = fields.is_editable ?? null;
    this.total_view = fields.total_view ?? null;
    this.is_saved = fields.is_saved ?? null;
    this.total_saved = fields.total_saved ?? null;
    this.is_liked = fields.is_liked ?? null;
    this.total_liked = fields.total_liked ?? null;
    this.is_disliked = fields.is_disliked ?? null;
    this.total_disliked = fields.total_disliked ?? null;
    this.vote_score = fields.vote_score ?? null;
    this.comment_ids = fields.comment_ids ?? null;
    this.comment_infos = fields.comment_infos ?? null;
    this.zorviPostStatus = fields.zorviPostStatus ?? null;
    this.childIndex = fields.localCurrentIndexOfChildrenComment ?? null;
    this.isFromServer = fields.isFromServer ?? null;
    this.submitCommentError = fields.submitCommentError ?? null;
  }

  /** Setting null stores SUCCESS. */
  get zorviPostStatus(): ZorviPostStatus {
    return this.postStatus;
  }

  set zorviPostStatus(value: ZorviPostStatus | null) {
    this.postStatus = value ?? ZorviPostStatus.SUCCESS;
  }

  /** How many reply ids the pager has consumed: the stored index, else the number of loaded replies. */
  get localCurrentIndexOfChildrenComment(): number {
    return this.childIndex ?? this.comment_infos?.length ?? 0;
  }

  set localCurrentIndexOfChildrenComment(value: number | null) {
    this.childIndex = value;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.text,
      this.editable,
      this.create_time,
      this.user,
      this.media,
      this.is_liked,
      this.total_liked,
      this.is_disliked,
      this.total_disliked,
      this.vote_score,
      this.is_saved,
      this.total_saved,
      this.comment_ids,
      this.comment_infos,
      this.zorviPostStatus,
      this.submitCommentError,
    ];
  }

  /**
   * The temporary id of a comment not yet on the server: a negative number from the hash of its props, so it
   * never equals a server id.
   */
  temporaryId(): number {
    let text: string;
    try {
      text = JSON.stringify(this.props);
    } catch {
      text = `${this.text ?? ''}|${this.create_time ?? ''}|${this.user?.uid ?? ''}`;
    }
    return -((fnv1a(text) % 0x7fffffff) + 1);
  }

  get isOwner(): boolean {
    const me = UserManager.instance.getCurrentUser();
    const uid = this.user?.uid;
    return me !== null && uid !== null && uid !== undefined && me.uid === uid;
  }

  /** The author may edit unless the server said "is_editable": false. */
  get isCanEdit(): boolean {
    return this.isOwner && this.is_editable !== false;
  }

  get isCanDelete(): boolean {
    return this.isOwner;
  }

  get commentInfos(): Array<ZorviComment | null> {
    return this.comment_infos ?? [];
  }

  get commentIds(): number[] {
    return this.comment_ids ?? [];
  }

  /** The plural selector of the vote score. */
  get voteScoreAsNum(): number {
    return parsePluralFromKFormatted(this.vote_score);
  }

  /**
   * Puts a reply at the front of the loaded replies (once) and its id at the same place of the reply ids; with
   * `updateIfExist` the id at that place is overwritten, which is how a temporary id gives way to the server's.
   */
  addChildrenComment(child: ZorviComment, { updateIfExist = false }: { updateIfExist?: boolean } = {}): void {
    const infos = (this.comment_infos ??= []);
    const ids = (this.comment_ids ??= []);
    if (!infos.some((c) => c === child || deepEqual(c, child))) infos.unshift(child);
    const position = Math.max(0, infos.findIndex((c) => c === child || deepEqual(c, child)));
    const id = child.id;
    if (id === null) return;
    if (!updateIfExist && !ids.includes(id)) ids.splice(position, 0, id);
    else if (position < ids.length) ids[position] = id;
    else ids.push(id);
  }

  /** Takes a reply out of both lists; answers whether it was among the loaded replies. */
  removeChildrenComment(child: ZorviComment | null | undefined): boolean {
    const infos = (this.comment_infos ??= []);
    const ids = (this.comment_ids ??= []);
    if (!child) return false;
    if (child.id !== null) {
      const at = ids.indexOf(child.id);
      if (at >= 0) ids.splice(at, 1);
    }
    const index = infos.findIndex((c) => c === child || deepEqual(c, child));
    if (index < 0) return false;
    infos.splice(index, 1);
    return true;
  }

  static fromJson(value: unknown): ZorviComment | null {
    try {
      if (value instanceof ZorviComment) return value;
      const json = requireMap(value, 'ZorviComment');
      return new ZorviComment({
        id: strict.int(json, 'id'),
        text: strict.string(json, 'text'),
        editable: strict.bool(json, 'editable'),
        user: readNested(json, 'user', User.fromJson),
        create_time: strict.string(json, 'create_time'),
        media: readNestedList(json, 'media', Photo.fromJson),
        is_editable: strict.bool(json, 'is_editable'),
        total_view: json.total_view ?? null,
        is_saved: strict.bool(json, 'is_saved'),
        total_saved: json.total_saved ?? null,
        is_liked: strict.bool(json, 'is_liked'),
        total_liked: json.total_liked ?? null,
        is_disliked: strict.bool(json, 'is_disliked'),
        total_disliked: json.total_disliked ?? null,
        vote_score: json.vote_score ?? null,
        comment_ids: readIntList(json, 'comment_ids'),
        comment_infos: readObjectList(json, 'comment_infos', ZorviComment.fromJson),
        zorviPostStatus: zorviPostStatusFromJson(json.zorviPostStatus),
        localCurrentIndexOfChildrenComment: strict.int(json, 'localCurrentIndexOfChildrenComment'),
        // A server reply has no such key: unset, which reads as true.
        isFromServer: strict.bool(json, 'isFromServer'),
        submitCommentError: readObject(json, 'submitCommentError', ZorviError.fromJson),
      });
    } catch (error) {
      Log.e('Parse ZorviComment Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  toJson(): JsonMap {
    return {
      ...writeJson([
        ['id', this.id],
        ['text', this.text],
        ['editable', this.editable],
        ['user', this.user?.toJson() ?? null],
        ['create_time', this.create_time],
        ['media', this.media === null ? null : this.media.map((p) => (p ? p.toJson() : null))],
      ]),
      is_editable: this.is_editable,
      ...writeJson([
        ['total_view', this.total_view],
        ['is_saved', this.is_saved],
        ['total_saved', this.total_saved],
        ['is_liked', this.is_liked],
        ['total_liked', this.total_liked],
        ['is_disliked', this.is_disliked],
        ['total_disliked', this.total_disliked],
        ['vote_score', this.vote_score],
        ['comment_ids', this.comment_ids],
        ['comment_infos', this.comment_infos === null ? null : this.comment_infos.map((c) => (c ? c.toJson() : null))],
      ]),
      zorviPostStatus: this.zorviPostStatus,
      localCurrentIndexOfChildrenComment: this.localCurrentIndexOfChildrenComment,
      isFromServer: this.isFromServer ?? true,
      submitCommentError: this.submitCommentError?.toJson() ?? null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

commentReader.provide(ZorviComment.fromJson);
