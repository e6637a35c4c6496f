/** Raised by `FilesPort.pickDocument` when the chooser fails or the picked entry has no usable path. */
export class DocumentPickError extends Error {
  constructor(message = 'The document could not be read') {
    super(message);
    this.name = 'DocumentPickError';
  }
}
