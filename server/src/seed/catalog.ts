// Car catalogue: brands, series, generations and variants with specifications, colours, photos and prices.
import type { Db } from '../db.js';
import { genPhoto, type PhotoJson } from '../mediaUrls.js';
import { BODY_COLOURS, BODY_TYPES, BRANDS, CLASS_SIZES, INTERIOR_COLOURS, TRANSMISSIONS, TRIMS } from './catalogData.js';
import { Rng, slugify } from './prng.js';
import { seedCatalogShowcase } from './catalogShowcase.js';
import { seedBrandShowcase } from './catalogBrands.js';

/**
 * What later seeding steps get to know about a car. The json object is the one whose text was
 * written to the cars table, so changing it afterwards leaves the stored row as it was.
 */
export interface CarSummary {
  id: number;
  brandId: number;
  seriesId: number;
  fullName: string;
  json: Record<string, unknown>;
}

type Json = Record<string, unknown>;

/**
 * Body type, class, seat count and manufacturer share this shape. Keys in extra are spread last
 * and win over the named ones.
 */
function attribute(id: number, name: string, nameEn: string, code: string, value: unknown, extra: Json = {}): Json {
  return { id, name, name_en: nameEn, code, value, ...extra };
}

/**
 * German grouping puts dots between thousands, the way Vietnamese prices are written: 458000000
 * becomes "458.000.000 đ".
 */
export function formatVnd(value: number): string {
  return `${value.toLocaleString('de-DE')} đ`;
}

// One id per kind of specification across the catalogue, so that compare tables and spec filters can match them.
const SPEC_IDS: Record<string, number> = Object.fromEntries(
  [
    'size', 'wheelbase', 'ground_clearance', 'kerb_weight', 'number_of_seat',
    'engine_type', 'engine_size', 'power', 'torque', 'transmission', 'drive_type', 'fuel_consumption',
    'front_suspension', 'rear_suspension', 'brakes', 'wheels',
    'airbags', 'abs', 'esc', 'camera_360', 'blind_spot',
    'screen', 'carplay', 'auto_ac', 'sunroof', 'leather_seats',
    'range',
  ].map((code, i) => [code, i + 1]),
);

// What the highlight rows explain behind their info marks.
const SPEC_DESCRIPTIONS: Record<string, string> = {
  power: 'Công suất lớn nhất động cơ đạt được, đo ở số vòng quay tối ưu.',
  torque: 'Lực xoắn lớn nhất động cơ tạo ra; càng lớn xe càng tăng tốc tốt ở vòng tua thấp.',
  fuel_consumption: 'Mức tiêu thụ hỗn hợp theo công bố của nhà sản xuất.',
};

/**
 * Builds one specification row. The description and value_description keys are left out altogether
 * when there is nothing to put in them.
 */
function spec(name: string, nameEn: string, code: string, value: unknown, unit?: string): Json {
  // Ids are positions in the SPEC_IDS list counted from 1, so "size" is 1 and "range" is 27.
  // Inserting a code in the middle renumbers those after it, and a code added at the end would get
  // 28, which cargoGroup in catalogBrands.ts already uses.
  const id = SPEC_IDS[code];
  // Stops the seeding at the first unknown code; otherwise JSON.stringify would silently drop the
  // undefined id and the row could not be matched between cars.
  if (id === undefined) throw new Error(`no id for the specification ${code}`);
  const description = SPEC_DESCRIPTIONS[code];
  return { id, name, name_en: nameEn, code, value, ...(description ? { description } : {}), ...(unit ? { value_description: unit } : {}) };
}

/**
 * Returns five fresh groups on each call, with the random values drawn in the order the rows are
 * written. Callers depend on positions: seedCatalog reads index 0 for dimensions and index 1 for
 * the engine, and truckGroups finds the comfort and safety groups by code. An electric car gets
 * displacement 0 without a unit, a single-speed gearbox text, and a range row in place of fuel
 * consumption.
 */
