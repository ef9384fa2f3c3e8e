// Service ports pick their implementation by platform file. Under Jest the
// browser implementation stands in for the device: it records what it is
// asked, touches no SDK and contacts no outside host.
const fs = require('fs');
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const SERVICE_DIR = /[\\/]src[\\/]services[\\/]([^\\/]+)$/;

module.exports = (request, options) => {
  const match = SERVICE_DIR.exec(options.basedir);
  if (match && request === `./${match[1]}`) {
    for (const ext of ['.web.ts', '.web.tsx']) {
      const web = path.join(options.basedir, match[1] + ext);
      if (fs.existsSync(web)) return web;
    }
  }
  return presetResolver(request, options);
};
