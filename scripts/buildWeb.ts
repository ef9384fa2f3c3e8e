// `npm run build:web`: exports the web app into dist/ with the environment of the moment.
import path from 'node:path';

import { exportWeb } from './webExport';

const root = path.resolve(__dirname, '..');
exportWeb({ projectRoot: root, outputDir: 'dist', env: process.env, extraArgs: process.argv.slice(2) }).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
