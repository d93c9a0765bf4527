// Renders checked document definitions with pdfmake, one at a time, in a worker thread so that the server can
// stop a rendering that takes too long. The fonts come in as bytes through pdfmake's virtual file system; every
// local path and every URL a definition could name is refused, so rendering reads no file and fetches nothing.
import { createRequire } from 'node:module';
import { parentPort, workerData } from 'node:worker_threads';

const require = createRequire(import.meta.url);
const pdfmake = require('pdfmake');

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

// A second wall behind the policies: from here on this thread's fs module refuses to open anything, and says
// what was asked of it.
const refusedFiles = [];
const fs = require('node:fs');
for (const name of [
  'readFileSync',
  'openSync',
  'readFile',
  'open',
  'createReadStream',
  'existsSync',
  'statSync',
]) {
  fs[name] = (path) => {
    refusedFiles.push(String(path));
    throw new Error('file access refused');
  };
}
for (const name of ['readFile', 'open', 'stat']) {
  fs.promises[name] = async (path) => {
    refusedFiles.push(String(path));
    throw new Error('file access refused');
  };
}

parentPort.on('message', async ({ definition }) => {
  refusedFiles.length = 0;
  try {
    const buffer = await pdfmake.createPdf(definition).getBuffer();
    const bytes = new Uint8Array(buffer);
    parentPort.postMessage({ pdf: bytes, refusedFiles: [...refusedFiles] }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({
      error: error instanceof Error ? error.message : String(error),
      refusedFiles: [...refusedFiles],
    });
  }
});
