// The four enumerations of server-described forms, each with its fixed JSON integers.

/** Reads and writes an enumeration by its JSON table; a value outside the table throws. */
export class EnumCodec<M extends string> {
  /**
   * Two lookup maps built once from the same table, one for each direction. If two members shared
   * an integer, the later one would win when reading, so the integers within a table must stay
   * distinct.
   */
  private readonly byJson = new Map<number | null, M>();
  private readonly toJsonOf = new Map<M, number | null>();

  constructor(private readonly table: ReadonlyArray<readonly [M, number | null]>) {
    for (const [member, json] of table) {
      this.byJson.set(json, member);
      this.toJsonOf.set(member, json);
    }
  }

  /** Null (or a missing value) reads as null; a member written as null can therefore never be read back. */
  fromJson(value: unknown): M | null {
    if (value === null || value === undefined) return null;
    // Only numbers are looked up: 3 can match, but the text "3" falls through to the error, as
    // does an integer absent from the table.
    if (typeof value === 'number') {
      const member = this.byJson.get(value);
      if (member !== undefined) return member;
    }
    // JSON.stringify returns undefined for values such as functions, so String steps in to keep
    // the message readable.
    const shown = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    // Lists the table in its declared order; for the value types this reads "null, 0, 1, 2, 3, 4".
    const supported = this.table.map(([, json]) => String(json)).join(', ');
    throw new RangeError(`\`${shown}\` is not one of the supported values: ${supported}`);
  }

  toJson(member: M | null | undefined): number | null {
    if (member === null || member === undefined) return null;
    // A member mapped to null and a member missing from the table both come out as null, so the
    // written form cannot tell them apart.
    return this.toJsonOf.get(member) ?? null;
  }
}

export const DynamicElementType = {
  container: 'container',
  row: 'row',
  text: 'text',
  textArea: 'textArea',
  groupTextArea: 'groupTextArea',
  singleSelect: 'singleSelect',
  multiSelect: 'multiSelect',
  googleMap: 'googleMap',
  datePicker: 'datePicker',
  timePicker: 'timePicker',
  dateTimePicker: 'dateTimePicker',
} as const;
/**
 * The type shares its name with the constant object and is the union of its member texts, so a
 * member added above extends the type by itself.
 */
export type DynamicElementType = (typeof DynamicElementType)[keyof typeof DynamicElementType];

/**
 * These integers belong to the element form and differ from the server's input_type numbers: an
 * input of type 3 becomes singleSelect, written here as 5. Changing one would make already written
 * elements read back as another kind.
 */
export const DynamicElementTypeJson = new EnumCodec<DynamicElementType>([
  ['container', 0],
  ['row', 1],
  ['text', 2],
  ['textArea', 3],
  ['groupTextArea', 4],
  ['singleSelect', 5],
  ['multiSelect', 6],
  ['googleMap', 7],
  ['datePicker', 8],
  ['timePicker', 9],
  ['dateTimePicker', 10],
]);

export const DynamicValueType = {
  dynamic: 'dynamic',
  text: 'text',
  number: 'number',
  date_time: 'date_time',
  date: 'date',
  time: 'time',
} as const;
export type DynamicValueType = (typeof DynamicValueType)[keyof typeof DynamicValueType];

/**
 * Dynamic is written as null, and null reads back as no value type, so a round trip turns dynamic
 * into null.
 */
export const DynamicValueTypeJson = new EnumCodec<DynamicValueType>([
  ['dynamic', null],
  ['text', 0],
  ['number', 1],
  ['date_time', 2],
  ['date', 3],
  ['time', 4],
]);

/** How a choice list opens. */
export const DynamicModalType = {
  flat: 'flat',
  fullScreenDialog: 'fullScreenDialog',
  dialog: 'dialog',
  bottomDialog: 'bottomDialog',
  cupertioBottomDialog: 'cupertioBottomDialog',
  pickerBottomDialog: 'pickerBottomDialog',
  cupertioPickerBottomDialog: 'cupertioPickerBottomDialog',
} as const;
export type DynamicModalType = (typeof DynamicModalType)[keyof typeof DynamicModalType];

/**
 * The integers run from 0 to 6, so reading a 9 throws and the caller has to handle it. Flat is 0,
 * not null, so it survives a round trip.
 */
export const DynamicModalTypeJson = new EnumCodec<DynamicModalType>([
  ['flat', 0],
  ['fullScreenDialog', 1],
  ['dialog', 2],
  ['bottomDialog', 3],
  ['cupertioBottomDialog', 4],
  ['pickerBottomDialog', 5],
  ['cupertioPickerBottomDialog', 6],
]);

/** How choices are drawn. */
export const DynamicSelectChoiceType = {
  chip: 'chip',
  select: 'select',
  checkbox: 'checkbox',
  radioLeft: 'radioLeft',
  radioRight: 'radioRight',
} as const;
export type DynamicSelectChoiceType = (typeof DynamicSelectChoiceType)[keyof typeof DynamicSelectChoiceType];

/**
 * Chip is written as 0, a valid value that must not be mistaken for absent by a truthiness test.
 */
export const DynamicSelectChoiceTypeJson = new EnumCodec<DynamicSelectChoiceType>([
  ['chip', 0],
  ['select', 1],
  ['checkbox', 2],
  ['radioLeft', 3],
  ['radioRight', 4],
]);
