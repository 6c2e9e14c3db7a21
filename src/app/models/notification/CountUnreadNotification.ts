import { isJsonMap, type JsonMap } from '../../../platform/json';
import { IntConverter } from '../../../core/services/network/IntConverter';

/** The unread counters behind the profile tab's badge. */
export class CountUnreadNotification {
  news: number | null;
  personal: number | null;
  /** The server's total. */
  total: number | null;

  constructor(fields: { news?: number | null; personal?: number | null; total?: number | null } = {}) {
    this.news = fields.news ?? null;
    this.personal = fields.personal ?? null;
    this.total = fields.total ?? null;
  }

  /** Throws on a counter the integer converter refuses; the reply decoder handles it. */
  static fromJson(value: JsonMap): CountUnreadNotification {
    if (!isJsonMap(value)) throw new TypeError('CountUnreadNotification: not a JSON object');
    return new CountUnreadNotification({
      news: IntConverter.fromJson(value.news),
      personal: IntConverter.fromJson(value.personal),
      total: IntConverter.fromJson(value.total),
    });
  }

  /** All three keys always. */
  toJson(): JsonMap {
    return { news: this.news, personal: this.personal, total: this.total };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  get internalTotal(): number {
    return (this.news ?? 0) + (this.personal ?? 0);
  }

  /** What the badge shows. */
  get totalUnread(): number {
    return this.total !== null && this.total >= 1 ? this.total : this.internalTotal;
  }

  setTotalUnread(): void {
    this.total = 0;
    this.news = 0;
    this.personal = 0;
  }

  copyWith({ total }: { total?: number | null } = {}): CountUnreadNotification {
    return new CountUnreadNotification({ news: this.news, personal: this.personal, total: total ?? this.total });
  }
}
