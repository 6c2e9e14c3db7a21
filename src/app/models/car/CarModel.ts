/*
 * Turns catalogue JSON into car objects, compares them, writes them back and builds the short
 * texts shown for them. Data enters through the two static fromJson methods, which share
 * readCarFields; the constructor and assignFields then store it, with null for whatever is
 * missing. For output, carEntries lists the keys in order, and CarSeries adds its own three at the
 * end. Fields stay mutable, so equality and output follow the current values. Registration data
 * and comments are imported as types only and are read through separate reader objects.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { commentReader } from '../../../core/models/laterModels';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import {
  counterText,
  parseFailure,
  readAny,
  readNested,
  readObject,
  readObjectList,
  writeList,
} from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { Price } from '../../../core/models/Price';
import { Video } from '../../../core/models/Video';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { isListNotEmpty } from '../../../core/utils/IterableExtension';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';
import { Label } from '../category/Label';
import { Rating } from '../rating/Rating';
import { CarBrand } from './CarBrand';
import { CarGeneration } from './CarGeneration';
import { CarHighlight } from './CarHighlight';
import { carRealInfoReader } from '../laterModelReaders';
import type { CarRealInfo } from './CarRealInfo';
import { readPhotoList, writePhotoList } from './photoList';

/**
 * Everything a caller may hand to the constructor. Left out and null end up the same for each
 * field except object_type, where leaving it out means 1. The id is a separate argument, and
 * local_group_specs has to be set on the finished car.
 */
export interface CarModelFields {
  realInfo?: CarRealInfo | null;
  object_type?: number | null;
  generation_id?: number | null;
  name?: string | null;
  body_type?: ZorviAttribute | null;
  class_size?: ZorviAttribute | null;
  brand_id?: number | null;
  series_id?: number | null;
  model_id?: number | null;
  color_id?: number | null;
  generation_name?: string | null;
  brand_name?: string | null;
  full_name?: string | null;
  rating?: Rating | null;
  description?: string | null;
  highlights?: CarHighlight | null;
  url?: string | null;
  photo?: Photo | null;
  photos?: Array<Photo | null> | null;
  videos?: Array<Video | null> | null;
  is_liked?: boolean | null;
  liked_time?: string | null;
  is_saved?: boolean | null;
  saved_time?: string | null;
  total_view?: unknown;
  total_saved?: unknown;
  is_my_own?: boolean | null;
  is_want_to_buy?: boolean | null;
  brand?: CarBrand | null;
  generation?: CarGeneration | null;
  series?: CarSeries | null;
  price?: Price | null;
  number_of_seat?: ZorviAttribute | null;
  labels?: Array<Label | null> | null;
  total_liked?: unknown;
  total_comment?: unknown;
  is_comment_enabled?: boolean | null;
  comments?: Array<ZorviComment | null> | null;
  manufacturer?: ZorviAttribute | null;
}

/** Every key a car reads, "id" and "local_group_specs" included. */
interface CarJsonFields extends CarModelFields {
  id: number | null;
  local_group_specs: Array<ZorviAttribute | null> | null;
}

/**
 * Reads the keys that cars and series have in common. A wrong type in a plain key or a wrong list
 * item throws the whole car away, while a nested object that fails its own reader only leaves its
 * field null. The helpers differ on values that are no object: a brand sent as text fails the car,
 * but series 5 just leaves series null. A new key must be added here, in CarModelFields, in
 * assignFields and in carEntries, or it is lost on the way.
 */
