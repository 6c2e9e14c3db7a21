// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../../models/Photo';
import { ZorviPostStatus } from '../../../models/ZorviPostStatus';
import { LoginParams } from '../login/LoginParams';
import { LoginService } from '../login/LoginService';
import { freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import { setMediaBytesReader } from '../upload/mediaBytes';
import { CommentFilter, CommentParams } from './CommentParams';
import { CommentService } from './CommentService';

const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PNG = Uint8Array.from(atob(PNG_B64), (c) => c.charCodeAt(0));

let server: DevServer;
/**
 * Keeps only comment and image upload calls, in log order, so the exact lists expected below are
 * not upset by other traffic.
 */
const commentCalls = async () =>
  (await testControl.calls(server)).filter((c) => c.path.startsWith('/api/comment/') || c.path === '/api/media/upload_image');

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
  setMediaBytesReader(null);
});
// Order matters: comment calls need a user, so the login comes before any test body, and the log
// is cleared last so that each test starts counting from its own first call.
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server, true);
  setMediaBytesReader({ readSrcAsBytes: async () => PNG, readPhotoAsBytes: async () => PNG });
  await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
  await testControl.clearLog(server);
});

/**
 * A photo as a picker would give it, with a local url and no id. Nothing has to exist at that url,
 * because the stub reader supplies the bytes.
 */
const local = (name: string) => new Photo({ url: `picked/${name}.png`, type: 1 });

/**
 * Sets up a comment that already has photos on the server. The success check fails a broken setup
 * here, before reply is dereferenced, and clearing the log keeps the setup's uploads and create
 * out of the caller's counts.
 */
async function createWithPhotos(count: number) {
  const created = await CommentService.submit(
    new CommentParams({ ref_type: 3, ref_id: 1, text: 'first', media: Array.from({ length: count }, (_, i) => local(`p${i}`)) }),
    null,
  );
  expect(created.isSuccess()).toBe(true);
  await testControl.clearLog(server);
  return created.reply!.comment!;
}

describe('CommentService.get', () => {
  it('sends the page size it is given and the ids, not the filter’s page size', async () => {
    const filter = new CommentFilter({ ref_type: 3, ref_id: 1, page_size: 2 });
    const first = await CommentService.get(filter, 5);
    expect(first.isSuccess()).toBe(true);
    const ids = first.reply!.commentIds;
    // The filter still says 2 while the first call sent 5, which shows the argument wins. This
    // call asks for the third and fourth ids and expects them back in that order.
    const page = await CommentService.get(filter, 2, { ids: ids.slice(2, 4) });
    expect(page.reply!.infos!.map((c) => c!.id)).toEqual(ids.slice(2, 4));
    expect((await commentCalls()).map((c) => c.body)).toEqual([
      { ref_type: 3, ref_id: 1, page_size: 5 },
      { ref_type: 3, ref_id: 1, page_size: 2, ids: ids.slice(2, 4) },
    ]);
  });
});

describe('CommentService.submit', () => {
  it('creates with one request when there are no photos', async () => {
    const response = await CommentService.submit(new CommentParams({ ref_type: 3, ref_id: 1, text: 'Hay' }), null);
    expect(response.isSuccess()).toBe(true);
    expect(response.reply!.comment!.text).toBe('Hay');
    // Media stays null when no photos are given, so submit skips the upload and the body has no
    // media key at all, nor a comment_id.
    expect((await commentCalls()).map((c) => [c.path, c.body])).toEqual([['/api/comment/create', { ref_type: 3, ref_id: 1, text: 'Hay' }]]);
  });

  it('uploads every photo before the create, reporting progress on each item', async () => {
    const progress: Array<[number, string | null]> = [];
    const response = await CommentService.submit(new CommentParams({ ref_type: 3, ref_id: 1, text: 'x', media: [local('a'), local('b')] }), null, {
      uploadSendProgressCallback: (_items, item, index) => progress.push([index, item.status]),
    });
    expect(response.reply!.comment!.media).toHaveLength(2);
    const paths = (await commentCalls()).map((c) => c.path);
    expect(paths).toEqual(['/api/media/upload_image', '/api/media/upload_image', '/api/comment/create']);
    // Progress may be reported several times per photo, so the indexes are compared as a set.
    // Requiring both 0 and 1 also keeps the status check below from passing on an empty list.
    expect(new Set(progress.map(([i]) => i))).toEqual(new Set([0, 1]));
    expect(progress.every(([, status]) => status === ZorviPostStatus.PROGRESSING)).toBe(true);
  });

  it('an edit removes the dropped photos first, then updates without the reference', async () => {
    const comment = await createWithPhotos(2);
    const [kept, dropped] = comment.media!;
    // A removed photo without an id, and a kept one the server sent without names, are skipped, not an end.
    const response = await CommentService.submit(
      new CommentParams({ ref_type: 3, ref_id: 1, comment_id: comment.id, text: 'edited', media: [new Photo({ url: 'https://x.test/a.png' }), kept] }),
      [new Photo({ url: 'picked/never.png' }), dropped],
    );
    expect(response.isSuccess()).toBe(true);
    const calls = await commentCalls();
    // No upload call appears, so photos that already have a remote url are not sent again.
    expect(calls.map((c) => c.path)).toEqual(['/api/comment/media/delete', '/api/comment/update']);
    expect(calls[0].body).toEqual({ comment_id: comment.id, ids: [dropped!.id] });
    // The reference is gone because submit nulls ref_type and ref_id once comment_id is set. The
    // kept photo goes out with its image_name as file_name, and the nameless one is left out.
    expect(calls[1].body).toEqual({ comment_id: comment.id, text: 'edited', media: [{ url: kept!.url, file_name: kept!.image_name, type: 1 }] });
    expect(response.reply!.comment!.media!.map((m) => m!.id)).toEqual([kept!.id]);
  });

  // Each row gives the title, the path made to fail and the calls expected in the log. The failing
  // call is itself logged, so it closes each list.
  it.each([
    ['a failed photo removal stops before the update', '/api/comment/media/delete', ['/api/comment/media/delete']],
    ['a failed upload stops before any comment call', '/api/media/upload_image', ['/api/media/upload_image']],
  ])('%s', async (_, failing, expected) => {
    const comment = await createWithPhotos(1);
    // The fault is set only after the setup, which needs a working upload of its own.
    await testControl.faults(server, { kind: 'result', path: failing, result: 'error_server' });
    const response = await CommentService.submit(
      new CommentParams({ comment_id: comment.id, text: 'x', media: failing === '/api/media/upload_image' ? [local('n')] : [] }),
      comment.media,
    );
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_server');
    expect((await commentCalls()).map((c) => c.path)).toEqual(expected);
  });
});
