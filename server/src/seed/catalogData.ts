// Brands and car lines sold in Vietnam: [series name, body code, class, seats, base price in million VND].

export type BodyCode = 'sedan' | 'hatchback' | 'suv' | 'cuv' | 'mpv' | 'pickup' | 'coupe' | 'convertible';
/**
 * seedCatalog takes the fields by position. The last two are both plain numbers, so swapping them
 * still compiles: a Vios with 458 and 5 exchanged would have 458 seats and cost 5 million VND. The
 * class is an ordinary string too; a letter outside CLASS_SIZES would get class id 0 and the
 * default length of 4500 mm.
 */
export type SeriesRow = [string, BodyCode, string, number, number];

/**
 * A brand has no id field because its place in BRANDS supplies one. The country name appears in
 * the description and as the manufacturer's value, while countryId is stored for lookups, so
 * brands with the same country must repeat the same pair: Toyota and Honda both use 2.
 */
export interface BrandRow {
  name: string;
  country: string;
  countryId: number;
  series: SeriesRow[];
}

/**
 * Order matters here. Toyota becomes brand 1 and Vios series 1, and the first car made from Vios
 * is car 1, the one SHOWCASE_CAR in articles.ts points to. Toyota has six series, so Hyundai's
 * Accent is series 7; a seventh Toyota line would push it and every later series up by one. Some
 * names also steer the data: seedCatalog compares "VinFast" and lines such as "Dolphin" or "Seal"
 * exactly to decide that a car is electric, so renaming one of those means changing that test as
 * well.
 */
