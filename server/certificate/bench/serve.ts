// The certificate service as the load check runs it: its own process (so its memory is measured alone), on a
// free port, taking the load check's tokens ("bench.<uid>") in place of Firebase ID tokens.
import { startCertificateServer } from '../server.ts';
import { InvalidToken, type TokenVerifier } from '../student.ts';

const verifier: TokenVerifier = {
  async verify(idToken) {
    const uid = /^bench\.([\w-]{1,64})$/.exec(idToken)?.[1];
    if (!uid) throw new InvalidToken('not a load-check token');
    return { uid, email: `${uid}@load-check.example` };
  },
};

const server = await startCertificateServer({ port: 0, verifier, log: () => {} });
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
process.on('SIGTERM', () => {
  server.close().then(() => process.exit(0));
});