function readCarFields(json: JsonMap): CarJsonFields {
  return {
    id: strict.int(json, 'id'),
    realInfo: carRealInfoReader.nested(json, 'real_info'),
    object_type: strict.int(json, 'object_type'),
    generation_id: strict.int(json, 'generation_id'),
    name: strict.string(json, 'name'),
    body_type: readObject(json, 'body_type', ZorviAttribute.fromJson),
    class_size: readObject(json, 'class_size', ZorviAttribute.fromJson),
    brand_id: strict.int(json, 'brand_id'),
    series_id: strict.int(json, 'series_id'),
    model_id: strict.int(json, 'model_id'),
    color_id: strict.int(json, 'color_id'),
    generation_name: strict.string(json, 'generation_name'),
    brand_name: strict.string(json, 'brand_name'),
    full_name: strict.string(json, 'full_name'),
    rating: readObject(json, 'rating', Rating.fromJson),
    description: strict.string(json, 'description'),
    highlights: readObject(json, 'highlights', CarHighlight.fromJson),
    url: strict.string(json, 'url'),
    photo: readNested(json, 'photo', Photo.fromJson),
    photos: readPhotoList(json, 'photos'),
    videos: readObjectList(json, 'videos', Video.fromJson),
    is_liked: strict.bool(json, 'is_liked'),
    liked_time: strict.string(json, 'liked_time'),
    is_saved: strict.bool(json, 'is_saved'),
    saved_time: strict.string(json, 'saved_time'),
    total_view: readAny(json, 'total_view'),
    total_saved: readAny(json, 'total_saved'),
    is_my_own: strict.bool(json, 'is_my_own'),
    is_want_to_buy: strict.bool(json, 'is_want_to_buy'),
    brand: readObject(json, 'brand', CarBrand.fromJson),
    generation: readObject(json, 'generation', CarGeneration.fromJson),
    series: readNested(json, 'series', (value) => CarSeries.fromJson(value)),
    price: readObject(json, 'price', Price.fromJson),
    number_of_seat: readObject(json, 'number_of_seat', ZorviAttribute.fromJson),
    labels: readObjectList(json, 'labels', Label.fromJson),
    total_liked: readAny(json, 'total_liked'),
    total_comment: readAny(json, 'total_comment'),
    is_comment_enabled: strict.bool(json, 'is_comment_enabled'),
    comments: commentReader.objectList(json, 'comments'),
    manufacturer: readObject(json, 'manufacturer', ZorviAttribute.fromJson),
    local_group_specs: readObjectList(json, 'local_group_specs', ZorviAttribute.fromJson),
  };
}

/** One variant of a car line, as the catalogue calls describe it and the compare cart stores it. */
export class CarModel extends EquatableBase {
  id: number | null;
  /** The user's own registration data (garage cars); JSON "real_info". */
  realInfo!: CarRealInfo | null;
  /** 1 for a car in mixed lists. */
  object_type!: number | null;
  generation_id!: number | null;
  name!: string | null;
  body_type!: ZorviAttribute | null;
  class_size!: ZorviAttribute | null;
  brand_id!: number | null;
  series_id!: number | null;
  model_id!: number | null;
  color_id!: number | null;
  generation_name!: string | null;
  brand_name!: string | null;
  full_name!: string | null;
  rating!: Rating | null;
  description!: string | null;
  highlights!: CarHighlight | null;
  url!: string | null;
  photo!: Photo | null;
  photos!: Array<Photo | null> | null;
  videos!: Array<Video | null> | null;
  /**
   * The like and save flags and their times take part in equality, so changing one on a held car
   * makes it unequal to an earlier copy.
   */
  is_liked!: boolean | null;
  liked_time!: string | null;
  is_saved!: boolean | null;
  /** Server date-time text. */
  saved_time!: string | null;
  // Counters as received: a number or an already formatted text.
  total_view: unknown;
  total_saved: unknown;
  is_my_own!: boolean | null;
  is_want_to_buy!: boolean | null;
  brand!: CarBrand | null;
  generation!: CarGeneration | null;
  /**
   * The line this variant belongs to, itself a car with the same fields, so the nesting goes as
   * deep as the JSON does.
   */
  series!: CarSeries | null;
  price!: Price | null;
  number_of_seat!: ZorviAttribute | null;
  labels!: Array<Label | null> | null;
  total_liked: unknown;
  total_comment: unknown;
  is_comment_enabled!: boolean | null;
  comments!: Array<ZorviComment | null> | null;
  manufacturer!: ZorviAttribute | null;
  /** Specification groups attached on the device by the compare call; kept in the stored cart. */
  local_group_specs: Array<ZorviAttribute | null> | null = null;

  /**
   * An object_type left out becomes 1, but an explicit null stays null. new CarModel(5) is
   * therefore written with object_type 1, while a car read from { id: 5 } is written back as { id:
   * 5 }.
   */
  constructor(id: number | null, fields: CarModelFields = {}) {
    super();
    this.id = id;
    // A reader's fields always name object_type, so decoding a page of cars copies none of them.
    this.assignFields(fields.object_type === undefined ? { ...fields, object_type: 1 } : fields);
  }