export const BRANDS: BrandRow[] = [
  { name: 'Toyota', country: 'Nhật Bản', countryId: 2, series: [['Vios', 'sedan', 'B', 5, 458], ['Corolla Cross', 'cuv', 'C', 5, 755], ['Fortuner', 'suv', 'D', 7, 1055], ['Innova Cross', 'mpv', 'C', 7, 810], ['Camry', 'sedan', 'D', 5, 1220], ['Hilux', 'pickup', 'D', 5, 668]] },
  { name: 'Hyundai', country: 'Hàn Quốc', countryId: 3, series: [['Accent', 'sedan', 'B', 5, 439], ['Creta', 'cuv', 'B', 5, 599], ['Tucson', 'cuv', 'C', 5, 769], ['Santa Fe', 'suv', 'D', 7, 1069], ['Stargazer', 'mpv', 'B', 7, 489]] },
  { name: 'Kia', country: 'Hàn Quốc', countryId: 3, series: [['Morning', 'hatchback', 'A', 5, 349], ['K3', 'sedan', 'C', 5, 549], ['Seltos', 'cuv', 'B', 5, 599], ['Sportage', 'cuv', 'C', 5, 779], ['Carnival', 'mpv', 'E', 7, 1189]] },
  { name: 'Mazda', country: 'Nhật Bản', countryId: 2, series: [['Mazda2', 'sedan', 'B', 5, 408], ['Mazda3', 'sedan', 'C', 5, 579], ['CX-3', 'cuv', 'B', 5, 524], ['CX-5', 'cuv', 'C', 5, 749], ['CX-8', 'suv', 'D', 7, 949]] },
  { name: 'VinFast', country: 'Việt Nam', countryId: 1, series: [['VF 3', 'hatchback', 'A', 4, 299], ['VF 5', 'cuv', 'A', 5, 458], ['VF 6', 'cuv', 'B', 5, 675], ['VF 7', 'cuv', 'C', 5, 799], ['VF 8', 'suv', 'D', 5, 1019], ['VF 9', 'suv', 'E', 7, 1499]] },
  { name: 'Ford', country: 'Mỹ', countryId: 4, series: [['Ranger', 'pickup', 'D', 5, 669], ['Everest', 'suv', 'D', 7, 1099], ['Territory', 'cuv', 'C', 5, 799], ['Transit', 'mpv', 'E', 16, 905]] },
  { name: 'Honda', country: 'Nhật Bản', countryId: 2, series: [['City', 'sedan', 'B', 5, 499], ['Civic', 'sedan', 'C', 5, 730], ['HR-V', 'cuv', 'B', 5, 699], ['CR-V', 'cuv', 'C', 7, 1029], ['BR-V', 'mpv', 'B', 7, 629]] },
  { name: 'Mitsubishi', country: 'Nhật Bản', countryId: 2, series: [['Attrage', 'sedan', 'A', 5, 380], ['Xpander', 'mpv', 'B', 7, 560], ['Xforce', 'cuv', 'B', 5, 599], ['Outlander', 'cuv', 'C', 7, 825], ['Triton', 'pickup', 'D', 5, 655]] },
  { name: 'Suzuki', country: 'Nhật Bản', countryId: 2, series: [['Swift', 'hatchback', 'B', 5, 560], ['Ertiga', 'mpv', 'B', 7, 539], ['XL7', 'mpv', 'B', 7, 600], ['Jimny', 'suv', 'A', 4, 789]] },
  { name: 'Nissan', country: 'Nhật Bản', countryId: 2, series: [['Almera', 'sedan', 'B', 5, 489], ['Kicks', 'cuv', 'B', 5, 749], ['Navara', 'pickup', 'D', 5, 685]] },
  { name: 'Isuzu', country: 'Nhật Bản', countryId: 2, series: [['D-Max', 'pickup', 'D', 5, 650], ['mu-X', 'suv', 'D', 7, 900]] },
  { name: 'Peugeot', country: 'Pháp', countryId: 5, series: [['2008', 'cuv', 'B', 5, 739], ['3008', 'cuv', 'C', 5, 969], ['5008', 'suv', 'D', 7, 1119], ['408', 'sedan', 'C', 5, 999]] },
  { name: 'Mercedes-Benz', country: 'Đức', countryId: 6, series: [['C-Class', 'sedan', 'D', 5, 1599], ['E-Class', 'sedan', 'E', 5, 2159], ['GLC', 'suv', 'D', 5, 2299], ['GLE', 'suv', 'E', 7, 4369], ['S-Class', 'sedan', 'F', 5, 5199]] },
  { name: 'BMW', country: 'Đức', countryId: 6, series: [['3 Series', 'sedan', 'D', 5, 1499], ['5 Series', 'sedan', 'E', 5, 2199], ['X3', 'suv', 'D', 5, 1799], ['X5', 'suv', 'E', 7, 3909], ['4 Series Convertible', 'convertible', 'D', 4, 3359]] },
  { name: 'Audi', country: 'Đức', countryId: 6, series: [['A4', 'sedan', 'D', 5, 1750], ['A6', 'sedan', 'E', 5, 2299], ['Q5', 'suv', 'D', 5, 2450], ['Q7', 'suv', 'E', 7, 3850]] },
  { name: 'Lexus', country: 'Nhật Bản', countryId: 2, series: [['ES', 'sedan', 'E', 5, 2620], ['NX', 'suv', 'D', 5, 3010], ['RX', 'suv', 'E', 5, 3430], ['LX', 'suv', 'F', 7, 8500]] },
  { name: 'Volkswagen', country: 'Đức', countryId: 6, series: [['Virtus', 'sedan', 'B', 5, 899], ['T-Cross', 'cuv', 'B', 5, 1099], ['Tiguan', 'suv', 'C', 7, 1699], ['Viloran', 'mpv', 'E', 7, 1989]] },
  { name: 'Subaru', country: 'Nhật Bản', countryId: 2, series: [['Forester', 'suv', 'C', 5, 969], ['Outback', 'cuv', 'D', 5, 1969], ['BRZ', 'coupe', 'C', 4, 1799]] },
  { name: 'MG', country: 'Trung Quốc', countryId: 7, series: [['MG5', 'sedan', 'C', 5, 399], ['ZS', 'cuv', 'B', 5, 538], ['HS', 'cuv', 'C', 5, 699], ['MG4 EV', 'hatchback', 'C', 5, 799]] },
  { name: 'Chevrolet', country: 'Mỹ', countryId: 4, series: [['Colorado', 'pickup', 'D', 5, 619], ['Trailblazer', 'suv', 'D', 7, 885]] },
  { name: 'Porsche', country: 'Đức', countryId: 6, series: [['Macan', 'suv', 'D', 5, 3530], ['Cayenne', 'suv', 'E', 5, 5560], ['Panamera', 'sedan', 'F', 4, 6570], ['911', 'coupe', 'F', 4, 8740]] },
  { name: 'Land Rover', country: 'Anh', countryId: 8, series: [['Range Rover Evoque', 'suv', 'C', 5, 3290], ['Defender', 'suv', 'E', 7, 4150], ['Range Rover Sport', 'suv', 'E', 5, 7490]] },
  { name: 'Volvo', country: 'Thụy Điển', countryId: 9, series: [['XC40', 'suv', 'C', 5, 1790], ['XC60', 'suv', 'D', 5, 2190], ['XC90', 'suv', 'E', 7, 3790], ['S90', 'sedan', 'E', 5, 2390]] },
  { name: 'Jaguar', country: 'Anh', countryId: 8, series: [['XF', 'sedan', 'E', 5, 2989], ['F-Pace', 'suv', 'D', 5, 3999]] },
  { name: 'Mini', country: 'Anh', countryId: 8, series: [['Cooper', 'hatchback', 'A', 4, 1599], ['Countryman', 'cuv', 'B', 5, 2039], ['Cooper Convertible', 'convertible', 'A', 4, 2199]] },
  { name: 'Jeep', country: 'Mỹ', countryId: 4, series: [['Wrangler', 'suv', 'D', 5, 3288], ['Grand Cherokee', 'suv', 'E', 5, 4539], ['Gladiator', 'pickup', 'E', 5, 3500]] },
  { name: 'Maserati', country: 'Ý', countryId: 10, series: [['Ghibli', 'sedan', 'E', 5, 5800], ['Levante', 'suv', 'E', 5, 6230], ['Grecale', 'suv', 'D', 5, 4800]] },
  { name: 'Bentley', country: 'Anh', countryId: 8, series: [['Bentayga', 'suv', 'F', 5, 18500], ['Continental GT', 'coupe', 'F', 4, 19500], ['Flying Spur', 'sedan', 'F', 5, 21000]] },
  { name: 'Rolls-Royce', country: 'Anh', countryId: 8, series: [['Ghost', 'sedan', 'F', 5, 35000], ['Cullinan', 'suv', 'F', 5, 41000]] },
  { name: 'Lamborghini', country: 'Ý', countryId: 10, series: [['Urus', 'suv', 'F', 5, 16500], ['Huracán', 'coupe', 'F', 2, 19000]] },
  { name: 'Ferrari', country: 'Ý', countryId: 10, series: [['Roma', 'coupe', 'F', 4, 17500], ['296 GTB', 'coupe', 'F', 2, 21000]] },
  { name: 'BYD', country: 'Trung Quốc', countryId: 7, series: [['Dolphin', 'hatchback', 'B', 5, 659], ['Atto 3', 'cuv', 'C', 5, 766], ['Seal', 'sedan', 'D', 5, 1119], ['M6', 'mpv', 'C', 7, 756]] },
  { name: 'Wuling', country: 'Trung Quốc', countryId: 7, series: [['Mini EV', 'hatchback', 'A', 4, 197], ['Bingo', 'hatchback', 'A', 5, 349]] },
  { name: 'Haval', country: 'Trung Quốc', countryId: 7, series: [['Jolion', 'cuv', 'B', 5, 589], ['H6', 'cuv', 'C', 5, 996]] },
  { name: 'Omoda', country: 'Trung Quốc', countryId: 7, series: [['C5', 'cuv', 'B', 5, 489], ['E5', 'cuv', 'B', 5, 599]] },
  { name: 'Jaecoo', country: 'Trung Quốc', countryId: 7, series: [['J7', 'cuv', 'C', 5, 799]] },
  { name: 'Geely', country: 'Trung Quốc', countryId: 7, series: [['Coolray', 'cuv', 'B', 5, 538], ['Monjaro', 'suv', 'D', 7, 1299]] },
  { name: 'Skoda', country: 'Séc', countryId: 11, series: [['Kushaq', 'cuv', 'B', 5, 599], ['Slavia', 'sedan', 'B', 5, 568], ['Karoq', 'cuv', 'C', 5, 999], ['Kodiaq', 'suv', 'D', 7, 1189]] },
  { name: 'Lynk & Co', country: 'Thụy Điển', countryId: 9, series: [['01', 'cuv', 'C', 5, 999], ['05', 'cuv', 'C', 5, 1159], ['06', 'cuv', 'B', 5, 729]] },
  { name: 'Aston Martin', country: 'Anh', countryId: 8, series: [['DBX', 'suv', 'F', 5, 16900], ['Vantage', 'coupe', 'F', 2, 15000]] },
];

