import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readNested, readObjectList, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';

export interface ZorviCategoryFields {
  id?: number | null;
  parent_id?: number | null;
  name?: string | null;
  link?: string | null;
  icon?: Photo | null;
  children?: Array<ZorviCategory | null> | null;
  isSelected?: boolean | null;
}

/** A node of a server category tree; the drop-down keeps the choice in `isSelected`. */
export class ZorviCategory {
  id: number | null;
  parent_id: number | null;
  /** The tree operations compare categories by name. */
  name: string | null;
  link: string | null;
  icon: Photo | null;
  children: Array<ZorviCategory | null> | null;
  private _isSelected = false;

  constructor(fields: ZorviCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.parent_id = fields.parent_id ?? null;
    this.name = fields.name ?? null;
    this.link = fields.link ?? null;
    this.icon = fields.icon ?? null;
    this.children = fields.children ?? null;
    this.isSelected = fields.isSelected;
  }

  get isSelected(): boolean {
    return this._isSelected;
  }
  set isSelected(next: boolean | null | undefined) {
    this._isSelected = next ?? false;
  }

  static fromJson(value: unknown): ZorviCategory | null {
    return readMapRecord(
      value,
      'ZorviCategory',
      (json) =>
        new ZorviCategory({
          id: strict.int(json, 'id'),
          parent_id: strict.int(json, 'parent_id'),
          name: strict.string(json, 'name'),
          link: strict.string(json, 'link'),
          icon: readNested(json, 'icon', Photo.fromJson),
          children: readObjectList(json, 'children', ZorviCategory.fromJson),
          isSelected: strict.bool(json, 'isSelected'),
        }),
      'Parse Category Error',
    );
  }

  /** Every key always; the flag as false when never set. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['id', this.id],
        ['parent_id', this.parent_id],
        ['name', this.name],
        ['link', this.link],
        ['icon', Photo.write(this.icon)],
        ['children', writeList(this.children)],
        ['isSelected', this.isSelected],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  getText(): string | null {
    return isTextNotEmpty(this.name) ? this.name : null;
  }

  /** The tree flattened in pre-order; null elements stay in place. */
  static all(list: ReadonlyArray<ZorviCategory | null> | null | undefined): Array<ZorviCategory | null> {
    const out: Array<ZorviCategory | null> = [];
    const visit = (items: ReadonlyArray<ZorviCategory | null>) => {
      for (const item of items) {
        out.push(item);
        if (item?.children && item.children.length > 0) visit(item.children);
      }
    };
    if (list) visit(list);
    return out;
  }

  static parentOf(
    category: ZorviCategory | null | undefined,
    flat: ReadonlyArray<ZorviCategory | null> | null | undefined,
  ): ZorviCategory | null {
    if (!category || category.parent_id === null || !flat || flat.length === 0) return null;
    return flat.find((item) => item !== null && item.id === category.parent_id) ?? null;
  }

  /**
   * Selects the node named like `category` (the first in pre-order when names repeat; the first node when none
   * matches or no category is given), its ancestors and the first children below it; deselects the others.
   */
  static select(
    category: ZorviCategory | null | undefined,
    tree: ReadonlyArray<ZorviCategory | null> | null | undefined,
  ): ZorviCategory | null {
    if (!tree || tree.length === 0) return null;
    const flat = ZorviCategory.all(tree);
    const first = flat[0] ?? null;
    const result = category ? (flat.find((item) => item !== null && item.name === category.name) ?? first) : first;
    if (result === null) return null;
    for (const item of flat) {
      if (item?.isSelected && item.name !== result.name) item.isSelected = false;
    }
    // A cycle of parent ids in server data must not hang the drop-down.
    const seen = new Set<ZorviCategory>([result]);
    for (let parent = ZorviCategory.parentOf(result, flat); parent && !seen.has(parent); parent = ZorviCategory.parentOf(parent, flat)) {
      seen.add(parent);
      parent.isSelected = true;
    }
    ZorviCategory.setSelected(result, true);
    return result;
  }

  /** Sets the flag; within the subtree every node with children gets its first child selected, the others not. */
  static setSelected(category: ZorviCategory, value: boolean): void {
    category.isSelected = value;
    const children = category.children;
    if (!children || children.length === 0) return;
    for (const child of children) if (child) ZorviCategory.setSelected(child, false);
    const head = children[0];
    if (head) ZorviCategory.setSelected(head, true);
  }
}
