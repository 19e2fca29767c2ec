// The browser's text-recognition engine, served from the app's own origin under ocr/: the
// worker, the LSTM cores (the worker picks the one the device's WebAssembly runs best) and the
// Spanish language data. Copied into the build; served from node_modules by the dev server.
// The worker and the cores also go into the build gzipped beside themselves (the language data
// is gzipped already), for a server that sends a file's pre-compressed copy when the browser
// accepts it.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { constants, createGzip, gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);

function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The served name of each file and where it comes from. */
export function ocrAssetFiles() {
  const worker = join(packageDir('tesseract.js'), 'dist');
  const core = packageDir('tesseract.js-core');
  const spa = join(packageDir('@tesseract.js-data/spa'), '4.0.0_best_int');
  const files = {
    'worker.min.js': join(worker, 'worker.min.js'),
    'spa.traineddata.gz': join(spa, 'spa.traineddata.gz'),
  };
  for (const variant of ['', '-simd', '-relaxedsimd']) {
    const name = `tesseract-core${variant}-lstm.wasm.js`;
    files[name] = join(core, name);
  }
  return files;
}

const TYPES = { '.js': 'text/javascript', '.gz': 'application/octet-stream' };

/** Files of these types are sent compressed. */
export function compressible(name) {
  return name.endsWith('.js');
}

function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** The Vite plugin that serves and emits the files. */
export function ocrAssets(prefix = 'ocr') {
  const files = ocrAssetFiles();
  return {
    name: 'ocr-assets',
    configureServer(server) {
      server.middlewares.use(`/${prefix}`, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0];
        const file = Object.prototype.hasOwnProperty.call(files, name) ? files[name] : undefined;
        if (!file) return next();
        res.setHeader('content-type', TYPES[name.slice(name.lastIndexOf('.'))]);
        if (compressible(name) && acceptsGzip(req)) {
          res.setHeader('content-encoding', 'gzip');
          res.setHeader('vary', 'Accept-Encoding');
          createReadStream(file)
            .pipe(createGzip({ level: 1 }))
            .pipe(res);
          return;
        }
        res.setHeader('content-length', String(statSync(file).size));
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        const source = readFileSync(file);
        this.emitFile({ type: 'asset', fileName: `${prefix}/${name}`, source });
        if (!compressible(name)) continue;
        const gzipped = gzipSync(source, { level: constants.Z_BEST_COMPRESSION });
        this.emitFile({ type: 'asset', fileName: `${prefix}/${name}.gz`, source: gzipped });
      }
    },
  };
}