  /** Sets every field but `id` and `local_group_specs`; a missing one becomes null. */
  protected assignFields(f: CarModelFields): void {
    // The ?? replaces only null and undefined, so false, 0 and empty text are kept as sent.
    // Calling this on a filled car also clears each field that the argument leaves out.
    this.realInfo = f.realInfo ?? null;
    this.object_type = f.object_type ?? null;
    this.generation_id = f.generation_id ?? null;
    this.name = f.name ?? null;
    this.body_type = f.body_type ?? null;
    this.class_size = f.class_size ?? null;
    this.brand_id = f.brand_id ?? null;
    this.series_id = f.series_id ?? null;
    this.model_id = f.model_id ?? null;
    this.color_id = f.color_id ?? null;
    this.generation_name = f.generation_name ?? null;
    this.brand_name = f.brand_name ?? null;
    this.full_name = f.full_name ?? null;
    this.rating = f.rating ?? null;
    this.description = f.description ?? null;
    this.highlights = f.highlights ?? null;
    this.url = f.url ?? null;
    this.photo = f.photo ?? null;
    this.photos = f.photos ?? null;
    this.videos = f.videos ?? null;
    this.is_liked = f.is_liked ?? null;
    this.liked_time = f.liked_time ?? null;
    this.is_saved = f.is_saved ?? null;
    this.saved_time = f.saved_time ?? null;
    this.total_view = f.total_view ?? null;
    this.total_saved = f.total_saved ?? null;
    this.is_my_own = f.is_my_own ?? null;
    this.is_want_to_buy = f.is_want_to_buy ?? null;
    this.brand = f.brand ?? null;
    this.generation = f.generation ?? null;
    this.series = f.series ?? null;
    this.price = f.price ?? null;
    this.number_of_seat = f.number_of_seat ?? null;
    this.labels = f.labels ?? null;
    this.total_liked = f.total_liked ?? null;
    this.total_comment = f.total_comment ?? null;
    this.is_comment_enabled = f.is_comment_enabled ?? null;
    this.comments = f.comments ?? null;
    this.manufacturer = f.manufacturer ?? null;
  }

  /**
   * Two cars are equal when the id, registration data, cover photo, like, save and comment state,
   * ownership flags and these counters match. Name, price, photos list, total_view and
   * local_group_specs are not compared, so a difference in those alone goes unnoticed by equals.
   * Counters are compared as received: 10 and '10' differ.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.realInfo,
      this.photo,
      this.is_saved,
      this.total_saved,
      this.saved_time,
      this.is_liked,
      this.liked_time,
      this.is_comment_enabled,
      this.is_my_own,
      this.is_want_to_buy,
      this.total_liked,
      this.total_comment,
    ];
  }

  /**
   * Gives null for null or undefined without logging, hands a ready car or series back as the same
   * object, and logs one parse failure and gives null for anything unreadable. A JSON text counts
   * as unreadable; parse it first.
   */
  static fromJson(value: unknown): CarModel | null {
    if (value === null || value === undefined) return null;
    return readEntity(
      value,
      (v): v is CarModel => v instanceof CarModel,
      (json) => {
        const fields = readCarFields(json);
        // The reader sets object_type even when it is null, so the constructor's default of 1 does
        // not apply here.
        const car = new CarModel(fields.id, fields);
        // The constructor does not take this field, so without this line the groups kept in a
        // stored cart would be lost on reading.
        car.local_group_specs = fields.local_group_specs;
        return car;
      },
      parseFailure('CarModel'),
    );
  }

