// Users' photo collections (collection type 5): the photo side of a user's activities.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { Rng, slugify } from './prng.js';

type Json = Record<string, unknown>;

const TITLES = ['Chuyến đi Đà Lạt', 'Xe mới nhận', 'Cà phê cuối tuần cùng xe', 'Đèo Hải Vân mùa mưa'];

/** One or two photo collections for each of the first users; ids follow the existing collections. */
export function seedPhotoCollections(db: Db, rng: Rng, users: Json[], webUrl: string): number[] {
  const ins = db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, ?, ?, ?)');
  let id = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM collections').get() as { n: number }).n;
  let photoId = 800000;
  const ids: number[] = [];
  for (const user of users.slice(0, 6)) {
    const uid = user.uid as number;
    for (let k = 0; k < rng.int(1, 2); k++) {
      id += 1;
      const name = rng.pick(TITLES);
      const items = Array.from({ length: rng.int(2, 5) }, (_, j) => {
        photoId += 1;
        return genPhoto('review', `pc${id}-${j}`, name, { id: photoId, album_id: 21 + (j % 3) });
      });
      const json: Json = {
        id,
        object_type: 4,
        type: 5,
        name,
        full_name: name,
        description: `${name} của ${String(user.name ?? 'thành viên')}.`,
        photo: items[0],
        items,
        user,
        is_editable: true,
        total_liked: rng.int(0, 80),
        total_view: rng.int(10, 900),
        total_saved: rng.int(0, 30),
        total_comment: 0,
        is_comment_enabled: true,
        url: `${webUrl}/collection/${slugify(name)}-${id}`,
        display_order: id,
      };
      ins.run(id, uid, 5, JSON.stringify(json));
      ids.push(id);
    }
  }
  return ids;
}
