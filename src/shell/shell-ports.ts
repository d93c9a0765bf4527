/** What the home menu needs of the certificate, which lives in the aids folder; connected by the composition root. */
export interface CertificatePort {
  generatePdf(): Promise<void>;
}
