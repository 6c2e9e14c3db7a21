// The services a user can order, with the request forms the server describes for them (inputs of types 0 to 9),
// and the option lists of the forms' selects.
import { genPhoto } from '../mediaUrls.js';
import { CITIES } from './places.js';

/**
 * Keeps the orderable services in one flat list, built once when the module loads: the top-level
 * services numbered by their place in a table, then the three rescue sub-services, which point
 * back by parentId. Each service carries its own form, put together by small input builders, and
 * the JSON function nests children under their parent while reading that list. The select options
 * at the end need no storage, because a district, ward or street id contains the id of its parent
 * in its leading digits. Each lookup uses this to check the parent before it answers.
 */
type Json = Record<string, unknown>;

export interface DemandService {
  id: number;
  parentId: number | null;
  code: string;
  vi: string;
  en: string;
  /** The place service whose places carry it out (its stations). */
  placeService: number;
  baseFee: number;
  /** Fee per kilometre between the request address and the station or destination; 0 when distance is free. */
  perKm: number;
  /** Added for an appointment slot from 17:00 on; 0 when the service has no appointment. */
  afterHoursFee: number;
  /**
   * Entries are either single inputs with an input_type, or groups with type 2 and an inputs array
   * of their own.
   */
  form: Json[];
}

/**
 * Code, Vietnamese name, English name and place service. The position gives both the id and the
 * base fee, so an entry inserted in the middle renumbers and reprices those after it; new ones
 * belong at the end.
 */
const ROOTS: [string, string, string, number][] = [
  ['maintenance', 'Bảo dưỡng định kỳ', 'Scheduled maintenance', 2],
  ['repair', 'Sửa chữa chung', 'General repair', 3],
  ['car_wash', 'Rửa xe', 'Car wash', 4],
  ['detailing', 'Chăm sóc xe', 'Detailing', 4],
  ['charging', 'Sạc xe điện', 'EV charging', 5],
  ['fuel_delivery', 'Giao nhiên liệu', 'Fuel delivery', 6],
  ['inspection', 'Đăng kiểm hộ', 'Inspection run', 7],
  ['tyres', 'Thay lốp', 'Tyre change', 8],
  ['battery', 'Thay ắc quy', 'Battery replacement', 8],
  ['oil_change', 'Thay dầu', 'Oil change', 2],
  ['aircon', 'Sửa điều hoà', 'Air conditioning', 3],
  ['rescue', 'Cứu hộ', 'Roadside rescue', 3],
  ['paint', 'Sơn xe', 'Paintwork', 3],
  ['glass', 'Thay kính', 'Glass repair', 3],
  ['film', 'Dán phim cách nhiệt', 'Window film', 4],
  ['camera', 'Lắp camera hành trình', 'Dash camera', 8],
  ['insurance', 'Bảo hiểm xe', 'Car insurance', 1],
  ['registration', 'Đăng ký xe', 'Registration', 7],
  ['rental', 'Thuê xe', 'Car rental', 1],
  ['driver', 'Thuê tài xế', 'Hire a driver', 1],
  ['parking', 'Gửi xe', 'Parking', 6],
  ['test_drive', 'Lái thử', 'Test drive', 1],
  ['valuation', 'Định giá xe', 'Car valuation', 1],
  ['accessories', 'Phụ kiện', 'Accessories', 8],
];

/**
 * Has to equal the place of 'rescue' in ROOTS, counted from 1. Otherwise another service would get
 * the rescue picker and the sub-services.
 */
export const RESCUE_ID = 12;

export const CAR_ISSUES: [number, string, string][] = [
  [1, 'Xe không nổ máy', 'Will not start'],
  [2, 'Thủng lốp', 'Flat tyre'],
  [3, 'Hết ắc quy', 'Flat battery'],
  [4, 'Hết nhiên liệu', 'Out of fuel'],
  [5, 'Tai nạn', 'Accident'],
  [6, 'Khác', 'Other'],
];

const issueValues = () => CAR_ISSUES.map(([id, vi]) => ({ id, text: vi, value: id }));

/**
 * extra is spread last, so it can also replace a default such as status.
 */
const input = (id: number, code: string, inputType: number, label: string, extra: Json = {}): Json => ({ id, code, input_type: inputType, label, status: 1, ...extra });

/**
 * base is the service id times 100, which keeps input ids distinct between services: service 3
 * uses 301 to 305. The map and the fee name request_address in depend_codes, so that code has to
 * stay the same in all three places.
 */
function genericForm(base: number): Json[] {
  return [
    input(base + 1, 'request_address', 1, 'Địa chỉ', { hint: 'Chọn địa chỉ', is_required: true }),
    input(base + 2, 'real_car', 3, 'Xe của bạn', { hint: 'Chọn xe', is_required: true }),
    input(base + 3, 'note', 1, 'Ghi chú', { hint: 'Nhập ghi chú', max_value: 500 }),
    input(base + 4, 'google_map', 9, 'Bản đồ', { depend_codes: ['request_address'] }),
    input(base + 5, 'calculate_fee', 1, 'Chi phí dự kiến', { depend_codes: ['request_address'] }),
  ];
}

