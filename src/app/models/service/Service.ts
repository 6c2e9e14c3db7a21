/*
 * Reads a node of the service tree from server JSON, answers questions about it and writes it out
 * again. Reading recurses through the children, and every level catches its own failures, so a
 * child object that cannot be read becomes null in its parent's list while the parent survives.
 * The request form enters as server inputs and leaves as elements, which makes reading and writing
 * unequal for that one field. The key, name and lookup members work from the stored fields alone.
 */
import { EquatableBase } from '../../../platform/equatable';
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { Log } from '../../../core/utils/Log';
import type { DynamicElement } from '../dynamic/DynamicElement';
import { ListDynamicElementConverter } from '../dynamic/DynamicElementConverter';
import { DynamicElementType } from '../dynamic/DynamicEnums';

/**
 * Everything but the name, which the constructor takes first; a field left out ends up as null.
 */
export interface ServiceFields {
  id?: number | null;
  code?: unknown;
  parentId?: number | null;
  children?: Array<Service | null> | null;
  fullName?: string | null;
  icon?: Photo | null;
  photo?: Photo | null;
  inactivePhoto?: Photo | null;
  markerPhoto?: Photo | null;
  activeColor?: string | null;
  inactiveColor?: string | null;
  distanceFeeRequired?: boolean | null;
  requestTemplate?: DynamicElement[] | null;
}

/**
 * Text passes unchanged and other values become their JSON text, so 12 gives "12". JSON.stringify
 * returns undefined for a value such as undefined itself, and String covers that case.
 */
function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** One node of the on-demand service tree; a leaf carries the request form that orders it. */
export class Service extends EquatableBase {
  id: number | null;
  /** A text or a number, as the server sends it. */
  code: unknown;
  parentId: number | null;
  /**
   * Null when the server sent no list. An entry is null when the server sent null or the child
   * could not be read, so callers must check each one.
   */
  children: Array<Service | null> | null;
  name: string | null;
  fullName: string | null;
  icon: Photo | null;
  /** The image of the service, and its image while selected. */
  photo: Photo | null;
  inactivePhoto: Photo | null;
  markerPhoto: Photo | null;
  /** Hex colour text of the label while selected. */
  activeColor: string | null;
  inactiveColor: string | null;
  distanceFeeRequired: boolean | null;
  requestTemplate: DynamicElement[] | null;

  /**
   * Missing fields are stored as null, not undefined, because requestKey and getName test against
   * null only: an undefined code would otherwise give the key "undefined".
   */
  constructor(name: string | null = null, fields: ServiceFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.parentId = fields.parentId ?? null;
    this.children = fields.children ?? null;
    this.name = name;
    this.fullName = fields.fullName ?? null;
    this.icon = fields.icon ?? null;
    this.photo = fields.photo ?? null;
    this.inactivePhoto = fields.inactivePhoto ?? null;
    this.markerPhoto = fields.markerPhoto ?? null;
    this.activeColor = fields.activeColor ?? null;
    this.inactiveColor = fields.inactiveColor ?? null;
    this.distanceFeeRequired = fields.distanceFeeRequired ?? null;
    this.requestTemplate = fields.requestTemplate ?? null;
  }

  /**
   * The values that decide equality. Services that differ only in children, fullName, photo,
   * markerPhoto or distanceFeeRequired count as equal, so a comparison does not notice a change in
   * those.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.parentId,
      this.name,
      this.requestTemplate,
      this.icon,
      this.inactivePhoto,
      this.activeColor,
      this.inactiveColor,
    ];
  }

  /** The server form: the request form is read from its inputs. Null (logged) when unreadable. */
  static fromJson(value: unknown): Service | null {
    // Any wrongly typed field read below throws and gives up this node as a whole; there is no
    // half-read service.
    try {
      if (!isJsonMap(value)) throw new TypeError('Service: not a JSON object');
      const children = strict.list(value, 'children');
      return new Service(strict.string(value, 'name'), {
        id: strict.int(value, 'id'),
        code: readAny(value, 'code'),
        parentId: strict.int(value, 'parent_id'),
        children:
          children?.map((child, index) => {
            // Kept as null instead of being removed, so the other children stay at the index the
            // server gave them.
            if (child === null || child === undefined) return null;
            // Thrown inside this node's own try, so a child such as 3 makes the parent null, and
            // the message names the index.
            if (!isJsonMap(child)) throw new TypeError(`children[${index}]: not a JSON object`);
            // The nested call catches and logs its own failure and returns null, so a bad field in
            // a grandchild costs the tree only that grandchild.
            return Service.fromJson(child);
          }) ?? null,
        fullName: strict.string(value, 'full_name'),
        icon: readNested(value, 'icon', Photo.fromJson),
        photo: readNested(value, 'photo', Photo.fromJson),
        inactivePhoto: readNested(value, 'inactive_photo', Photo.fromJson),
        markerPhoto: readNested(value, 'marker_photo', Photo.fromJson),
        activeColor: strict.string(value, 'active_color'),
        inactiveColor: strict.string(value, 'inactive_color'),
        distanceFeeRequired: BoolConverter.fromJson(value['distance_fee_required']),
        requestTemplate: ListDynamicElementConverter.fromJson(value['dynamic_infos']),
      });
    } catch (error) {
      Log.e('Parse Service Error', error);
      return null;
    }
  }

  /** The request form goes out in the element form, which `fromJson` does not read back. */
  toJson(): JsonMap {
    // Null children are written as null in their place, and a missing list is written as null, not
    // as an empty one.
    return writeJson([
      ['id', this.id],
      ['code', this.code],
      ['parent_id', this.parentId],
      ['children', this.children?.map((child) => child?.toJson() ?? null) ?? null],
      ['name', this.name],
      ['full_name', this.fullName],
      ['icon', Photo.write(this.icon)],
      ['photo', Photo.write(this.photo)],
      ['inactive_photo', Photo.write(this.inactivePhoto)],
      ['marker_photo', Photo.write(this.markerPhoto)],
      ['active_color', this.activeColor],
      ['inactive_color', this.inactiveColor],
      ['distance_fee_required', this.distanceFeeRequired],
      ['dynamic_infos', ListDynamicElementConverter.toJson(this.requestTemplate)],
    ]);
  }

  /**
   * The hook JSON.stringify looks for, so a service nested in any stringified value is written
   * with the server's key names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Keys the service's request builder and its part of an order: the code, else the id, else "". */
  get requestKey(): string {
    if (this.code !== null) return jsonText(this.code);
    // Compared with null so that the id 0 still gives the key "0".
    if (this.id !== null) return String(this.id);
    return '';
  }

  /**
   * The full name wins whenever it is not null, even if trimming leaves nothing of it. Null comes
   * back only when both names are null.
   */
  getName(): string | null {
    if (this.fullName !== null) return this.fullName.trim();
    return this.name?.trim() ?? null;
  }

  /**
   * True when there is neither a child nor a form element, with a null list counting as length 0.
   * Null entries are counted, so [null] is not empty.
   */
  get isEmpty(): boolean {
    return (this.children?.length ?? 0) === 0 && (this.requestTemplate?.length ?? 0) === 0;
  }

  /** The top-level element of that kind; elements inside containers are not searched. */
  getElementByType(type: DynamicElementType): DynamicElement | null {
    // With several elements of the same kind the first in form order is returned.
    return this.requestTemplate?.find((element) => element.elementType === type) ?? null;
  }

  /**
   * Finds a map only at the top level of the form, as getElementByType does.
   */
  findGoogleMapElement(): DynamicElement | null {
    return this.getElementByType(DynamicElementType.googleMap);
  }
}
