/** The URL parsers, a chunk of their own (they hold every arguments class): installed once, by the first caller. */
let installed: Promise<void> | null = null;

export function loadUrlParsers(): Promise<void> {
  installed ??= import('../routes/urlParsing').then(
    (m) => m.installUrlParsers(),
    (error: unknown) => {
      installed = null;
      throw error;
    },
  );
  return installed;
}