export function specGroups(rng: Rng, body: string, seats: number, engine: { size: number; power: number; torque: number; fuel: string; electric: boolean }, transmission: (typeof TRANSMISSIONS)[number], cls: string): Json[] {
  // Typical length in millimetres for the class; a letter missing from the table falls back to
  // 4500.
  const length = { A: 3700, B: 4300, C: 4550, D: 4850, E: 5050, F: 5300 }[cls] ?? 4500;
  // Wheelbase and weight are worked out from this varied length so that the figures fit together:
  // at 4300 mm the wheelbase is 2580 mm and the weight starts at 1204 kg.
  const l = length + rng.int(-120, 120);
  const w = 1700 + rng.int(0, 250);
  // Sedans, coupes and convertibles stand 1400 to 1500 mm high, and the other bodies, hatchbacks
  // included, 1600 to 1850 mm.
  const h = body === 'sedan' || body === 'coupe' || body === 'convertible' ? 1400 + rng.int(0, 100) : 1600 + rng.int(0, 250);
  // Each call makes a draw of its own, so the equipment rows vary independently. The ABS row is a
  // fixed "yes" and takes no draw.
  const yes = () => (rng.chance(0.7) ? 'yes' : 'no');
  const groups: [number, string, string, string, Json[]][] = [
    [1, 'Kích thước - Khối lượng', 'Dimensions and weight', 'dimension', [
      spec('Dài x Rộng x Cao', 'Length x width x height', 'size', `${l} x ${w} x ${h}`, 'mm'),
      spec('Chiều dài cơ sở', 'Wheelbase', 'wheelbase', Math.round(l * 0.6), 'mm'),
      spec('Khoảng sáng gầm', 'Ground clearance', 'ground_clearance', body === 'sedan' ? rng.int(135, 170) : rng.int(180, 230), 'mm'),
      spec('Khối lượng không tải', 'Kerb weight', 'kerb_weight', Math.round(l * 0.28 + rng.int(0, 400)), 'kg'),
      spec('Số chỗ ngồi', 'Seats', 'number_of_seat', seats),
    ]],
    [2, 'Động cơ - Hộp số', 'Engine and transmission', 'engine', [
      spec('Loại động cơ', 'Engine type', 'engine_type', engine.electric ? 'Điện' : engine.fuel),
      spec('Dung tích', 'Displacement', 'engine_size', engine.electric ? 0 : engine.size, engine.electric ? undefined : 'cc'),
      spec('Công suất cực đại', 'Maximum power', 'power', engine.power, 'hp'),
      spec('Mô-men xoắn cực đại', 'Maximum torque', 'torque', engine.torque, 'Nm'),
      spec('Hộp số', 'Transmission', 'transmission', engine.electric ? 'Một cấp' : transmission.vi),
      spec('Dẫn động', 'Drive', 'drive_type', rng.pick(['FWD', 'RWD', 'AWD', '4WD'])),
      spec(engine.electric ? 'Quãng đường mỗi lần sạc' : 'Mức tiêu thụ nhiên liệu', engine.electric ? 'Range per charge' : 'Fuel consumption', engine.electric ? 'range' : 'fuel_consumption', engine.electric ? rng.int(210, 560) : rng.float(4.5, 11.5), engine.electric ? 'km' : 'l/100km'),
    ]],
    [3, 'Khung gầm', 'Chassis', 'chassis', [
      spec('Treo trước', 'Front suspension', 'front_suspension', 'MacPherson'),
      spec('Treo sau', 'Rear suspension', 'rear_suspension', rng.pick(['Thanh xoắn', 'Đa liên kết', 'Nhíp lá'])),
      spec('Phanh trước/sau', 'Brakes front/rear', 'brakes', rng.pick(['Đĩa/Đĩa', 'Đĩa/Tang trống'])),
      spec('Mâm xe', 'Wheels', 'wheels', `${rng.int(15, 21)} inch`),
    ]],
    [4, 'An toàn', 'Safety', 'safety', [
      spec('Số túi khí', 'Airbags', 'airbags', rng.pick([2, 4, 6, 7, 8, 10])),
      spec('Chống bó cứng phanh ABS', 'ABS', 'abs', 'yes'),
      spec('Cân bằng điện tử', 'Stability control', 'esc', yes()),
      spec('Camera 360', '360° camera', 'camera_360', yes()),
      spec('Cảnh báo điểm mù', 'Blind-spot warning', 'blind_spot', yes()),
    ]],
    [5, 'Tiện nghi', 'Comfort', 'comfort', [
      spec('Màn hình giải trí', 'Infotainment screen', 'screen', `${rng.int(7, 15)} inch`),
      spec('Apple CarPlay / Android Auto', 'Apple CarPlay / Android Auto', 'carplay', yes()),
      spec('Điều hoà tự động', 'Automatic air conditioning', 'auto_ac', yes()),
      spec('Cửa sổ trời', 'Sunroof', 'sunroof', yes()),
      spec('Ghế da', 'Leather seats', 'leather_seats', yes()),
    ]],
  ];
  // The tuples keep the table above compact; here they become the objects that are stored in
  // specs_json.
  return groups.map(([id, name, nameEn, code, children]) => ({ id, name, name_en: nameEn, code, children }));
}

