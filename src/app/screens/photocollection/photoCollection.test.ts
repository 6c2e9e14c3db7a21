/*
 * Exercises the photo collection code from album loading through edit status, submit and deletion
 * to the data bus and the menu. Small builders at the top make photos, a stored collection and
 * server replies, and `loaded` drives one load of the bloc and records the states it emits.
 * Service calls and dialogs are replaced by spies on their classes, so the tests look at what was
 * asked for and how often. Since the spies are restored after each test, every test has to install
 * the ones it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, settle, testError } from '../../../core/bloc/testing.fixture';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { Album } from '../../../core/models/Album';
import { Photo } from '../../../core/models/Photo';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { UserManager } from '../../../core/caches/UserManager';
import { User } from '../../../core/models/User';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { Collection } from '../../models/collection/Collection';
import { CollectionService } from '../../services/network/collection/CollectionService';
import { PhotoCollectionCreateReply, PhotoCollectionCreateResponse } from '../../services/network/collection/responses/CollectionResponses';
import { MetaListService } from '../../services/network/meta/MetaListService';
import { ListAlbumReply, ListAlbumResponse } from '../../services/network/meta/responses/ListAlbumResponse';
import { CollectionManager } from '../collection/CollectionManager';
import { PhotoCollectionManager, applyViewerDeletion } from './PhotoCollectionManager';
import { PhotoCollectionCreateBloc, PhotoCollectionCreateEvent, type PhotoCollectionCreateState } from './bloc/PhotoCollectionCreateBloc';
import { isPhotoCollection, PHOTO_COLLECTION_MENU, photoBusReaction, photoCollectionMenuItems } from './photoCollectionRules';

installFakePlatform();
// The spies sit on classes shared by all tests here; one left in place would answer calls, and
// keep its count, in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * photo(2) has the description 'p2' and album 11. `extra` is laid over these values last, so it
 * wins.
 */
const photo = (id: number, extra: Partial<Photo> = {}) => Object.assign(new Photo({ id, url: `https://img/${id}.jpg`, album_id: 11, description: `p${id}` }), extra);
/**
 * The defaults apply to undefined alone, so passing null really gives a collection without a
 * description. The user with uid 1 is the owner the menu tests rely on.
 */
const stored = (items: Photo[] = [photo(1), photo(2)], description: string | null = 'Xe mới') => {
  const c = new Collection<Photo>({ id: 70, type: 5, description, items });
  c.user = User.fromJson({ uid: 1, name: 'Demo' });
  return c;
};
/**
 * A freshly picked file, not a stored Photo: it is given no album, so it counts as unfiled.
 */
const local = (name: string) => new UploadMediaModel({ url: `blob:${name}`, type: 1 });

/**
 * A code makes a refused reply, with an error and no body, whatever `albums` holds. Without a code
 * it is a success around that list, which may be empty.
 */
function albumsReply(albums: Album[] | null, code: string | null = null): ListAlbumResponse {
  const res = new ListAlbumResponse();
  if (code) {
    res.result = code;
    res.error = testError(code);
  } else {
    res.httpCode = 200;
    res.result = 'success';
    res.reply = new ListAlbumReply(albums);
  }
  return res;
}

/**
 * The same two shapes as albumsReply, for the create request.
 */
function created(c: Collection<Photo> | null, code: string | null = null): PhotoCollectionCreateResponse {
  const res = new PhotoCollectionCreateResponse();
  if (code) {
    res.result = code;
    res.error = testError(code);
  } else {
    res.httpCode = 200;
    res.result = 'success';
    res.reply = new PhotoCollectionCreateReply(c);
  }
  return res;
}

/**
 * Subscribes before adding the event, so the loading state isn't missed, and lets the pending work
 * run before returning. The list is new on each call: a second load of the same bloc reports just
 * its own states.
 */
async function loaded(bloc: PhotoCollectionCreateBloc): Promise<number[]> {
  const states: number[] = [];
  bloc.stream.subscribe((s: PhotoCollectionCreateState) => states.push(s.state));
  bloc.add(new PhotoCollectionCreateEvent());
  await settle();
  return states;
}