  /** The car's keys in field order, each when set. */
  protected carEntries(): Array<[string, unknown]> {
    // Protected so that CarSeries can put its own keys behind these. The ?? null turns the
    // undefined of a missing nested object into null, which the writer then drops like other unset
    // values; false and 0 are written. The JSON key of realInfo is real_info.
    return [
      ['id', this.id],
      ['real_info', this.realInfo?.toJson() ?? null],
      ['object_type', this.object_type],
      ['generation_id', this.generation_id],
      ['name', this.name],
      ['body_type', this.body_type?.toJson() ?? null],
      ['class_size', this.class_size?.toJson() ?? null],
      ['brand_id', this.brand_id],
      ['series_id', this.series_id],
      ['model_id', this.model_id],
      ['color_id', this.color_id],
      ['generation_name', this.generation_name],
      ['brand_name', this.brand_name],
      ['full_name', this.full_name],
      ['rating', this.rating?.toJson() ?? null],
      ['description', this.description],
      ['highlights', this.highlights?.toJson() ?? null],
      ['url', this.url],
      ['photo', Photo.write(this.photo)],
      ['photos', writePhotoList(this.photos)],
      ['videos', writeList(this.videos)],
      ['is_liked', this.is_liked],
      ['liked_time', this.liked_time],
      ['is_saved', this.is_saved],
      ['saved_time', this.saved_time],
      ['total_view', this.total_view],
      ['total_saved', this.total_saved],
      ['is_my_own', this.is_my_own],
      ['is_want_to_buy', this.is_want_to_buy],
      ['brand', this.brand?.toJson() ?? null],
      ['generation', this.generation?.toJson() ?? null],
      ['series', this.series?.toJson() ?? null],
      ['price', this.price?.toJson() ?? null],
      ['number_of_seat', this.number_of_seat?.toJson() ?? null],
      ['labels', writeList(this.labels)],
      ['total_liked', this.total_liked],
      ['total_comment', this.total_comment],
      ['is_comment_enabled', this.is_comment_enabled],
      ['comments', writeList(this.comments)],
      ['manufacturer', this.manufacturer?.toJson() ?? null],
      ['local_group_specs', writeList(this.local_group_specs)],
    ];
  }

  toJson(): JsonMap {
    return writeJson(this.carEntries());
  }

  /**
   * JSON.stringify looks for this name. It goes through toJson, so a series is written with its
   * own keys too without another override.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The full name wins as soon as it is not null, even when blank: '  ' gives '' and the shorter
   * name is not tried. Callers can therefore get an empty text as well as null.
   */
  getName(): string | null {
    if (this.full_name !== null) return this.full_name.trim();
    return this.name?.trim() ?? null;
  }

  /**
   * The cover photo comes first, then the first list item. That item may be null, and later items
   * are not tried.
   */
  getAvatar(): Photo | null {
    if (this.photo) return this.photo;
    return isListNotEmpty(this.photos) ? this.photos[0] : null;
  }

  /**
   * Hands out the car's own list, not a copy, so changing the result changes the car. An empty
   * list is returned as it is; the cover stands in only when there is no list.
   */
  getPhotos(): Array<Photo | null> | null {
    if (this.photos) return this.photos;
    return this.photo ? [this.photo] : null;
  }

  /**
   * The nested brand wins unless its name is null. An empty name there still hides brand_name, and
   * the result is then null.
   */
  getBrandName(): string | null {
    const name = this.brand?.name ?? this.brand_name ?? '';
    return isTextNotEmpty(name) ? name : null;
  }

  getSeriesName(): string | null {
    const name = this.series?.name;
    return isTextNotEmpty(name) ? name : null;
  }

  /**
   * The only source is the nested generation; generation_name is not used. A blank year counts as
   * missing.
   */
  getGenerationYear(): string | null {
    const year = this.generation?.year;
    return isTextNotEmpty(year) ? year : null;
  }

  getManufactureName(): string | null {
    return this.manufacturer?.name?.trim() ?? null;
  }

  /**
   * The value stands in only when the name is null, so a blank name gives null even if a value is
   * set.
   */
  getBodyName(): string | null {
    return notBlankText(this.body_type?.name ?? this.body_type?.value);
  }

  /**
   * Seats carry their count in value, often as a number, so 7 comes out as '7'.
   */
  getNumberOfSeatText(): string | null {
    return notBlankText(this.number_of_seat?.value);
  }

  /**
   * Joins body and seats as 'SUV | 7'. The bar belongs to the seats part, so seats alone give '|
   * 7' and a body alone gives 'SUV'.
   */
  getBodyNumberOfSeatText(): string | null {
    const seats = this.getNumberOfSeatText();
    // With neither part the template is a single space, which trims to nothing and becomes null.
    return trimmedOrNull(`${this.getBodyName() ?? ''}${isTextNotEmpty(seats) ? ` | ${seats}` : ''} `);
  }

  getBrandBodyText({ showNumberOfSeat = false }: { showNumberOfSeat?: boolean } = {}): string | null {
    const body = showNumberOfSeat ? this.getBodyNumberOfSeatText() : this.getBodyName();
    const brand = this.getBrandName();
    // The bar is added only between two filled parts, so 'SUV' without a brand stays 'SUV'.
    const bar = isTextNotEmpty(brand) && isTextNotEmpty(body) ? ' | ' : '';
    return trimmedOrNull(`${brand ?? ''}${bar}${body ?? ''}`);
  }

