// The build's settings, referenced once: every mention of `import.meta.env` is written out as a copy of the whole table.
export const buildSettings: Readonly<Record<string, unknown>> = import.meta.env;

/** A build setting's text, trimmed; undefined when it is unset or blank. */
export function buildSetting(name: string): string | undefined {
  const value = buildSettings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
