// A long-running line of Toyota: twelve generations of the Corolla, the newest with a long price list, and a line
// whose generations are announced but not on sale yet. Its cars carry the less common shapes the car views meet:
// several labels (corners and chips, a corner label without an icon), no rating, no price text, colours without id.
// Drawn from a generator of its own, so the rest of the sample data stays as it was.
import type { Db } from '../db.js';
import { genPhoto } from '../mediaUrls.js';
import { formatVnd } from './catalog.js';
import { Rng, slugify } from './prng.js';

/**
 * Adds two car series and their generations, and cars for the first series, to a database that
 * already holds brand 1; without that brand nothing is written. Three nested helpers insert one
 * row per call and pass on what the next level embeds: a series gives its id and a short ref, a
 * generation gives its full JSON, and a car copies both. Parents therefore have to be added before
 * their children. The helpers share one generator, so the order of the addCar calls decides which
 * random figures a car gets.
 */
type Json = Record<string, unknown>;

/**
 * Code, first year and last year, oldest first. The order matters: the last entry is taken as the
 * newest and gets the long price list, while the index of the others sets the name and price of
 * their single car.
 */
const COROLLA_GENERATIONS: [string, number, number | null][] = [
  ['E10', 1966, 1970], ['E20', 1970, 1974], ['E30', 1974, 1979], ['E70', 1979, 1983], ['E80', 1983, 1987],
  ['E90', 1987, 1991], ['E100', 1991, 1995], ['E110', 1995, 2000], ['E120', 2000, 2006], ['E140', 2006, 2013],
  ['E170', 2013, 2018], ['E210', 2018, null],
];

const TRIMS = ['1.8E', '1.8G', '1.8V', '1.8HEV', '2.0V', 'GR Sport'];
const GEARBOXES = ['MT', 'CVT', 'e-CVT'];
const YEARS = [2022, 2023, 2024, 2025];

/** The newest generation's price list: 45 variants, so lists of it take three pages. */
export const COROLLA_NEWEST_VARIANTS = 45;

const LABEL_NEW = { id: 1, position: 1, name: 'Mới', description: 'Mẫu xe mới ra mắt', icon_url: '@media/gen/label/new.svg?w=64&label=NEW' };
const LABEL_HOT = { id: 2, position: 3, name: 'Bán chạy', description: 'Xe bán chạy trong tháng', icon_url: '@media/gen/label/hot.svg?w=64&label=HOT' };
const LABEL_SALE = { id: 3, position: 2, name: 'Ưu đãi', description: 'Đang có khuyến mãi', icon_url: '@media/gen/label/sale.svg?w=64&label=SALE' };
const LABEL_HYBRID = { id: 4, position: 6, name: 'Hybrid', description: '', icon_url: '@media/gen/label/hybrid.svg?w=64&label=HEV' };
const LABEL_NO_ICON = { id: 5, position: 7, name: 'Sắp về', description: 'Xe sắp về đại lý', icon_url: '' };
const LABEL_EXPORT = { id: 6, position: 5, name: 'Nhập khẩu', description: 'Nhập khẩu nguyên chiếc', icon_url: '@media/gen/label/import.svg?w=64&label=CBU' };

/** Labels by the variant's place in the newest price list. */
function labelsOf(index: number): Json[] {
  switch (index) {
    case 0:
      return [LABEL_NEW, LABEL_SALE, LABEL_HOT, LABEL_HYBRID];
    case 1:
      return [LABEL_NO_ICON, LABEL_EXPORT];
    case 2:
      // Five copies of one label at positions 0 to 8. The ids are replaced by 10 to 14, which
      // keeps the copies apart from each other and from labels 1 to 6.
      return [0, 2, 4, 6, 8].map((position, i) => ({ ...LABEL_SALE, id: 10 + i, position, name: `Ưu đãi ${i + 1}` }));
    default:
      // Of the 45 variants this picks 3, 10, 17, 24, 31 and 38.
      return index % 7 === 3 ? [LABEL_SALE] : [];
  }
}

function attribute(id: number, name: string, nameEn: string, code: string, value: unknown): Json {
  return { id, name, name_en: nameEn, code, value };
}

