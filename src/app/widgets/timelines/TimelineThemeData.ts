/**
 * Holds the immutable settings a timeline hands to its tiles, with value equality and a matching
 * hash. A `TimelineThemeData` owns one indicator and one connector theme, and both its `equals`
 * and its hash go down into them. Every hash runs through `combineHash`, which mixes the fields in
 * order, so equal themes give equal hashes.
 */
export type Axis = 'vertical' | 'horizontal';

// A 31-based hash of values in order; numbers, texts and records with their own hash.
function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // `| 0` wraps whole numbers to 32 bits; fractions such as 0.5, and NaN, are hashed as text,
  // since `| 0` would turn both into 0.
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'object' && 'hashCode' in value) return (value as { hashCode: number }).hashCode;
  // `JSON.stringify` gives undefined for a function or a symbol, and the empty text stands in for
  // it.
  return hashText(JSON.stringify(value) ?? '');
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Order counts, because the running hash is multiplied by 31 before each value is added: for (1,
 * 2) it goes 17, 528, 16370. A null adds 0 but still takes its multiplying step.
 */
export function combineHash(...values: unknown[]): number {
  return values.reduce<number>((h, v) => (Math.imul(31, h) + hashOf(v)) | 0, 17);
}

/** Defaults for indicators; the app never sets them. */
export class IndicatorThemeData {
  constructor(
    readonly color: string | null = null,
    readonly size: number | null = null,
    readonly position: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IndicatorThemeData && other.color === this.color && other.size === this.size && other.position === this.position;
  }

  get hashCode(): number {
    return combineHash(this.color, this.size, this.position);
  }
}

/** Defaults for connectors: the band across the timeline (`space`) and the line's thickness. */
export class ConnectorThemeData {
  readonly color: string | null = null;
  readonly space: number | null;
  readonly thickness: number | null;
  readonly indent: number | null = null;

  constructor({ space = null, thickness = null }: { space?: number | null; thickness?: number | null } = {}) {
    this.space = space;
    this.thickness = thickness;
  }

  /**
   * `color` and `indent` are left out because both are fixed at null, so two instances cannot
   * differ in them.
   */
  equals(other: unknown): boolean {
    return other instanceof ConnectorThemeData && other.space === this.space && other.thickness === this.thickness;
  }

  get hashCode(): number {
    return combineHash(this.color, this.space, this.thickness, this.indent);
  }
}

/** The material blue, primary shade. */
export const DEFAULT_TIMELINE_COLOR = '#2196F3';

/** Direction, default colour, node and indicator positions and the themes of one timeline. */
export class TimelineThemeData {
  readonly direction: Axis;
  readonly color: string = DEFAULT_TIMELINE_COLOR;
  readonly nodePosition: number = 0.5;
  readonly nodeItemOverlap: boolean = false;
  readonly indicatorPosition: number = 0.5;
  readonly indicatorTheme: IndicatorThemeData = new IndicatorThemeData();
  readonly connectorTheme: ConnectorThemeData;

  constructor({ direction, connectorTheme }: { direction: Axis; connectorTheme?: ConnectorThemeData | null }) {
    this.direction = direction;
    this.connectorTheme = connectorTheme ?? new ConnectorThemeData();
  }

  copyWith({ direction }: { direction?: Axis } = {}): TimelineThemeData {
    return new TimelineThemeData({ direction: direction ?? this.direction, connectorTheme: this.connectorTheme });
  }

  /**
   * The two positions and `nodeItemOverlap` are not compared: their initializers fix them and no
   * constructor parameter changes them. A new parameter for one of them would need a comparison
   * here too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TimelineThemeData &&
      other.direction === this.direction &&
      other.color === this.color &&
      other.indicatorTheme.equals(this.indicatorTheme) &&
      other.connectorTheme.equals(this.connectorTheme)
    );
  }

  get hashCode(): number {
    return combineHash(this.direction, this.color, this.nodePosition, this.nodeItemOverlap, this.indicatorPosition, this.indicatorTheme, this.connectorTheme);
  }
}
