// Users' photo collections (type 5 of a car, 6 of a place): the photo side of a user's activities.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { Rng, slugify } from './prng.js';
import type { CarSummary } from './catalog.js';

type Json = Record<string, unknown>;

const TITLES = ['Chuyến đi Đà Lạt', 'Xe mới nhận', 'Cà phê cuối tuần cùng xe', 'Đèo Hải Vân mùa mưa'];

/** One or two photo collections for each of the first users; ids follow the existing collections. */
/** The collection's car or place as the upload reply gives it. */
function subjectOf(car: CarSummary | null, place: { id: number; name: string } | null): Json {
  // The place's own first picture (the places seed draws it under this key).
  if (place) return { shop: { id: place.id, object_type: 2, name: place.name, photo: genPhoto('place', `p${place.id}-0`, place.name) } };
  const o = car!.json;
  return { car: { id: o.id, object_type: 1, name: o.name, full_name: o.full_name, brand_name: o.brand_name, brand_id: o.brand_id, series_id: o.series_id, photo: o.photo, price: o.price } };
}

/** The test account's first collection is of a place; every other one is of a car. */
export function seedPhotoCollections(db: Db, rng: Rng, users: Json[], webUrl: string, cars: CarSummary[], places: { id: number; name: string }[]): number[] {
  const ins = db.prepare('INSERT INTO collections (id, uid, type, json) VALUES (?, ?, ?, ?)');
  let id = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM collections').get() as { n: number }).n;
  let photoId = 800000;
  const ids: number[] = [];
  for (const user of users.slice(0, 6)) {
    const uid = user.uid as number;
    for (let k = 0; k < rng.int(1, 2); k++) {
      id += 1;
      const name = rng.pick(TITLES);
      const place = uid === 2 && k === 0 && places.length > 0 ? places[id % places.length]! : null;
      const type = place ? 6 : 5;
      // Albums of places are 21.., of cars 11.. (see the album lists).
      const albumBase = place ? 21 : 11;
      const items = Array.from({ length: rng.int(2, 5) }, (_, j) => {
        photoId += 1;
        return genPhoto('review', `pc${id}-${j}`, name, { id: photoId, album_id: albumBase + (j % 3) });
      });
      const json: Json = {
        id,
        object_type: 4,
        type,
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
        ...subjectOf(place ? null : cars[(id * 7) % cars.length]!, place),
      };
      ins.run(id, uid, type, JSON.stringify(json));
      ids.push(id);
    }
  }
  return ids;
}
