/** The three server environments; the index is what the settings store keeps. */
export const EnvType = { DEMO: 0, STAGE: 1, PRODUCTION: 2 } as const;
export type EnvType = (typeof EnvType)[keyof typeof EnvType];

export const envTypeValues: readonly EnvType[] = [EnvType.DEMO, EnvType.STAGE, EnvType.PRODUCTION];

export function envTypeName(type: EnvType): 'DEMO' | 'STAGE' | 'PRODUCTION' {
  return type === EnvType.DEMO ? 'DEMO' : type === EnvType.STAGE ? 'STAGE' : 'PRODUCTION';
}

/** The environment stored at `index`, or null for an index outside the three. */
export function envTypeFromIndex(index: unknown): EnvType | null {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < envTypeValues.length
    ? envTypeValues[index]
    : null;
}