/**
 * Takes id for the group and the next two numbers for its own inputs, so extra inputs start at id
 * + 3, as 46 does for group 43. The pattern accepts a 0 followed by 9 or 10 digits; its backslash
 * is doubled because it sits in a string.
 */
const contactGroup = (id: number, extra: Json[] = []): Json => ({
  id,
  code: 'contact_person',
  type: 2,
  name: 'Người liên hệ',
  order_by: 1,
  inputs: [
    input(id + 1, 'contact_person.name', 1, 'Họ tên', { is_required: true, max_value: 100 }),
    input(id + 2, 'contact_person.phone', 2, 'Số điện thoại', { is_required: true, max_value: 15, regex: '^0\\d{9,10}$' }),
    ...extra,
  ],
});

/**
 * The input ids run through all three forms without overlap: 1 to 11, 20 to 32 and 40 to 49. The
 * dependencies of calculate_fee match the fee fields: the two services with a perKm rate name the
 * address and the station, while the on-site one, with an afterHoursFee, names the date and the
 * time.
 */
const RESCUE_CHILDREN: DemandService[] = [
  {
    id: 1201, parentId: RESCUE_ID, code: 'rescue_tow', vi: 'Kéo xe', en: 'Towing', placeService: 3, baseFee: 500_000, perKm: 15_000, afterHoursFee: 0,
    form: [
      input(1, 'service.notice', 0, 'Lưu ý', { dynamic_values: [{ id: 1, text: 'Xe cứu hộ đến trong khoảng 30 phút.' }] }),
      input(2, 'request_address', 1, 'Vị trí xe', { hint: 'Chọn vị trí xe', is_required: true }),
      input(3, 'destination_address', 1, 'Nơi kéo đến', { hint: 'Chọn nơi đến' }),
      input(4, 'service.station', 3, 'Trạm cứu hộ', { hint: 'Chọn trạm', depend_codes: ['request_address'], is_required: true }),
      input(5, 'real_car', 3, 'Xe của bạn', { hint: 'Chọn xe', is_required: true }),
      input(6, 'car_issue', 5, 'Tình trạng xe', { dynamic_values: issueValues() }),
      input(7, 'google_map', 9, 'Bản đồ', { depend_codes: ['request_address', 'destination_address', 'service.station'] }),
      input(8, 'calculate_fee', 1, 'Chi phí dự kiến', { depend_codes: ['request_address', 'service.station'] }),
      contactGroup(9),
    ],
  },
  {
    id: 1202, parentId: RESCUE_ID, code: 'rescue_onsite', vi: 'Sửa tại chỗ', en: 'On-site repair', placeService: 3, baseFee: 300_000, perKm: 0, afterHoursFee: 100_000,
    form: [
      {
        id: 20, code: 'service_location', type: 2, name: 'Khu vực', order_by: 1,
        inputs: [
          input(21, 'service_location.country', 3, 'Quốc gia', { is_required: true }),
          input(22, 'service_location.city', 3, 'Tỉnh/Thành phố', { depend_codes: ['service_location.country'], is_required: true }),
          input(23, 'service_location.district', 3, 'Quận/Huyện', { depend_codes: ['service_location.city'], is_required: true }),
          input(24, 'service_location.ward', 3, 'Phường/Xã', { depend_codes: ['service_location.district'] }),
          input(25, 'service_location.street', 3, 'Đường', { depend_codes: ['service_location.ward'] }),
        ],
      },
      input(26, 'house_number', 1, 'Số nhà', { hint: 'Ví dụ: 12A' }),
      input(27, 'date_select', 7, 'Ngày hẹn', { is_required: true }),
      input(28, 'time_select', 8, 'Giờ hẹn', { depend_codes: ['date_select'], is_required: true }),
      input(29, 'car_issue', 4, 'Tình trạng xe', { dynamic_values: issueValues() }),
      input(30, 'real_car', 3, 'Xe của bạn', { is_required: true }),
      input(31, 'calculate_fee', 1, 'Chi phí dự kiến', { depend_codes: ['date_select', 'time_select'] }),
      input(32, 'note', 1, 'Ghi chú', { max_value: 500 }),
    ],
  },
  {
    id: 1203, parentId: RESCUE_ID, code: 'rescue_booking', vi: 'Đặt lịch cứu hộ', en: 'Booked rescue', placeService: 3, baseFee: 400_000, perKm: 10_000, afterHoursFee: 0,
    form: [
      input(40, 'schedule_time', 6, 'Thời gian', { is_required: true }),
      input(41, 'request_address', 1, 'Vị trí xe', { is_required: true }),
      input(42, 'service.station', 3, 'Trạm cứu hộ', { depend_codes: ['request_address'] }),
      contactGroup(43, [input(46, 'contact_person.identity', 2, 'CCCD'), input(47, 'contact_person.birthday', 7, 'Ngày sinh')]),
      input(48, 'google_map', 9, 'Bản đồ', { depend_codes: ['request_address', 'service.station'] }),
      input(49, 'calculate_fee', 1, 'Chi phí dự kiến', { depend_codes: ['request_address', 'service.station'] }),
    ],
  },
];