/**
 * Each BodyCode needs an entry, since seedCatalog reads the names straight from the one it finds
 * and would fail on a missing code. Positions give the ids, sedan 1 to convertible 8, so a new
 * type belongs at the end. The Vietnamese name is also put in lower case inside the series
 * description, which turns "Bán tải" into "bán tải".
 */
export const BODY_TYPES: { code: BodyCode; vi: string; en: string }[] = [
  { code: 'sedan', vi: 'Sedan', en: 'Sedan' },
  { code: 'hatchback', vi: 'Hatchback', en: 'Hatchback' },
  { code: 'suv', vi: 'SUV', en: 'SUV' },
  { code: 'cuv', vi: 'Crossover', en: 'Crossover' },
  { code: 'mpv', vi: 'MPV', en: 'MPV' },
  { code: 'pickup', vi: 'Bán tải', en: 'Pickup' },
  { code: 'coupe', vi: 'Coupe', en: 'Coupe' },
  { code: 'convertible', vi: 'Mui trần', en: 'Convertible' },
];

/**
 * The position plus one is the class id, so D is 4, the number catalogBrands.ts writes out for its
 * own series. specGroups keeps a separate table of lengths for the same letters; a new class needs
 * an entry there as well.
 */
export const CLASS_SIZES = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * seedCatalog samples three to six of these per car, so the list should not shrink below six. The
 * first colour sampled becomes the car's preselected colour and its main photo, whatever its place
 * in this list. The Vietnamese name is shown on the colour and, in lower case, in the photo title:
 * "Đỏ" ends a title with "màu đỏ".
 */
