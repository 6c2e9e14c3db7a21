// Places in Hanoi, Ho Chi Minh City and Da Nang: dealers, garages, car washes, charging and fuel stations.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { BRANDS } from './catalogData.js';
import { Rng, slugify } from './prng.js';

/**
 * Fills the places table with 400 generated places around three city centres and works out, when a
 * place is served, whether it is open. seedPlaces draws everything from the Rng it is handed, so
 * the same seed gives the same places, and one more draw anywhere shifts every value drawn after
 * it. Each row keeps its full reply object as JSON beside a few plain columns. The working_time
 * lists written there are what placeOpenState later reads, with both sides numbering days from 1
 * Monday to 7 Sunday. The service and city tables also feed the search filter sections, so their
 * ids must stay in step with stored places.
 */
type Json = Record<string, unknown>;

/**
 * The id goes into service_id, the code selects the row of ALSO_OFFERS, and the prefix starts the
 * generated name. A new kind needs an ALSO_OFFERS entry too, otherwise its places offer nothing
 * but their own service.
 */
export const SERVICES: { id: number; code: string; vi: string; en: string; prefix: string }[] = [
  { id: 1, code: 'dealer', vi: 'Đại lý ô tô', en: 'Car dealer', prefix: 'Đại lý' },
  { id: 2, code: 'maintenance', vi: 'Bảo dưỡng', en: 'Maintenance', prefix: 'Trung tâm bảo dưỡng' },
  { id: 3, code: 'repair', vi: 'Sửa chữa', en: 'Repair', prefix: 'Gara' },
  { id: 4, code: 'car_wash', vi: 'Rửa xe', en: 'Car wash', prefix: 'Rửa xe' },
  { id: 5, code: 'charging', vi: 'Trạm sạc', en: 'Charging station', prefix: 'Trạm sạc' },
  { id: 6, code: 'fuel', vi: 'Cây xăng', en: 'Fuel station', prefix: 'Cửa hàng xăng dầu' },
  { id: 7, code: 'inspection', vi: 'Đăng kiểm', en: 'Vehicle inspection', prefix: 'Trung tâm đăng kiểm' },
  { id: 8, code: 'tyres', vi: 'Lốp và phụ tùng', en: 'Tyres and parts', prefix: 'Lốp' },
];

/**
 * District ids are computed from the city id and the position in districts, so append new
 * districts at the end: inserting one renumbers those after it. The phone value is put in front of
 * a seven-digit number.
 */
export const CITIES = [
  {
    code: 'HN', id: 1, name: 'Hà Nội', lat: 21.0285, lng: 105.8542, phone: '024',
    districts: ['Hoàn Kiếm', 'Ba Đình', 'Đống Đa', 'Cầu Giấy', 'Thanh Xuân', 'Hai Bà Trưng', 'Long Biên', 'Nam Từ Liêm', 'Hoàng Mai', 'Tây Hồ'],
    streets: ['Giải Phóng', 'Phạm Văn Đồng', 'Nguyễn Trãi', 'Láng Hạ', 'Trần Duy Hưng', 'Lê Văn Lương', 'Nguyễn Văn Linh', 'Xuân Thủy', 'Kim Mã', 'Tôn Đức Thắng', 'Minh Khai', 'Võ Chí Công'],
  },
  {
    code: 'HCM', id: 2, name: 'TP. Hồ Chí Minh', lat: 10.7769, lng: 106.7009, phone: '028',
    districts: ['Quận 1', 'Quận 3', 'Quận 7', 'Bình Thạnh', 'Phú Nhuận', 'Tân Bình', 'Gò Vấp', 'Thủ Đức', 'Quận 10', 'Bình Tân'],
    streets: ['Nguyễn Văn Linh', 'Điện Biên Phủ', 'Cách Mạng Tháng Tám', 'Võ Văn Kiệt', 'Phạm Văn Đồng', 'Nguyễn Thị Minh Khai', 'Trường Chinh', 'Xa lộ Hà Nội', 'Lý Thường Kiệt', 'Cộng Hòa', 'Nguyễn Hữu Thọ', 'Phan Văn Trị'],
  },
  {
    code: 'DN', id: 3, name: 'Đà Nẵng', lat: 16.0544, lng: 108.2022, phone: '0236',
    districts: ['Hải Châu', 'Thanh Khê', 'Sơn Trà', 'Ngũ Hành Sơn', 'Liên Chiểu', 'Cẩm Lệ'],
    streets: ['Nguyễn Văn Linh', 'Điện Biên Phủ', 'Ngô Quyền', 'Nguyễn Hữu Thọ', 'Tôn Đức Thắng', 'Lê Duẩn', 'Võ Nguyên Giáp', 'Hùng Vương'],
  },
];

