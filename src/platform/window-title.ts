export const WINDOW_TITLE = 'Velmora';

/** Every screen calls this when it has become active. */
export function setWindowTitle(doc: Document = document): void {
  doc.title = WINDOW_TITLE;
}
