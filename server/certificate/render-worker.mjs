// Renders one checked document definition with pdfmake, in a worker thread so that the server can stop a
// rendering that takes too long. The fonts come in as bytes through pdfmake's virtual file system; every
// local path and every URL a definition could name is refused, so rendering reads no file and fetches nothing.
import { createRequire } from 'node:module';
import { parentPort, workerData } from 'node:worker_threads';

const pdfmake = createRequire(import.meta.url)('pdfmake');

pdfmake.virtualfs.writeFileSync('Roboto-Regular.ttf', Buffer.from(workerData.fonts.normal));
pdfmake.virtualfs.writeFileSync('Roboto-Medium.ttf', Buffer.from(workerData.fonts.bold));
pdfmake.setFonts({
  Roboto: {
    normal: 'Roboto-Regular.ttf',
    bold: 'Roboto-Medium.ttf',
    italics: 'Roboto-Regular.ttf',
    bolditalics: 'Roboto-Medium.ttf',
  },
});
pdfmake.setLocalAccessPolicy(() => false);
pdfmake.setUrlAccessPolicy(() => false);

try {
  const buffer = await pdfmake.createPdf(workerData.definition).getBuffer();
  const bytes = new Uint8Array(buffer);
  parentPort.postMessage({ pdf: bytes }, [bytes.buffer]);
} catch (error) {
  parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
}
