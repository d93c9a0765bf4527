// Writes the certificate logo: `npx tsx tools/logo/generate.ts`.
import { writeFileSync } from 'node:fs';
import { LOGO_PATH, renderLogo } from './logo.ts';

writeFileSync(LOGO_PATH, renderLogo());
console.log(`logo: wrote ${LOGO_PATH}`);
