/**
 * What the home screen needs of the tutorial and the certificate, which live in the aids folder and are
 * connected by the composition root.
 */
export interface TutorialPort {
  /** Opens the intro slides; resolves when they are closed. */
  openIntro(): Promise<void>;
  /** Opens the IR or NMR guide. */
  openGuide(type: 'ir' | 'nmr'): Promise<void>;
}

export interface CertificatePort {
  generatePdf(): Promise<void>;
}
