// The app's layers, lowest first. A module may import its own layer and the
// ones listed under it, never one above (docs/architecture.md, Layers).
const layers = {
  base: [],
  services: ['base'],
  i18n: ['base', 'services'],
  api: ['base', 'services'],
  store: ['base', 'services', 'i18n', 'api'],
  routes: ['base'],
  components: ['base', 'services', 'i18n', 'api', 'store', 'routes'],
  screens: ['base', 'services', 'i18n', 'api', 'store', 'routes', 'components'],
  navigation: ['base', 'services', 'i18n', 'api', 'store', 'routes', 'components', 'screens'],
  app: ['base', 'services', 'i18n', 'api', 'store', 'routes', 'components', 'screens', 'navigation'],
};

const names = Object.keys(layers);

const layerZones = names.flatMap((layer) => {
  const message = `src/${layer} may import only from ${['itself', ...layers[layer].map((l) => `src/${l}`)].join(', ')}.`;
  const above = names.filter((other) => other !== layer && !layers[layer].includes(other));
  return above.map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    message,
  }));
});

module.exports = { layers, layerZones };
