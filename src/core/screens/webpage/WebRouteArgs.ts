import type { JsonMap } from '../../../platform/json';

/** The arguments of the route "webpage". */
export class WebRouteArgs {
  url: string | null;
  title: string | null;
  /** Whatever the opener hands along for the route table. */
  data: unknown;

  constructor({ url = null, title = null, data = null }: { url?: string | null; title?: string | null; data?: unknown } = {}) {
    this.url = url;
    this.title = title;
    this.data = data;
  }

  /** The route's arguments from whatever a caller passed; anything unreadable gives empty arguments. */
  static of(value: unknown): WebRouteArgs {
    if (value instanceof WebRouteArgs) return value;
    if (typeof value !== 'object' || value === null) return new WebRouteArgs();
    const m = value as Record<string, unknown>;
    return new WebRouteArgs({
      url: typeof m.url === 'string' ? m.url : null,
      title: typeof m.title === 'string' ? m.title : null,
      data: m.data ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.url !== null) json['url'] = this.url;
    if (this.title !== null) json['title'] = this.title;
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
