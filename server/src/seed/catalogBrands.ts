// Brands of the less common shapes the brand pages meet: Vietnamese names with marks, a maker with twelve lines (so
// its "All" tab takes several pages), one with no line at all, one with neither description nor banners; banners on
// Toyota. The trucks' specifications differ from the cars' (an extra cargo group, rows missing, coloured yes/no
// values), so compare tables mixing them show placeholders. Drawn from a generator of its own, so the rest of the
// sample data stays as it was.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { formatVnd, specGroups } from './catalog.js';
import { TRANSMISSIONS } from './catalogData.js';
import { Rng, slugify } from './prng.js';

type Json = Record<string, unknown>;

/** [series name, body code, seats, base price in million VND]; a truck line carries a cargo group. */
type Line = [string, 'pickup' | 'mpv' | 'suv', number, number];

/**
 * Trucks are entered as "pickup" and buses as "mpv", and that code alone decides which texts and
 * specification groups a line gets. Prices are in millions, so 1199 stands for 1,199,000,000 VND.
 */
const TRUONG_HAI_LINES: Line[] = [
  ['Towner 990', 'pickup', 2, 229], ['Towner 800', 'pickup', 2, 199], ['Frontier TF220', 'pickup', 3, 369],
  ['Frontier K250', 'pickup', 3, 419], ['Ollin S490', 'pickup', 3, 459], ['Ollin S700', 'pickup', 3, 529],
  ['Auman C160', 'pickup', 3, 899], ['Auman C240', 'pickup', 3, 1199], ['Mobihome TB120', 'mpv', 34, 3490],
  ['Bluesky TB120', 'mpv', 47, 3890], ['Garden TB79', 'mpv', 29, 1990], ['Iveco Daily', 'mpv', 16, 1290],
];

const CUU_LONG_LINES: Line[] = [['TMT Tata Super Ace', 'pickup', 2, 279], ['TMT Cửu Long KC', 'pickup', 3, 389]];

/**
 * Banners are built by a function because neither the site address nor the first free banner id is
 * known until seeding. An implementation counts up from firstId and may use at most ten ids, the
 * step that seedBrandShowcase reserves per brand.
 */
interface BrandSpec {
  name: string;
  description: string;
  countryId: number;
  lines: Line[];
  banners: (webUrl: string, firstId: number) => Json[];
}

/**
 * The same country id that catalogData.ts gives VinFast, so brands from Vietnam share it.
 */
const VN = 1;

/**
 * The id is also part of the picture's key, so two banners should not share one.
 */
function banner(id: number, name: string, title: string, link: string): Json {
  return { id, name, title, link, photo: genPhoto('banner', `brand-banner-${id}`, title) };
}

/**
 * Brands take their ids in this order, following the highest id already in the table.
 */
const BRANDS: BrandSpec[] = [
  {
    name: 'Trường Hải',
    description:
      'Trường Hải (THACO) là nhà sản xuất và lắp ráp ô tô lớn tại Việt Nam, với các dòng xe tải nhẹ, xe tải nặng và xe khách ' +
      'được sản xuất tại khu công nghiệp Chu Lai, Quảng Nam, phân phối qua mạng lưới đại lý trên toàn quốc.',
    countryId: VN,
    lines: TRUONG_HAI_LINES,
    banners: (webUrl, id) => [
      banner(id, 'thaco-truck-week', 'Tuần lễ xe tải: ưu đãi lệ phí trước bạ', `${webUrl}/car-brands`),
      banner(id + 1, 'thaco-bus', 'Xe khách Bluesky thế hệ mới', 'https://dravo.vn/khuyen-mai'),
    ],
  },
  {
    name: 'Thành Công',
    description: 'Thành Công là doanh nghiệp lắp ráp và phân phối ô tô tại Việt Nam; các mẫu xe mới đang được chuẩn bị ra mắt.',
    countryId: VN,
    lines: [],
    banners: (_webUrl, id) => [banner(id, 'tc-coming-soon', 'Sắp ra mắt: đăng ký lái thử', '')],
  },
  { name: 'Cửu Long', description: '', countryId: VN, lines: CUU_LONG_LINES, banners: () => [] },
];

