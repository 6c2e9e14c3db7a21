import { isJsonMap, type JsonMap } from '../../../platform/json';

/** Opens the saved items ("saved"). */
export class SavedScreenArguments {
  defaultTab: number | null;

  constructor({ defaultTab = null }: { defaultTab?: number | null } = {}) {
    this.defaultTab = defaultTab;
  }

  /** {"defaultTab": n}; a tab that is not a whole number counts as none. */
  static fromJson(json: unknown): SavedScreenArguments {
    const tab = isJsonMap(json) ? json.defaultTab : null;
    return new SavedScreenArguments({ defaultTab: typeof tab === 'number' && Number.isInteger(tab) ? tab : null });
  }

  /** The key is left out when there is no tab. */
  toJson(): JsonMap {
    return this.defaultTab === null ? {} : { defaultTab: this.defaultTab };
  }
}