/**
 * Walks BRANDS from brand to series, generation and trim, inserting each parent before its
 * children, and returns a summary of the cars made in this loop. Ids follow the order of the
 * source lists, and the values come from the shared generator, so a new series or an extra draw
 * changes the ids or values of what comes after it.
 */
export function seedCatalog(db: Db, rng: Rng, webUrl: string): CarSummary[] {
  const insBrand = db.prepare('INSERT INTO brands (id, json) VALUES (?, ?)');
  const insSeries = db.prepare('INSERT INTO series (id, brand_id, json) VALUES (?, ?, ?)');
  const insGen = db.prepare('INSERT INTO generations (id, series_id, brand_id, json) VALUES (?, ?, ?, ?)');
  const insCar = db.prepare(
    'INSERT INTO cars (id, generation_id, series_id, brand_id, price, json, specs_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const cars: CarSummary[] = [];
  // The ids are counted here rather than left to the database because they are needed before the
  // insert, inside the JSON, the page addresses and the picture keys.
  let seriesId = 0;
  let genId = 0;
  let carId = 0;
  // Photo ids run on across the whole catalogue, whereas colour ids start again at 1 for each car.
  let photoId = 0;
  let videoId = 0;
  const labels = [
    { id: 1, position: 1, name: 'Mới', description: 'Mẫu xe mới ra mắt', icon_url: '@media/gen/label/new.svg?w=64&label=NEW' },
    { id: 2, position: 3, name: 'Bán chạy', description: 'Xe bán chạy trong tháng', icon_url: '@media/gen/label/hot.svg?w=64&label=HOT' },
    { id: 3, position: 2, name: 'Ưu đãi', description: 'Đang có khuyến mãi', icon_url: '@media/gen/label/sale.svg?w=64&label=SALE' },
  ];

  // The brand id is the position in BRANDS plus one, which makes Toyota 1; seedBrandShowcase looks
  // Toyota up by that id.
  BRANDS.forEach((b, bi) => {
    const brandId = bi + 1;
    const brandJson: Json = {
      id: brandId,
      name: b.name,
      description: `${b.name} là thương hiệu ô tô đến từ ${b.country}, hiện phân phối chính hãng tại Việt Nam.`,
      country_id: b.countryId,
      photo: genPhoto('brand', `b${brandId}`, b.name),
      banners: [],
      total_view: rng.int(2000, 90000),
      total_saved: rng.int(10, 900),
      total_liked: rng.int(10, 1500),
    };
    insBrand.run(brandId, JSON.stringify(brandJson));
    // Short form of the brand that is copied into its series and cars. Because these are copies, a
    // later change to the brand row, such as Toyota's banners, does not reach them.
    const brandRef = { id: brandId, name: b.name, description: brandJson.description, country_id: b.countryId, photo: brandJson.photo, banners: [] };

    for (const [sName, bodyCode, cls, seats, basePrice] of b.series) {
      seriesId += 1;
      const sid = seriesId;
      // The position in BODY_TYPES plus one is the body type's id, giving 5 for mpv and 6 for
      // pickup. catalogBrands.ts writes those two ids out by hand, so they have to stay in step.
      const body = BODY_TYPES.findIndex((t) => t.code === bodyCode);
      const bodyAttr = attribute(body + 1, BODY_TYPES[body]!.vi, BODY_TYPES[body]!.en, bodyCode, bodyCode);
      const classAttr = attribute(CLASS_SIZES.indexOf(cls) + 1, `Hạng ${cls}`, `${cls} segment`, `class_${cls.toLowerCase()}`, cls);
      // The seat count serves as the id, so seven-seaters of different brands share id 7.
      const seatAttr = attribute(seats, `${seats} chỗ`, `${seats} seats`, 'number_of_seat', seats);
      const seriesName = `${b.name} ${sName}`;
      // Puts the first model year between 2012 and 2023, which leaves at least three years up to
      // 2026 for as many as three generations.
      const yearStart = 2026 - rng.int(3, 14);
      // The price here is the list's base price turned from millions into VND; the cars below get
      // prices of their own. Ending the page address with the id keeps it unique even when two
      // names give the same slug.
      const seriesJson: Json = {
        id: sid,
        object_type: 1,
        name: sName,
        full_name: seriesName,
        brand_id: brandId,
        brand_name: b.name,
        brand: brandRef,
        body_type: bodyAttr,
        class_size: classAttr,
        number_of_seat: seatAttr,
        description: `${seriesName} là mẫu ${BODY_TYPES[body]!.vi.toLowerCase()} hạng ${cls} ${seats} chỗ.`,
        short_description: `${BODY_TYPES[body]!.vi} hạng ${cls}, ${seats} chỗ`,
        year_start: String(yearStart),
        year_end: '',
        photo: genPhoto('car', `s${sid}`, seriesName),
        url: `${webUrl}/car-browse/${slugify(seriesName)}-${sid}`,
        price: { value: basePrice * 1e6, text: formatVnd(basePrice * 1e6), unit: 'VND' },
        total_view: rng.int(500, 60000),
        total_saved: rng.int(0, 500),
        total_liked: rng.int(0, 800),
        total_comment: 0,
        is_comment_enabled: true,
      };
      insSeries.run(sid, brandId, JSON.stringify(seriesJson));
      const seriesRef = { id: sid, name: sName, full_name: seriesName, brand_id: brandId, brand_name: b.name, short_description: seriesJson.short_description, year_start: seriesJson.year_start };

      const genCount = rng.int(1, 3);
      for (let g = 0; g < genCount; g++) {
        genId += 1;
        const gid = genId;
        // Splits the years from yearStart to 2026 evenly. With a start of 2016 and three
        // generations, they begin in 2016, 2019 and 2023.
        const gYearStart = yearStart + Math.round(((2026 - yearStart) * g) / genCount);
        // Uses the next generation's rounded start minus one, so periods neither overlap nor leave
        // a gap: in the same example they end in 2018 and 2022. The newest generation has an empty
        // end year.
        const gYearEnd = g === genCount - 1 ? '' : String(yearStart + Math.round(((2026 - yearStart) * (g + 1)) / genCount) - 1);
        // A finished generation is named after its last year. The current one takes at least 2024,
        // or 2025 when g is odd, so a third generation begun in 2023 is shown as 2024.
        const year = gYearEnd === '' ? String(Math.max(gYearStart, 2024 + (g % 2))) : gYearEnd;
        const genJson: Json = {
          id: gid,
          brand_id: brandId,
          series_id: sid,
          series_name: sName,
          name: `${sName} thế hệ ${g + 1}`,
          year,
          year_start: String(gYearStart),
          year_end: gYearEnd,
          photo: genPhoto('car', `g${gid}`, `${seriesName} ${year}`),
        };
        insGen.run(gid, sid, brandId, JSON.stringify(genJson));

        // The test for "EV" is case-sensitive, so "MG4 EV" matches and "Everest" does not. An
        // electric line of another brand without "EV" in its name has to be listed here, or it
        // gets a combustion engine.
        const electric = b.name === 'VinFast' || sName.includes('EV') || ['Dolphin', 'Atto 3', 'Seal', 'M6', 'Mini EV', 'Bingo'].includes(sName);
        const trimCount = rng.int(1, 3);
        const trims = rng.sample(TRIMS, trimCount);
        trims.forEach((trim, ti) => {
          carId += 1;
          const id = carId;
          const size = electric ? 0 : rng.pick([1198, 1496, 1598, 1998, 2487, 2999, 3996]);
          // Power grows with displacement: 1496 cc gives about 100 hp plus a draw of up to 120. At
          // 120 hp the torque on the next line starts from 192 Nm.
          const power = electric ? rng.int(40, 400) : Math.round(size / 15 + rng.int(0, 120));
          const engine = { size, power, torque: Math.round(power * 1.6 + rng.int(0, 150)), fuel: rng.chance(0.15) ? 'Dầu' : 'Xăng', electric };
          const transmission = rng.pick(TRANSMISSIONS);
          // Each further trim adds 9 percent of the base price and each later generation 5, before
          // a swing of about 4 percent either way. For base 458, second trim, second generation
          // and a draw of 0.5 this is 458 x 1.14 = 522.12, rounded to 522 million. Rounding before
          // the multiplication keeps prices at whole millions.
          const priceValue = Math.round(basePrice * (1 + ti * 0.09 + g * 0.05) * (0.96 + rng.next() * 0.08)) * 1e6;
          // Colour ids are positions within this car's own sample, so id 1 can be white on one car
          // and red on another.
          const colours = rng.sample(BODY_COLOURS, rng.int(3, 6)).map((c, ci) => ({ id: ci + 1, name: c.vi, hex_code: c.hex }));
          // Interior ids start at 101 to stay clear of the body colour ids in the same highlights
          // object.
          const interior = rng.sample(INTERIOR_COLOURS, rng.int(1, 3)).map((c, ci) => ({ id: 100 + ci + 1, name: c.vi, hex_code: c.hex }));
          // An electric car has no gearbox code in its name, and trim removes the space left
          // behind: "Plus" rather than "Plus ".
          const name = `${trim} ${electric ? '' : transmission.code}`.trim();
          const fullName = `${seriesName} ${name} ${year}`;
          // One photo per body colour, tied to it by color_id. The album alternates between 11 and
          // 12 along the list.
          const photos: PhotoJson[] = colours.map((c, ci) => {
            photoId += 1;
            return genPhoto('car', `c${id}-${c.id}`, `${fullName} · ${c.name}`, { id: photoId, color_id: c.id, album_id: 11 + (ci % 2), title: `${fullName} màu ${c.name.toLowerCase()}` });
          });
          const groups = specGroups(rng, bodyCode, seats, engine, transmission, cls);
          // Engine rows come first, so the seat count ends the highlights. Only one of
          // fuel_consumption and range exists on a given car, which makes four rows either way.
          const keySpecs = [groups[1]!.children, groups[0]!.children].flat().filter((s) => ['power', 'torque', 'fuel_consumption', 'range', 'number_of_seat'].includes(String((s as Json).code)));
          videoId += 1;
          // With eight hex characters, "Dv" and the last digit of the car id, the code reaches the
          // 11 characters of a YouTube video id; car 27 ends in "Dv7".
          const youtube = rng.hex(4).slice(0, 8) + 'Dv' + String(id % 10);
          // Drawn on its own, so it is not the mean of the four factor scores, which are stored as
          // text with one decimal.
          const avg = rng.float(3.2, 5, 1);
          // color_id and photo both come from the first sampled colour, so the main picture
          // matches the preselected colour. model_id repeats the series id.
          const json: Json = {
            id,
            object_type: 1,
            generation_id: gid,
            name,
            body_type: bodyAttr,
            class_size: classAttr,
            brand_id: brandId,
            series_id: sid,
            model_id: sid,
            color_id: colours[0]!.id,
            generation_name: genJson.name,
            brand_name: b.name,
            full_name: fullName,
            rating: {
              avg_rating: avg,
              total: rng.int(0, 240),
              factors: [
                { name: 'Ngoại thất', avg: rng.float(3, 5, 1).toFixed(1) },
                { name: 'Vận hành', avg: rng.float(3, 5, 1).toFixed(1) },
                { name: 'An toàn', avg: rng.float(3, 5, 1).toFixed(1) },
                { name: 'Tiện nghi', avg: rng.float(3, 5, 1).toFixed(1) },
              ],
            },
            description: `${fullName}: ${electric ? 'động cơ điện' : `động cơ ${engine.fuel.toLowerCase()} ${(size / 1000).toFixed(1)}L`}, công suất ${power} mã lực, ${seats} chỗ ngồi.`,
            highlights: { colors: colours, interior_colors: interior, specs: keySpecs },
            url: `${webUrl}/car/${slugify(fullName)}-${id}`,
            photo: photos[0],
            photos,
            videos: [
              {
                id: videoId,
                type: 2,
                link: `https://www.youtube.com/watch?v=${youtube}`,
                youtube_code: youtube,
                color_id: null,
                photo: genPhoto('car', `v${id}`, `Video ${fullName}`),
              },
            ],
            total_view: rng.int(100, 50000),
            total_saved: rng.int(0, 400),
            brand: brandRef,
            generation: genJson,
            series: seriesRef,
            price: { value: priceValue, text: formatVnd(priceValue), unit: 'VND' },
            number_of_seat: seatAttr,
            labels: rng.chance(0.25) ? [rng.pick(labels)] : [],
            total_liked: rng.int(0, 600),
            total_comment: 0,
            is_comment_enabled: true,
            manufacturer: attribute(brandId, b.name, b.name, slugify(b.name), b.country),
          };
          // The price is stored both in its own column and in the JSON, and the two must agree.
          // The full specification groups go to specs_json, while the JSON holds just the
          // highlight rows.
          insCar.run(id, gid, sid, brandId, priceValue, JSON.stringify(json), JSON.stringify(groups));
          cars.push({ id, brandId, seriesId: sid, fullName, json });
        });
      }
    }
  });
  // Kept out of the returned list, so the articles, reviews and collections drawn from it stay as they were.
  seedCatalogShowcase(db, webUrl);
  // Has to run after the loop has filled the tables, because it continues from the highest ids
  // there and edits the stored Toyota row. This module and catalogBrands.ts import each other,
  // which works because neither calls into the other while loading.
  seedBrandShowcase(db, webUrl);
  return cars;
}
