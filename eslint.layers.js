// The app's layers, lowest first. A module may import its own layer and the
// ones listed under it, never one above (README, Layout).
const layers = {
  base: [],
  services: ['base'],
  i18n: ['base', 'services'],
  api: ['base', 'services'],
  store: ['base', 'services', 'i18n', 'api'],
  components: ['base', 'services', 'i18n', 'api', 'store'],
  navigation: ['base', 'services', 'i18n', 'api', 'store', 'components', 'screens'],
  screens: ['base', 'services', 'i18n', 'api', 'store', 'components', 'navigation'],
  app: ['base', 'services', 'i18n', 'api', 'store', 'components', 'navigation', 'screens'],
};

const names = Object.keys(layers);

const layerZones = names.map((layer) => ({
  target: `./src/${layer}`,
  from: names.filter((other) => other !== layer && !layers[layer].includes(other)).map((other) => `./src/${other}`),
  message: `src/${layer} may import only from ${['itself', ...layers[layer].map((l) => `src/${l}`)].join(', ')}.`,
}));

module.exports = { layers, layerZones };