// The other services a place of each kind may also offer: a fuel station does not service cars.
const ALSO_OFFERS: Record<string, readonly string[]> = {
  dealer: ['maintenance', 'repair', 'tyres', 'car_wash'],
  maintenance: ['repair', 'tyres', 'car_wash', 'inspection'],
  repair: ['maintenance', 'tyres', 'car_wash'],
  car_wash: ['fuel', 'charging'],
  charging: ['car_wash'],
  fuel: ['car_wash', 'charging'],
  inspection: ['maintenance'],
  tyres: ['repair', 'maintenance'],
};

/**
 * Position matters: seedPlaces gives the first three pairs to ordinary places and the rest, from
 * index 3, to charging and fuel stations. Keep new pairs on the right side of that split.
 */
const HOURS: [string, string][] = [['07:00', '17:30'], ['08:00', '18:00'], ['07:30', '20:00'], ['06:00', '22:00'], ['00:00', '23:59']];

/**
 * Returns id and name in id order, 1 to 400. Ids run on across the cities: Hanoi gets 1-150, Ho
 * Chi Minh City 151-320 and Da Nang 321-400.
 */
export function seedPlaces(db: Db, rng: Rng, webUrl: string): { id: number; name: string }[] {
  // Service, brand and coordinates are stored twice, as columns and inside the JSON, so a change
  // to one must be made to the other.
  const ins = db.prepare(
    'INSERT INTO places (id, city_code, service_id, brand_id, latitude, longitude, json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const out: { id: number; name: string }[] = [];
  let id = 0;
  // Runs across all places and is raised before use, so the first photo gets 100001 and no two
  // place photos share an id.
  let photoId = 100000;
  // A city of CITIES that is not listed here gets no places, through the ?? 0 in the loop.
  const counts = { HN: 150, HCM: 170, DN: 80 } as Record<string, number>;
  for (const city of CITIES) {
    for (let i = 0; i < (counts[city.code] ?? 0); i++) {
      id += 1;
      const service = rng.pick(SERVICES);
      // A brand id is the 1-based position in BRANDS, hence BRANDS[brand - 1] further down. Kinds
      // other than dealer and maintenance keep null and draw a shop name instead.
      const brand = service.code === 'dealer' || service.code === 'maintenance' ? rng.int(1, BRANDS.length) : null;
      const district = rng.pick(city.districts);
      const street = rng.pick(city.streets);
      // Names can repeat, as only ten shop names are combined with a prefix and a district; the id
      // at the end of the url tells such places apart.
      const name =
        brand !== null
          ? `${service.prefix} ${BRANDS[brand - 1]!.name} ${district}`
          : `${service.prefix} ${rng.pick(['Minh Phát', 'An Khang', 'Thành Công', 'Phú Thịnh', 'Hoàng Gia', 'Đại Việt', 'Sao Mai', 'Bình An', 'Tân Tiến', 'Hưng Thịnh'])} ${district}`;
      // Within about 4 km of the centre, so a map around the centre at street zoom shows several of each service.
      const lat = Math.round((city.lat + (rng.next() - 0.5) * 0.07) * 1e6) / 1e6;
      // The factor 0.07 spans both sides of the centre, so the offset is at most 0.035 degrees,
      // about 3.9 km north or south and a little less east or west. Rounding keeps six decimals.
      const lng = Math.round((city.lng + (rng.next() - 0.5) * 0.07) * 1e6) / 1e6;
      const [open, close] = service.code === 'charging' || service.code === 'fuel' ? rng.pick(HOURS.slice(3)) : rng.pick(HOURS.slice(0, 3));
      // Inspection centres are always closed on Sunday, and the || then skips the draw; other
      // kinds close with a chance of 0.2.
      const closedSunday = service.code === 'inspection' || rng.chance(0.2);
      // A closed Sunday is left out of the list rather than marked, and placeOpenState takes a
      // missing day as closed. The chance of a noon closing is drawn for day 6, Saturday, only.
      const working_time = [1, 2, 3, 4, 5, 6, 7]
        .filter((d) => !(d === 7 && closedSunday))
        .map((d) => ({ open_day: d, open_time: open, close_time: d === 6 && rng.chance(0.3) ? '12:00' : close }));
      // Drawn as before, so the rest of the sample data stays as it was; only the fitting ones are kept.
      const extra = rng.sample(SERVICES.filter((s) => s.id !== service.id), rng.int(0, 3)).filter((s) => ALSO_OFFERS[service.code]?.includes(s.code));
      // At least one photo is made, so photos[0] below exists.
      const photos = Array.from({ length: rng.int(1, 4) }, (_, k) => {
        photoId += 1;
        return genPhoto('place', `p${id}-${k}`, name, { id: photoId });
      });
      // Drawn apart from the three factor averages, so it is not their mean.
      const avg = rng.float(3, 5, 1);
      // The draws inside this literal happen in the order the properties are written, so moving a
      // property that draws changes the data. Properties left undefined, such as website without a
      // brand, vanish in JSON.stringify.
      const json: Json = {
        id,
        object_type: 2,
        name,
        description: `${name} phục vụ ${[service, ...extra].map((s) => s.vi.toLowerCase()).join(', ')} tại ${district}, ${city.name}.`,
        website: brand !== null ? `https://${slugify(BRANDS[brand - 1]!.name)}-${slugify(district)}.vn` : undefined,
        address: `${rng.int(1, 999)} ${street}, ${district}, ${city.name}`,
        status: 1,
        position: { latitude: lat, longitude: lng },
        avg_price: rng.pick(['$', '$$', '$$$']),
        phones: [{ phone: `${city.phone}${rng.int(1000000, 9999999)}`, verified: rng.chance(0.7) }],
        working_time,
        brand_id: brand ?? undefined,
        service_id: service.id,
        services: [service, ...extra].map((s) => ({ id: s.id, name: s.vi, name_en: s.en, code: s.code })),
        rating: {
          avg_rating: avg,
          total: rng.int(0, 320),
          factors: [
            { name: 'Giá cả', avg: rng.float(3, 5, 1).toFixed(1) },
            { name: 'Chất lượng', avg: rng.float(3, 5, 1).toFixed(1) },
            { name: 'Phục vụ', avg: rng.float(3, 5, 1).toFixed(1) },
          ],
        },
        photo: photos[0],
        photos,
        videos: [],
        url: `${webUrl}/poi/${slugify(name)}-${id}`,
        total_view: rng.int(50, 20000),
        total_saved: rng.int(0, 300),
        total_liked: rng.int(0, 500),
        total_comment: 0,
        is_comment_enabled: true,
      };
      // Without a brand the column holds NULL, while the JSON has no brand_id at all.
      ins.run(id, city.code, service.id, brand, lat, lng, JSON.stringify(json));
      out.push({ id, name });
    }
  }
  // The last place tells only its name and address: no description, phones, price, site or hours.
  const bare = db.prepare('SELECT json FROM places WHERE id = ?').get(id) as { json: string };
  // After the loops id still holds the last place, 400 in Da Nang. Its JSON is read back, stripped
  // and rewritten, while its columns stay as inserted.
  const json = JSON.parse(bare.json) as Json;
  // With working_time gone, placeOpenState finds no hours and reports this place as closed.
  for (const key of ['description', 'phones', 'avg_price', 'website', 'working_time']) delete json[key];
  db.prepare('UPDATE places SET json = ? WHERE id = ?').run(JSON.stringify(json), id);
  return out;
}

/** Weekday of a moment in Vietnam time, 1 Monday to 7 Sunday, and the minutes since midnight. */
function vnDayAndMinute(ms: number): { day: number; minute: number } {
  // The moment is moved seven hours ahead and then read through the UTC getters, so the machine's
  // own time zone plays no part. For ms = 0, a Thursday at 00:00 UTC, the result is day 4, minute
  // 420.
  const d = new Date(ms + 7 * 3600 * 1000);
  // JavaScript counts Sunday as 0; the stored hours call it 7.
  const day = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  return { day, minute: d.getUTCHours() * 60 + d.getUTCMinutes() };
}

/** The opening state a place shows now, from its hours; added to a place when it is served. */
export function placeOpenState(place: Json, nowMs: number, lang: 'vi' | 'en'): { is_open: boolean; operating: Json } {
  // nowMs comes from the caller, so the state can be computed for any clock.
  const { day, minute } = vnDayAndMinute(nowMs);
  const hours = Array.isArray(place.working_time) ? (place.working_time as Json[]) : [];
  const today = hours.find((h) => h.open_day === day);
  const toMin = (t: unknown) => {
    const m = /^(\d{2}):(\d{2})$/.exec(String(t));
    return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
  };
  // Both ends count as open: with 08:00 to 18:00 the range is 480 to 1080, so 18:00 is open and
  // 18:01 closed. A time not written as HH:MM becomes NaN, which fails either comparison and gives
  // closed.
  const open = today !== undefined && minute >= toMin(today.open_time) && minute <= toMin(today.close_time);
  return {
    is_open: open,
    operating: open
      ? { status: 1, color: '#2EB553', text: lang === 'vi' ? `Mở cửa đến ${String(today!.close_time)}` : `Open until ${String(today!.close_time)}` }
      : { status: 0, color: '#E53935', text: lang === 'vi' ? 'Đã đóng cửa' : 'Closed' },
  };
}
