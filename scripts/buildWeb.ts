// `npm run build:web`: exports the web app into dist/ with the environment of the moment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebExport, WEB_EXPORT_FLAGS, webExportArgs } from './webExport';

const root = path.resolve(__dirname, '..');
const result = spawnSync('npx', ['expo', ...webExportArgs('dist', process.argv.slice(2))], {
  cwd: root,
  env: { ...process.env, ...WEB_EXPORT_FLAGS },
  stdio: 'inherit',
});
if (result.status === 0) finishWebExport(path.join(root, 'dist'));
process.exit(result.status ?? 1);