export function seedCatalogShowcase(db: Db, webUrl: string): void {
  const rng = new Rng(0x22c011a);
  // SQL cannot bind a table name as a parameter, hence the template; the calls below pass fixed
  // names. On an empty table max(id) is null, which coalesce turns into 0.
  const maxOf = (table: string) => (db.prepare(`SELECT coalesce(max(id), 0) AS n FROM ${table}`).get() as { n: number }).n;
  // The counters start at the highest id in use and are raised before each insert: after a maximum
  // of 40 the next series is 41.
  let seriesId = maxOf('series');
  let genId = maxOf('generations');
  let carId = maxOf('cars');
  const brand = db.prepare('SELECT json FROM brands WHERE id = 1').get() as { json: string } | undefined;
  if (!brand) return;
  const brandJson = JSON.parse(brand.json) as Json;
  const brandRef = { id: 1, name: brandJson.name, description: brandJson.description, country_id: brandJson.country_id, photo: brandJson.photo, banners: [] };
  const insSeries = db.prepare('INSERT INTO series (id, brand_id, json) VALUES (?, 1, ?)');
  const insGen = db.prepare('INSERT INTO generations (id, series_id, brand_id, json) VALUES (?, ?, 1, ?)');
  const insCar = db.prepare('INSERT INTO cars (id, generation_id, series_id, brand_id, price, json, specs_json) VALUES (?, ?, ?, 1, ?, ?, ?)');
  const body = attribute(1, 'Sedan', 'Sedan', 'sedan', 'sedan');
  const size = attribute(3, 'Hạng C', 'C segment', 'class_c', 'C');
  const seats = attribute(5, '5 chỗ', '5 seats', 'number_of_seat', 5);

  const addSeries = (name: string, yearStart: number, basePrice: number): { id: number; ref: Json } => {
    seriesId += 1;
    const fullName = `Toyota ${name}`;
    const json: Json = {
      id: seriesId,
      object_type: 1,
      name,
      full_name: fullName,
      brand_id: 1,
      brand_name: brandJson.name,
      brand: brandRef,
      body_type: body,
      class_size: size,
      number_of_seat: seats,
      description: `${fullName} là mẫu sedan hạng C 5 chỗ.`,
      short_description: 'Sedan hạng C, 5 chỗ',
      year_start: String(yearStart),
      year_end: '',
      photo: genPhoto('car', `s${seriesId}`, fullName),
      url: `${webUrl}/car-browse/${slugify(fullName)}-${seriesId}`,
      price: { value: basePrice, text: formatVnd(basePrice), unit: 'VND' },
      total_view: 12000,
      total_saved: 40,
      total_liked: 120,
      total_comment: 0,
      is_comment_enabled: true,
    };
    insSeries.run(seriesId, JSON.stringify(json));
    return { id: seriesId, ref: { id: seriesId, name, full_name: fullName, brand_id: 1, brand_name: brandJson.name, short_description: json.short_description, year_start: json.year_start } };
  };

  // Returns the object it stored, because addCar reads the id and name from it and embeds it
  // whole. A null end gives the year 2025, as for E210.
  const addGeneration = (series: { id: number }, seriesName: string, name: string, start: number, end: number | null): Json => {
    genId += 1;
    const json: Json = {
      id: genId,
      brand_id: 1,
      series_id: series.id,
      series_name: seriesName,
      name,
      year: String(end ?? 2025),
      year_start: String(start),
      year_end: end === null ? '' : String(end),
      photo: genPhoto('car', `g${genId}`, `Toyota ${name}`),
    };
    insGen.run(genId, series.id, JSON.stringify(json));
    return json;
  };

  // index is the variant's place in the newest price list and selects the unusual shapes. Null
  // marks the one car of an older generation, which has a rating, a price text, no labels and
  // three numbered colours.
  const addCar = (series: { id: number; ref: Json }, generation: Json, name: string, year: number, priceValue: number, index: number | null) => {
    carId += 1;
    const id = carId;
    const fullName = `Toyota Corolla ${name} ${year}`;
    const colours: Json[] = [
      { id: 1, name: 'Trắng ngọc trai', hex_code: '#F4F4F0' },
      { id: 2, name: 'Đen', hex_code: '#111418' },
      { id: 3, name: 'Đỏ', hex_code: '#B3141E' },
    ];
    // The first variants list a colour the catalogue has not numbered yet.
    if (index !== null && index < 2) colours.push({ id: null, name: 'Xanh ánh kim', hex_code: '#2C5F8A' });
    // Photos point to their colour by color_id, so the colour with a null id gets none, though it
    // stays in highlights. Colour ids 1 to 3 keep the photo ids of different cars apart: car 7 has
    // 900071 to 900073, car 8 starts at 900081.
    const photos = colours
      .filter((c) => typeof c.id === 'number')
      .map((c) => genPhoto('car', `c${id}-${String(c.id)}`, `${fullName} · ${String(c.name)}`, { id: 900_000 + id * 10 + (c.id as number), color_id: c.id as number }));
    const power = 138 + rng.int(0, 30);
    const specs = [
      {
        id: 2,
        name: 'Động cơ - Hộp số',
        name_en: 'Engine and transmission',
        code: 'engine',
        children: [
          { id: 8, name: 'Công suất cực đại', name_en: 'Maximum power', code: 'power', value: power, value_description: 'hp' },
          { id: 10, name: 'Hộp số', name_en: 'Transmission', code: 'transmission', value: name.split(' ')[1] ?? 'CVT' },
        ],
      },
    ];
    // Cars without a rating and cars without a price text are part of the list.
    const noRating = index !== null && index % 9 === 4;
    // Indexes 5, 16, 27 and 38 lose the price from their JSON; 6, 17, 28 and 39 keep a price
    // object with its value. The price column is filled from priceValue in both cases.
    const priceText = index !== null && index % 11 === 5 ? null : index !== null && index % 11 === 6 ? '' : formatVnd(priceValue);
    // Properties are evaluated from top to bottom, so their order is also the order of the random
    // draws. A car without a rating (4, 13, 22, 31 and 40) skips four draws, and index 3, with its
    // fixed average of 4, skips one. Moving a property that calls rng changes the sample figures.
    const json: Json = {
      id,
      object_type: 1,
      generation_id: generation.id,
      name,
      body_type: body,
      class_size: size,
      brand_id: 1,
      series_id: series.id,
      model_id: series.id,
      color_id: 1,
      generation_name: generation.name,
      brand_name: brandJson.name,
      full_name: fullName,
      ...(noRating
        ? {}
        : {
            rating: {
              avg_rating: index === 3 ? 4 : rng.float(3.4, 5, 1),
              total: rng.int(1, 120),
              factors: [
                { name: 'Ngoại thất', avg: rng.float(3, 5, 1).toFixed(1) },
                { name: 'Vận hành', avg: rng.float(3, 5, 1).toFixed(1) },
              ],
            },
          }),
      description: `${fullName}: sedan hạng C, công suất ${power} mã lực.`,
      highlights: { colors: colours, interior_colors: [{ id: 101, name: 'Đen', hex_code: '#1A1A1A' }], specs: specs[0]!.children },
      url: `${webUrl}/car/${slugify(fullName)}-${id}`,
      photo: photos[0],
      photos,
      videos: [],
      total_view: rng.int(100, 20000),
      total_saved: rng.int(0, 200),
      brand: brandRef,
      generation,
      series: series.ref,
      price: priceText === null ? null : { value: priceValue, text: priceText, unit: 'VND' },
      number_of_seat: seats,
      labels: index === null ? [] : labelsOf(index),
      total_liked: rng.int(0, 300),
      total_comment: 0,
      is_comment_enabled: true,
    };
    // Has to come before JSON.stringify, which would otherwise write the price as null instead of
    // leaving the key out.
    if (json.price === null) delete json.price;
    insCar.run(id, generation.id, series.id, priceValue, JSON.stringify(json), JSON.stringify(specs));
  };

  const corolla = addSeries('Corolla', 1966, 725_000_000);
  COROLLA_GENERATIONS.forEach(([code, start, end], g) => {
    const generation = addGeneration(corolla, 'Corolla', `Corolla ${code} (${start}–${end ?? 'nay'})`, start, end);
    const newest = g === COROLLA_GENERATIONS.length - 1;
    if (!newest) {
      // For E80, g is 4, so its car is named "E80 1.7 MT", dated 1987 and priced at 310,000,000.
      addCar(corolla, generation, `${code} 1.${3 + (g % 6)} MT`, end ?? 2025, 150_000_000 + g * 40_000_000, null);
      return;
    }
    for (let i = 0; i < COROLLA_NEWEST_VARIANTS; i++) {
      // Trim changes fastest, then gearbox, then year: 6 trims by 3 gearboxes make 18 variants a
      // year. Variant 20 has trim 20 % 6 = 2 (1.8V), gearbox floor(20 / 6) % 3 = 0 (MT) and year
      // floor(20 / 18) = 1 (2023), at 800,000,000.
      const trim = TRIMS[i % TRIMS.length]!;
      const gearbox = GEARBOXES[Math.floor(i / TRIMS.length) % GEARBOXES.length]!;
      const year = YEARS[Math.floor(i / (TRIMS.length * GEARBOXES.length)) % YEARS.length]!;
      addCar(corolla, generation, `${trim} ${gearbox}`, year, 700_000_000 + i * 5_000_000, i);
    }
  });

  const crown = addSeries('Crown', 2026, 1_900_000_000);
  // No addCar call follows, so these two generations have no car rows.
  addGeneration(crown, 'Crown', 'Crown Sedan (sắp ra mắt)', 2026, null);
  addGeneration(crown, 'Crown', 'Crown Crossover (sắp ra mắt)', 2026, null);
}