describe('the albums', () => {
  // Each row gives the upload type and the album type it must turn into: 3 becomes 2, while 2 and
  // null become 1.
  it.each([
    ['a place asks for place albums', 3, 2],
    ['a car asks for car albums', 2, 1],
    ['no type counts as a car', null, 1],
  ])('%s', async (_w, uploadType, albumType) => {
    const get = vi.spyOn(MetaListService, 'getListAlbums').mockResolvedValue(albumsReply([new Album({ id: 11, name: 'A' })]));
    await loaded(new PhotoCollectionCreateBloc(null, [local('a')], uploadType));
    expect(get).toHaveBeenCalledWith(albumType);
  });

  it.each([
    ['an empty list', albumsReply([])],
    ['a refused call', albumsReply(null, 'error_server')],
  ])('%s fails the load (status 6) and keeps the error only when there was one', async (_w, reply) => {
    vi.spyOn(MetaListService, 'getListAlbums').mockResolvedValue(reply);
    const bloc = new PhotoCollectionCreateBloc(null, [local('a')], 2);
    // Loading shows as 2 and failure as 6. An empty list ends like a refusal, because the form
    // needs at least one album.
    expect(await loaded(bloc)).toEqual([2, 6]);
    // Null and undefined both mean no error here, so both sides are brought to null before
    // comparing.
    expect(bloc.blocError?.code ?? null).toBe(reply.error?.code ?? null);
  });

  it('files unfiled photos under the first album, keeps filed ones, and a second load emits nothing', async () => {
    const get = vi.spyOn(MetaListService, 'getListAlbums').mockResolvedValue(albumsReply([new Album({ id: 21, name: 'A' }), new Album({ id: 22, name: 'B' })]));
    // Filed under the second album on purpose: if the default overwrote it, 21 would show up
    // instead of 22.
    const filed = Object.assign(local('b'), { album_id: 22 });
    const bloc = new PhotoCollectionCreateBloc(null, [local('a'), filed], 3);
    expect(await loaded(bloc)).toEqual([2, 1]);
    expect(bloc.uploadController.getPhotos().map((p) => p.album_id)).toEqual([21, 22]);
    // The albums are already held, so not even the loading state comes out, and the service stays
    // at one call.
    expect(await loaded(bloc)).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('with no album loaded, a new pick stays unfiled rather than failing', () => {
    const bloc = new PhotoCollectionCreateBloc(null, [local('a')], 2);
    expect(() => bloc.setDefaultAlbumType()).not.toThrow();
    // There is no first album to take an id from, so the photo keeps its null.
    expect(bloc.uploadController.getPhotos()[0].album_id).toBeNull();
  });
});

describe('the edit status', () => {
  // Each row names a change, makes it on a bloc opened with stored(), and gives the status
  // expected after it. In the last row the photos come back with the same fields but as
  // UploadMediaModel objects, and that difference in kind alone makes the form count as edited.
  const cases: Array<[string, (bloc: PhotoCollectionCreateBloc) => void, boolean | null]> = [
    ['the stored description typed again, photos untouched', (b) => b.albumDescriptionSubject.next('Xe mới'), false],
    ['a changed description', (b) => b.albumDescriptionSubject.next('Xe cũ'), true],
    ['a changed photo description', (b) => b.uploadController.updateDescription('khác', b.uploadController.getPhotos()[0]), true],
    ['a changed album', (b) => b.uploadController.updateAlbumId(12, b.uploadController.getPhotos()[1]), true],
    ['a removed photo', (b) => b.uploadController.removePhoto(b.uploadController.getPhotos()[0]), true],
    [
      'the same photos picked again (they come back as upload items)',
      (b) => b.uploadController.setPhotos(b.uploadController.getPhotos().map((p) => UploadMediaModel.fromJson(p.toJson())), { initPickModel: false }),
      true,
    ],
  ];
  it.each(cases)('%s', (_w, change, expected) => {
    const bloc = new PhotoCollectionCreateBloc(stored(), [], 2);
    const seen: Array<boolean | null> = [];
    bloc.editStream.subscribe((v) => seen.push(v));
    change(bloc);
    // The bloc doesn't compare by itself after a change; the status moves when this is called.
    bloc.updateEditStatus();
    // The subject hands its initial null to a new subscriber, so `seen` is [null, false] in the
    // first row, and the last entry is the one that counts.
    expect(seen.at(-1)).toBe(expected);
  });

  it('is never computed in create mode, and an edit leaves the opener’s collection as it was', () => {
    const create = new PhotoCollectionCreateBloc(null, [local('a')], 2);
    // Nothing was handed in to compare with, so the status keeps its initial null.
    create.updateEditStatus();
    expect(create.editStatusSubject.value).toBeNull();

    const original = stored();
    const bloc = new PhotoCollectionCreateBloc(original, [], 2);
    // Describes one photo anew, moves the other to album 13 and then removes it. All of this
    // happens on the form's copies, so the original must still list both photos with their old
    // texts and album 11.
    bloc.uploadController.updateDescription('sửa', bloc.uploadController.getPhotos()[0]);
    bloc.uploadController.updateAlbumId(13, bloc.uploadController.getPhotos()[1]);
    bloc.uploadController.removePhoto(bloc.uploadController.getPhotos()[1]);
    expect(original.items?.map((p) => [p?.description, p?.album_id])).toEqual([['p1', 11], ['p2', 11]]);
  });
});

describe('submitting', () => {
  it('sends the photos in order with their keys, the route’s type and target, and the collection’s id and description', async () => {
    const send = vi.spyOn(CollectionService, 'createPhotoCollection').mockResolvedValue(created(stored()));
    // A new upload: it has a file name and an album, but no id, and its description is null.
    const fresh = Object.assign(local('n'), { image_name: 'up_1.png', album_id: 12, description: null });
    const bloc = new PhotoCollectionCreateBloc(stored(), [], 3);
    const onSuccess = vi.fn();
    // Passes the second stored photo and the new one, leaving out the first, to show that the
    // request follows this argument and not the controller's list.
    await bloc.submitRequest(null, [bloc.uploadController.getPhotos()[1], fresh], 9, 3, { onSuccess, onFailed: vi.fn() });
    const body = send.mock.calls[0][0].toJson();
    // Object.keys also pins the order of the keys, which toEqual on an object would not.
    expect(Object.keys(body)).toEqual(['photos', 'type', 'target_id', 'collection']);
    // Fields that are null on the photo don't appear: the stored one has no image_name, the new
    // one no description and no id.
    expect(body.photos).toEqual([
      { album_id: 11, description: 'p2', id: 2 },
      { image_name: 'up_1.png', album_id: 12 },
    ]);
    // toEqual passes over keys whose value is undefined, so this makes sure image_name isn't there
    // at all.
    expect(Object.keys((body.photos as object[])[0])).toEqual(['album_id', 'description', 'id']);
    expect([body.type, body.target_id]).toEqual([3, 9]);
    // Unlike in the photo items, these flags have to be present with the value null. toMatchObject
    // checks the listed keys and lets others be.
    expect(body.collection).toMatchObject({ id: 70, object_type: 4, description: 'Xe mới', is_editable: null, is_liked: null, is_saved: null });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a blank description is sent as typed', '  ', '  '],
    ['a description never set is sent empty', null, ''],
  ])('%s; a new collection carries no id', async (_w, typed, sent) => {
    const send = vi.spyOn(CollectionService, 'createPhotoCollection').mockResolvedValue(created(stored()));
    const bloc = new PhotoCollectionCreateBloc(null, [local('a')], 2);
    // Skipped for null, so the subject stays as created and the request falls back to ''.
    if (typed !== null) bloc.albumDescriptionSubject.next(typed);
    await bloc.submitRequest(null, [Object.assign(local('a'), { image_name: 'x.png' })], 4, 2, { onSuccess: vi.fn(), onFailed: vi.fn() });
    const collection = send.mock.calls[0][0].toJson().collection as Record<string, unknown>;
    expect(collection.description).toBe(sent);
    // Asks for the key itself, since a null id in the request would not be the same as none.
    expect('id' in collection).toBe(false);
  });

  // The three numbers count requests sent, successes and failures. The empty list gives [0, 0, 0]
  // because submitRequest returns before it builds anything.
  it.each([
    ['no photos: nothing sent, no handler', 'empty', [0, 0, 0]],
    ['a refused request: the failure with its error', 'refused', [1, 0, 1]],
    ['a thrown request: the failure without an error', 'thrown', [1, 0, 1]],
  ] as const)('%s', async (_w, kind, [sends, successes, failures]) => {
    const send = vi.spyOn(CollectionService, 'createPhotoCollection');
    if (kind === 'refused') send.mockResolvedValue(created(null, 'error_server'));
    if (kind === 'thrown') send.mockRejectedValue(new Error('boom'));
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const bloc = new PhotoCollectionCreateBloc(null, [local('a')], 2);
    await bloc.submitRequest(null, kind === 'empty' ? [] : [local('a')], 4, 2, { onSuccess, onFailed });
    // Gives late callbacks time to run, so a handler called twice or out of turn would be counted.
    await settle();
    expect([send.mock.calls.length, onSuccess.mock.calls.length, onFailed.mock.calls.length]).toEqual([sends, successes, failures]);
    if (kind === 'refused') expect(onFailed.mock.calls[0][0]?.code).toBe('error_server');
    // The thrown error goes to the log; the handler gets null in its place.
    if (kind === 'thrown') expect(onFailed.mock.calls[0][0]).toBeNull();
  });
});

describe('deleting photos', () => {
  it.each([
    ['one photo: the whole collection is offered instead', [photo(1)], 'ask'],
    ['no items known: the whole collection is offered instead', null, 'ask'],
    ['two photos: that photo is removed', [photo(1), photo(2)], 'remove'],
  ] as const)('%s', (_w, items, outcome) => {
    // This dialog shows nothing and presses no button, so the question is counted and no deletion
    // follows from it.
    const ask = vi.spyOn(DialogUtils, 'showAlertDialog').mockImplementation(() => null);
    const remove = vi.spyOn(CollectionManager, 'actionDeleteItem').mockResolvedValue(undefined);
    const c = stored(items ? [...items] : []);
    // The builder takes an array, so the unknown items are set afterwards.
    if (!items) c.items = null;
    PhotoCollectionManager.actionDeletePhotoItem(null, c, [photo(1)], null);
    // Exactly one of the two ways may be taken: the question or the removal.
    expect([ask.mock.calls.length, remove.mock.calls.length]).toEqual(outcome === 'ask' ? [1, 0] : [0, 1]);
    // Index 3 holds the photos, after the context, the collection and the function that reads an
    // id.
    if (outcome === 'remove') expect(remove.mock.calls[0][3]).toEqual([photo(1)]);
  });

  it('nothing to delete or no collection: nothing happens', () => {
    const ask = vi.spyOn(DialogUtils, 'showAlertDialog').mockImplementation(() => null);
    const remove = vi.spyOn(CollectionManager, 'actionDeleteItem').mockResolvedValue(undefined);
    // A collection without a selection, then a selection without a collection: each is enough to
    // stop before the dialog.
    PhotoCollectionManager.actionDeletePhotoItem(null, stored(), [], null);
    PhotoCollectionManager.actionDeletePhotoItem(null, null, [photo(1)], null);
    expect([ask.mock.calls.length, remove.mock.calls.length]).toEqual([0, 0]);
  });

  it('the viewer’s own list loses the deleted photo on an update, everything on a deletion', () => {
    const list = [photo(1), photo(2), photo(3)];
    applyViewerDeletion(list, ZorviDataAction.UPDATE, photo(2));
    expect(list.map((p) => p.id)).toEqual([1, 3]);
    // The same list goes on from [1, 3]. A deletion of the collection empties it even though no
    // photo is named.
    applyViewerDeletion(list, ZorviDataAction.DELETE, null);
    expect(list).toEqual([]);
  });
});

describe('the data bus', () => {
  // Answers true to whatever it is asked, so the results below turn on the id, the type and the
  // action.
  const mine = () => true;
  // The open collection has id 70. The third row carries that id with type 1, which shows that a
  // matching id by itself isn't enough to close.
  it.each([
    ['a deletion of its own id closes', stored(), ZorviDataAction.DELETE, 'close'],
    ['a deletion of another photo collection does nothing', Object.assign(stored(), { id: 71 }), ZorviDataAction.DELETE, null],
    ['a deletion of a car collection with its id does nothing', new Collection({ id: 70, type: 1 }), ZorviDataAction.DELETE, null],
    ['an update of its own refreshes', stored(), ZorviDataAction.UPDATE, 'refresh'],
  ] as const)('%s', (_w, data, action, reaction) => {
    expect(photoBusReaction(70, stored(), data, action, mine)).toBe(reaction);
  });

  it('tells photo collections by type, else by their items', () => {
    // Types 6 and 5 count as photo collections, 1 and 3 don't. The next check leaves the type out,
    // so a Photo among the items has to decide.
    expect([6, 5, 1, 3].map((type) => isPhotoCollection(new Collection({ type })))).toEqual([true, true, false, false]);
    expect(isPhotoCollection(new Collection({ items: [photo(1)] }))).toBe(true);
  });
});

describe('the collection menu', () => {
  const { SHARE, SUBSCRIBE, EDIT, DELETE } = PHOTO_COLLECTION_MENU;
  // The signed-in user is kept in a shared instance that restoring the spies doesn't touch;
  // without this reset it would carry over into the next row.
  afterEach(() => UserManager.reset());

  // The collection is demo's (uid 1).
  it.each([
    { viewer: 'its owner', uid: 1, editable: undefined, want: [SHARE, SUBSCRIBE, EDIT, DELETE] },
    { viewer: 'its owner, the server refusing edits', uid: 1, editable: false, want: [SHARE, SUBSCRIBE, DELETE] },
    { viewer: 'another signed-in user', uid: 2, editable: undefined, want: [SHARE, SUBSCRIBE] },
    { viewer: 'another signed-in user, edits allowed', uid: 2, editable: true, want: [SHARE, SUBSCRIBE] },
    { viewer: 'nobody signed in', uid: null, editable: true, want: [SHARE] },
  ])('shows $viewer the entries of their rights', async ({ uid, editable, want }) => {
    // A null uid leaves nobody signed in, and the menu is told so through its second argument
    // below.
    if (uid !== null) await UserManager.instance.setCurrentUser(User.fromJson({ uid, name: `user ${uid}` }));
    const collection = stored();
    // Undefined leaves the flag as the builder made it. False takes Edit from the owner, while
    // true doesn't give it to anyone else.
    if (editable !== undefined) collection.is_editable = editable;
    // Compares the order of the entries as well as their presence.
    expect(photoCollectionMenuItems(collection, uid !== null).map((item) => item.id)).toEqual(want);
  });

  it('offers no Delete for a collection without its owner, nor before it has loaded', async () => {
    await UserManager.instance.setCurrentUser(User.fromJson({ uid: 1, name: 'Demo' }));
    const ownerless = stored();
    // The signed-in user has the uid of the usual owner, so the missing user on the collection is
    // what keeps Delete out.
    ownerless.user = null;
    expect(photoCollectionMenuItems(ownerless, true).map((item) => item.id)).not.toContain(DELETE);
    // Null is the collection before it has loaded: Share is then the one entry, even for a
    // signed-in user.
    expect(photoCollectionMenuItems(null, true).map((item) => item.id)).toEqual([SHARE]);
  });
});