export const DEMAND_SERVICES: DemandService[] = [
  ...ROOTS.map(([code, vi, en, placeService], i): DemandService => {
    // The twelfth entry gets id 12 and a base fee of 150,000 + 11 * 25,000 = 425,000. Its form
    // holds just the picker, since the sub-services have the real ones.
    const id = i + 1;
    return {
      id, parentId: null, code, vi, en, placeService, baseFee: 150_000 + i * 25_000, perKm: 0, afterHoursFee: 0,
      form: id === RESCUE_ID ? [input(1200, 'service.children_picker', 3, 'Loại cứu hộ', { is_required: true })] : genericForm(id * 100),
    };
  }),
  ...RESCUE_CHILDREN,
];

export function demandService(id: number): DemandService | undefined {
  return DEMAND_SERVICES.find((s) => s.id === id);
}

/** A service in the form the app reads, with its sub-services. */
export function demandServiceJson(s: DemandService, lang: 'vi' | 'en'): Json {
  const name = lang === 'vi' ? s.vi : s.en;
  // The recursion below ends after one level, because the sub-services are nobody's parent.
  const children = DEMAND_SERVICES.filter((c) => c.parentId === s.id);
  // parent_id and children are left out when there are none, rather than sent as null or an empty
  // list. dynamic_infos is the service's own form array, not a copy, so changing the result would
  // change the service.
  return {
    id: s.id,
    code: s.code,
    ...(s.parentId !== null ? { parent_id: s.parentId } : {}),
    ...(children.length ? { children: children.map((c) => demandServiceJson(c, lang)) } : {}),
    name,
    full_name: name,
    icon: genPhoto('label', `ds-${s.code}`, s.code.slice(0, 2).toUpperCase()),
    photo: genPhoto('label', `ds-${s.code}-on`, s.code.slice(0, 2).toUpperCase()),
    inactive_photo: genPhoto('label', `ds-${s.code}-off`, s.code.slice(0, 2).toUpperCase()),
    marker_photo: genPhoto('label', `ds-${s.code}-pin`, s.code.slice(0, 2).toUpperCase()),
    active_color: '#E53935',
    inactive_color: '#757575',
    distance_fee_required: s.perKm > 0,
    dynamic_infos: s.form,
  };
}

/** Every input of a form, groups opened. */
export function formInputs(form: Json[]): Json[] {
  // Tests type, which groups have, and not input_type. It opens one level, enough for these forms:
  // the nine entries of the towing form become ten inputs.
  return form.flatMap((e) => (e.type === 2 ? ((e.inputs as Json[]) ?? []) : [e]));
}

export interface Choice {
  id: number;
  text: string;
  value: unknown;
}

/**
 * The second district of city 3 gets 3 * 100 + 2 = 302. Two digits are left for the district, so a
 * city can have at most 99. An unknown city gives an empty list.
 */
export function districtsOf(cityId: number): Choice[] {
  const city = CITIES.find((c) => c.id === cityId);
  return city ? city.districts.map((d, i) => ({ id: city.id * 100 + i + 1, text: d, value: city.id * 100 + i + 1 })) : [];
}

/**
 * District 302 leads back to city 3 and gives wards 3021 to 3024. For an unknown city the district
 * list is empty, every() is then true, and the result is empty as well.
 */
export function wardsOf(districtId: number): Choice[] {
  if (districtsOf(Math.floor(districtId / 100)).every((d) => d.id !== districtId)) return [];
  return [1, 2, 3, 4].map((k) => ({ id: districtId * 10 + k, text: `Phường ${k}`, value: districtId * 10 + k }));
}

export function streetsOf(wardId: number): Choice[] {
  if (wardsOf(Math.floor(wardId / 10)).every((w) => w.id !== wardId)) return [];
  // Dropping the ward digit and the two district digits leaves the city: 3021 gives 3. The check
  // above has already found that city, which is why the non-null assertion holds. Wards of one
  // city list the same street names under different ids, here from 302101.
  const city = CITIES.find((c) => c.id === Math.floor(wardId / 1000))!;
  return city.streets.map((s, j) => ({ id: wardId * 100 + j + 1, text: s, value: wardId * 100 + j + 1 }));
}