  /**
   * Brand 'Kia' and year '2023' give 'Kia | 2023'. Either one alone stands without a bar, and null
   * means that both are missing.
   */
  getBrandGenerationText(): string | null {
    const brand = this.getBrandName();
    const year = this.getGenerationYear();
    const head = isTextNotEmpty(brand) ? `${brand}${isTextNotEmpty(year) ? ' | ' : ''}` : '';
    return trimmedOrNull(`${head}${year ?? ''}`);
  }

  /**
   * Like the two getters after it, gives text in every case: '1.2K' stays as it is, 5 becomes '5'
   * and a missing counter becomes '0'.
   */
  getTotalCommentFormatted(): string {
    return counterText(this.total_comment);
  }

  getTotalLikedFormatted(): string {
    return counterText(this.total_liked);
  }

  getTotalViewFormatted(): string {
    return counterText(this.total_view);
  }

  /**
   * saved_time is kept as the server's text, so the matching format has to be passed along for it
   * to be read as a date.
   */
  getSavedTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.saved_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }
}

/**
 * Takes any value because attribute values are untyped. A number is turned into text first, so 0
 * becomes '0' and is kept, while blank text becomes null.
 */
function notBlankText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : String(value);
  return isTextNotEmpty(text) ? text : null;
}

/**
 * Lets the joining getters build their text freely and still report "nothing to show" as null, not
 * as an empty string.
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The part of the car fields that can be given when a series is built in code, plus the three of
 * its own. The other car fields start as null, apart from object_type, and are set afterwards.
 */
export interface CarSeriesFields {
  full_name?: string | null;
  brand_id?: number | null;
  brand_name?: string | null;
  brand?: CarBrand | null;
  description?: string | null;
  short_description?: string | null;
  year_start?: string | null;
  year_end?: string | null;
}

/** A car line: a car with three fields more. Kept beside the car, whose reader reads a series in "series". */
export class CarSeries extends CarModel {
  /**
   * These three are written and read but not compared: a series inherits the car's equality, so
   * two series that differ only here are equal.
   */
  short_description: string | null;
  year_start: string | null;
  year_end: string | null;

  /**
   * object_type is not passed on, so a series built in code gets 1 from the car's constructor, as
   * a car does.
   */
  constructor(id: number | null, name: string | null, fields: CarSeriesFields = {}) {
    super(id, {
      name,
      full_name: fields.full_name,
      brand_id: fields.brand_id,
      brand_name: fields.brand_name,
      brand: fields.brand,
      description: fields.description,
    });
    this.short_description = fields.short_description ?? null;
    this.year_start = fields.year_start ?? null;
    this.year_end = fields.year_end ?? null;
  }

  /**
   * Works like the car's reader but accepts only a series as ready made. A plain car given here is
   * read into a new series, and failures are logged under CarSeries.
   */
  static override fromJson(value: unknown): CarSeries | null {
    if (value === null || value === undefined) return null;
    return readEntity(
      value,
      (v): v is CarSeries => v instanceof CarSeries,
      (json) => {
        const fields = readCarFields(json);
        // Hands over just the id, the name and the series' own keys; the remaining car fields
        // follow with assignFields.
        const series = new CarSeries(fields.id, fields.name ?? null, {
          short_description: strict.string(json, 'short_description'),
          year_start: strict.string(json, 'year_start'),
          year_end: strict.string(json, 'year_end'),
        });
        // Fills in the car fields that the constructor cannot take, such as is_liked or photos. It
        // also replaces the object_type of 1 set by the constructor with what was read, so a
        // series sent without one keeps null. The three series fields are not touched.
        series.assignFields(fields);
        // assignFields leaves this field out, so it is copied separately, as in the car's reader.
        series.local_group_specs = fields.local_group_specs;
        return series;
      },
      parseFailure('CarSeries'),
    );
  }

  /**
   * The series keys go after the car keys, and unset ones are dropped in the same way.
   */
  override toJson(): JsonMap {
    return writeJson([
      ...this.carEntries(),
      ['short_description', this.short_description],
      ['year_start', this.year_start],
      ['year_end', this.year_end],
    ]);
  }
}