export const BODY_COLOURS: { vi: string; en: string; hex: string }[] = [
  { vi: 'Trắng ngọc trai', en: 'Pearl white', hex: '#F4F4F0' },
  { vi: 'Đen', en: 'Black', hex: '#111418' },
  { vi: 'Bạc', en: 'Silver', hex: '#B8BCC2' },
  { vi: 'Xám', en: 'Grey', hex: '#5B6067' },
  { vi: 'Đỏ', en: 'Red', hex: '#B3141E' },
  { vi: 'Xanh dương', en: 'Blue', hex: '#1F4E9C' },
  { vi: 'Nâu', en: 'Brown', hex: '#6B4A33' },
  { vi: 'Xanh rêu', en: 'Moss green', hex: '#4F5B3A' },
  { vi: 'Vàng cát', en: 'Sand', hex: '#C9B48A' },
  { vi: 'Cam', en: 'Orange', hex: '#E0661B' },
];

/**
 * A car gets one to three of these, numbered 101 to 103 in the order sampled, so at least three
 * entries are needed. The id tells nothing about the colour itself: "Be" may be 101 on one car and
 * 102 on the next.
 */
export const INTERIOR_COLOURS: { vi: string; en: string; hex: string }[] = [
  { vi: 'Đen', en: 'Black', hex: '#1A1A1A' },
  { vi: 'Be', en: 'Beige', hex: '#D8C7A6' },
  { vi: 'Nâu da bò', en: 'Tan', hex: '#8A5A3B' },
  { vi: 'Đỏ đô', en: 'Burgundy', hex: '#5E1A24' },
];

/**
 * Up to three are sampled per generation. The price step follows the place in the sample, not in
 * this list: if "Luxury" comes first and "E" second, "E" carries the extra 9 percent. The words
 * are names only, so "Hybrid" or "Turbo" has no effect on the engine figures, which are drawn
 * separately.
 */
export const TRIMS = ['E', 'G', 'V', 'Premium', 'Luxury', 'Signature', 'Sport', 'Turbo', 'Hybrid', 'Plus', 'Eco', 'Limited'];
/**
 * The code goes into the name of a combustion car, as in "G CVT", and the Vietnamese text into its
 * gearbox row. The manual has to stay first, because truckGroups in catalogBrands.ts takes entry 0
 * for all its trucks and buses. An electric car also draws an entry, but its name and its gearbox
 * row leave it out.
 */
export const TRANSMISSIONS = [
  { code: 'MT', vi: 'Số sàn 6 cấp', en: '6-speed manual' },
  { code: 'AT', vi: 'Số tự động 6 cấp', en: '6-speed automatic' },
  { code: 'CVT', vi: 'Vô cấp CVT', en: 'CVT' },
  { code: 'DCT', vi: 'Ly hợp kép 7 cấp', en: '7-speed dual clutch' },
];
