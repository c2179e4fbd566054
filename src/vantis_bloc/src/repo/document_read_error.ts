/** A document that could not be turned into its record; names the document's path. */
export class DocumentReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`Could not read document ${path}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'DocumentReadError';
  }
}