/**
 * These replace the empty list on the stored Toyota row and get ids 100, 101 and 102. The last
 * link ends in Toyota's brand id.
 */
const TOYOTA_BANNERS = (webUrl: string, id: number): Json[] => [
  banner(id, 'toyota-ev-week', 'Tuần lễ xe điện: ưu đãi đến 50 triệu', `${webUrl}/article/tuan-le-xe-dien-1`),
  banner(id + 1, 'toyota-service', 'Kiểm tra xe miễn phí trước Tết', 'https://dravo.vn/khuyen-mai'),
  banner(id + 2, 'toyota-compare', 'So sánh Vios và Corolla Cross', `${webUrl}/car-brand/toyota-1`),
];

/** Cargo rows only trucks have; their ids follow the catalogue's spec ids. */
function cargoGroup(rng: Rng): Json {
  // The rows are written out directly because spec() throws for codes outside SPEC_IDS. Ids 28 and
  // 29 follow that list's last id, 27, and group id 6 follows the five groups from specGroups.
  return {
    id: 6,
    name: 'Thùng hàng',
    name_en: 'Cargo box',
    code: 'cargo',
    children: [
      { id: 28, name: 'Kích thước thùng', name_en: 'Cargo box size', code: 'cargo_size', value: `${rng.int(2200, 6200)} x 1800 x 1850`, value_description: 'mm' },
      { id: 29, name: 'Tải trọng', name_en: 'Payload', code: 'payload', value: rng.int(990, 9000), value_description: 'kg' },
    ],
  };
}

/** A truck's groups: no sunroof or leather seats, coloured yes/no on the safety rows, and the cargo group. */
function truckGroups(rng: Rng, body: string, seats: number, truck: boolean): Json[] {
  // Marking the engine as not electric keeps the displacement in cc and the fuel consumption row.
  const engine = { size: 2499, power: rng.int(90, 300), torque: rng.int(200, 900), fuel: 'Dầu', electric: false };
  // Every line gets the first gearbox in TRANSMISSIONS, a manual, and class D, whose base length
  // is 4850 mm.
  const groups = specGroups(rng, body, seats, engine, TRANSMISSIONS[0]!, 'D');
  // The groups are changed in place, which touches no other car since specGroups builds new
  // objects on each call. Its draws are already done by now, so removing rows does not shift the
  // generator.
  for (const group of groups) {
    const children = group.children as Json[];
    // Buses lose these two rows as well; of the changes here, only the cargo group depends on the
    // truck flag.
    if (group.code === 'comfort') group.children = children.filter((s) => s.code !== 'sunroof' && s.code !== 'leather_seats');
    if (group.code === 'safety') {
      for (const row of children) {
        if (row.code === 'abs') row.value_color = '#1E88E5';
        // The value drawn by specGroups is overwritten so that the red colour goes with a "no" on
        // every vehicle. The ABS row needs no such step, being a fixed "yes".
        if (row.code === 'camera_360') {
          row.value = 'no';
          row.value_color = '#E53935';
        }
      }
    }
  }
  // The cargo group goes last so that the engine group stays at index 1, where seedBrandShowcase
  // reads it. A bus skips the two cargo draws.
  return truck ? [...groups, cargoGroup(rng)] : groups;
}

/**
 * Adds banners to Toyota, then inserts the brands above with their series, one generation per
 * series and one or two cars in each. None of these cars join the list that seedCatalog returns.
 */
