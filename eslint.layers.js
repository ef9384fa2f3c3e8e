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

// Modules of a higher layer that a lower one may still import: the route
// lists are types only, which shared components need to name their links.
const allowedAbove = {
  components: { navigation: ['./routes.ts'] },
};

const names = Object.keys(layers);

const layerZones = names.flatMap((layer) => {
  const message = `src/${layer} may import only from ${['itself', ...layers[layer].map((l) => `src/${l}`)].join(', ')}.`;
  const above = names.filter((other) => other !== layer && !layers[layer].includes(other));
  const exceptions = allowedAbove[layer] ?? {};
  return above.map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    ...(exceptions[other] ? { except: exceptions[other] } : {}),
    message,
  }));
});

module.exports = { layers, layerZones };