export function seedBrandShowcase(db: Db, webUrl: string): void {
  // The fixed seed gives the same draws on each run, whatever the shared generator has done
  // before.
  const rng = new Rng(0xb4a2d5);
  // Table names cannot be bound as SQL parameters, so the name is placed in the text; the callers
  // below pass fixed names. On an empty table coalesce gives 0, and the first new id is 1.
  const maxOf = (table: string) => (db.prepare(`SELECT coalesce(max(id), 0) AS n FROM ${table}`).get() as { n: number }).n;
  let brandId = maxOf('brands');
  let seriesId = maxOf('series');
  let genId = maxOf('generations');
  let carId = maxOf('cars');
  // Every brand moves this on by ten, however many banners it has: Toyota starts at 100, Trường
  // Hải at 110 and Thành Công at 120.
  let bannerId = 100;
  const insBrand = db.prepare('INSERT INTO brands (id, json) VALUES (?, ?)');
  const insSeries = db.prepare('INSERT INTO series (id, brand_id, json) VALUES (?, ?, ?)');
  const insGen = db.prepare('INSERT INTO generations (id, series_id, brand_id, json) VALUES (?, ?, ?, ?)');
  const insCar = db.prepare('INSERT INTO cars (id, generation_id, series_id, brand_id, price, json, specs_json) VALUES (?, ?, ?, ?, ?, ?, ?)');

  // Relies on Toyota being the first entry of BRANDS in catalogData.ts. Without a row of id 1 the
  // step is skipped and the banner ids begin with the first new brand.
  const toyota = db.prepare('SELECT json FROM brands WHERE id = 1').get() as { json: string } | undefined;
  if (toyota) {
    // The stored JSON is read back and only its banners are replaced, so the counters drawn by
    // seedCatalog keep their values.
    const json = JSON.parse(toyota.json) as Json;
    json.banners = TOYOTA_BANNERS(webUrl, bannerId);
    bannerId += 10;
    db.prepare('UPDATE brands SET json = ? WHERE id = 1').run(JSON.stringify(json));
  }

  for (const b of BRANDS) {
    brandId += 1;
    const bid = brandId;
    const banners = b.banners(webUrl, bannerId);
    bannerId += 10;
    const brandJson: Json = {
      id: bid,
      name: b.name,
      description: b.description,
      country_id: b.countryId,
      photo: genPhoto('brand', `b${bid}`, b.name),
      banners,
      total_view: rng.int(500, 9000),
      total_saved: rng.int(0, 90),
      total_liked: rng.int(0, 150),
    };
    insBrand.run(bid, JSON.stringify(brandJson));
    // The copy placed in series and cars has an empty banner list even when the brand row has
    // banners.
    const brandRef = { id: bid, name: b.name, description: b.description, country_id: b.countryId, photo: brandJson.photo, banners: [] };

    for (const [name, body, seats, basePrice] of b.lines) {
      seriesId += 1;
      const sid = seriesId;
      const fullName = `${b.name} ${name}`;
      const truck = body === 'pickup';
      // Ids 6 and 5 must equal the positions of pickup and mpv in BODY_TYPES plus one, or filters
      // by body type would treat these vehicles as a different kind.
      const bodyAttr = truck
        ? { id: 6, name: 'Bán tải', name_en: 'Pickup', code: 'pickup', value: 'pickup' }
        : { id: 5, name: 'MPV', name_en: 'MPV', code: 'mpv', value: 'mpv' };
      const classAttr = { id: 4, name: 'Hạng D', name_en: 'D segment', code: 'class_d', value: 'D' };
      const seatAttr = { id: seats, name: `${seats} chỗ`, name_en: `${seats} seats`, code: 'number_of_seat', value: seats };
      // The start year comes from the series id instead of a draw and lies between 2016 and 2023;
      // series 150 gives 150 % 8 = 6, hence 2022.
      const seriesJson: Json = {
        id: sid,
        object_type: 1,
        name,
        full_name: fullName,
        brand_id: bid,
        brand_name: b.name,
        brand: brandRef,
        body_type: bodyAttr,
        class_size: classAttr,
        number_of_seat: seatAttr,
        description: `${fullName} là dòng ${truck ? 'xe tải' : 'xe khách'} ${seats} chỗ.`,
        short_description: `${truck ? 'Xe tải' : 'Xe khách'}, ${seats} chỗ`,
        year_start: String(2016 + (sid % 8)),
        year_end: '',
        photo: genPhoto('car', `s${sid}`, fullName),
        url: `${webUrl}/car-browse/${slugify(fullName)}-${sid}`,
        price: { value: basePrice * 1e6, text: formatVnd(basePrice * 1e6), unit: 'VND' },
        total_view: rng.int(100, 8000),
        total_saved: rng.int(0, 60),
        total_liked: rng.int(0, 90),
        total_comment: 0,
        is_comment_enabled: true,
      };
      insSeries.run(sid, bid, JSON.stringify(seriesJson));
      const seriesRef = { id: sid, name, full_name: fullName, brand_id: bid, brand_name: b.name, short_description: seriesJson.short_description, year_start: seriesJson.year_start };

      genId += 1;
      const gid = genId;
      const genJson: Json = {
        id: gid,
        brand_id: bid,
        series_id: sid,
        series_name: name,
        name: `${name} thế hệ 1`,
        year: '2025',
        year_start: seriesJson.year_start,
        year_end: '',
        photo: genPhoto('car', `g${gid}`, `${fullName} 2025`),
      };
      insGen.run(gid, sid, bid, JSON.stringify(genJson));

      const trims = rng.int(1, 2);
      for (let t = 0; t < trims; t++) {
        carId += 1;
        const id = carId;
        const trim = t === 0 ? 'Tiêu chuẩn' : 'Cao cấp';
        const carName = `${fullName} ${trim} 2025`;
        // The second trim costs 8 percent more, rounded to whole millions: 229 x 1.08 = 247.32
        // becomes 247,000,000 VND.
        const priceValue = Math.round(basePrice * (1 + t * 0.08)) * 1e6;
        const groups = truckGroups(rng, body, seats, truck);
        const colours = [
          { id: 1, name: 'Trắng', hex_code: '#F4F4F0' },
          { id: 2, name: 'Xanh dương', hex_code: '#1F4E9C' },
        ];
        // Multiplying by ten leaves room for the colour id, so car 500 gets photos 805001 and
        // 805002. The 800,000 offset keeps them well above the photo ids counted in seedCatalog.
        // More than nine colours would run into the next car's ids.
        const photos = colours.map((c) => genPhoto('car', `c${id}-${c.id}`, `${carName} · ${c.name}`, { id: 800_000 + id * 10 + c.id, color_id: c.id }));
        // Reads the engine group by position, so groups may be added after it but not before it.
        const keySpecs = (groups[1]!.children as Json[]).filter((s) => s.code === 'power' || s.code === 'torque');
        // Rating factors and videos are empty lists here, unlike on the cars from seedCatalog, so
        // a page has to cope with both forms.
        const json: Json = {
          id,
          object_type: 1,
          generation_id: gid,
          name: trim,
          body_type: bodyAttr,
          class_size: classAttr,
          brand_id: bid,
          series_id: sid,
          model_id: sid,
          color_id: 1,
          generation_name: genJson.name,
          brand_name: b.name,
          full_name: carName,
          rating: { avg_rating: rng.float(3.4, 4.8, 1), total: rng.int(0, 40), factors: [] },
          description: `${carName}: ${truck ? 'xe tải' : 'xe khách'} ${seats} chỗ, động cơ dầu.`,
          highlights: { colors: colours, interior_colors: [{ id: 101, name: 'Đen', hex_code: '#1A1A1A' }], specs: keySpecs },
          url: `${webUrl}/car/${slugify(carName)}-${id}`,
          photo: photos[0],
          photos,
          videos: [],
          total_view: rng.int(50, 5000),
          total_saved: rng.int(0, 40),
          brand: brandRef,
          generation: genJson,
          series: seriesRef,
          price: { value: priceValue, text: formatVnd(priceValue), unit: 'VND' },
          number_of_seat: seatAttr,
          labels: [],
          total_liked: rng.int(0, 60),
          total_comment: 0,
          is_comment_enabled: true,
        };
        insCar.run(id, gid, sid, bid, priceValue, JSON.stringify(json), JSON.stringify(groups));
      }
    }
  }
}
