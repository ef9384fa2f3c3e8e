// Expo's flat config brings the React and React hooks rules, and the import plugin.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { plugin: importsPlugin } = require('./eslint.imports');
const { layerZones } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '**/.work/**',
      'dev-server/.data/**',
      'test-results/**',
      '.expo/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    // Jest mock factories and setup load modules lazily with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'bench/**/*.bench.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Everything drawn (screens, shared pieces, the shell's overlays, the tabs,
    // the browser's own dialogs) takes the theme's tokens and scales
    // (src/base/theme/: tokens, the palettes, fontFamilies, fontSize, radius;
    // bold through setMondaBoldFontFamily or the Text presets), so that a
    // colour, a face or a size changes in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing.tsx',
      '**/testing/**',
      'src/base/theme/**',
      'src/base/fonts.ts',
      'src/components/ui/FitText.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take colours from the theme tokens (tokens or the palettes of src/base/theme).',
        },
        {
          selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
          message: 'Take colours from the theme tokens (tokens or the palettes of src/base/theme).',
        },
        {
          selector: 'Literal[value=/^(LilitaOne|Monda-Regular|Monda-Bold)$/]',
          message:
            'Take fonts from fontFamilies (src/base/theme/typography.ts); bold text from setMondaBoldFontFamily().',
        },
        {
          // Browsers do not shrink text to fit: FitText measures and scales it there too.
          selector: 'JSXAttribute[name.name="adjustsFontSizeToFit"]',
          message:
            'Draw a text that shrinks to fit with FitText (src/components/ui/FitText), which also fits it in the browser.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\brgba?\\(/]',
          message: 'Take colours from the theme tokens (tokens or the palettes of src/base/theme).',
        },
        {
          // Type sizes and corners come from the scales, so that they stay few.
          selector: 'Property[key.name="fontSize"] > Literal[raw=/^[0-9.]+$/]',
          message: 'Take font sizes from the fontSize scale of src/base/theme/typography.ts (or the size of Text).',
        },
        {
          selector:
            'Property[key.name=/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/] > Literal[raw=/^[0-9.]+$/]',
          message: 'Take corner radii from the radius scale of src/base/theme/scales.ts.',
        },
        {
          // A space on the 4-point grid is a step of the scale; others stay written out.
          selector:
            'Property[key.name=/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/] > Literal[raw=/^(2|4|6|8|10|12|14|16|20|24|28|32|40)$/]',
          message: 'Take this space from the space scale of src/base/theme/scales.ts (space[n] is n × 4 points).',
        },
      ],
    },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'off',
    },
  },
  {
    // The app writes through src/base/logger.ts: it has levels, is silent under
    // test and feeds the crash reports. Tests may still spy on the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/base/logger.ts', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // A module two folders or more from what it imports names it from the root
    // ("@/store/store", "@assets/piece.png"; tsconfig.json's paths), in imports,
    // require() and Jest's module calls alike (eslint.imports.js).
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    plugins: { local: importsPlugin },
    rules: { 'local/no-climbing-imports': 'error' },
  },
  {
    // Texts are drawn by the Text primitive (src/components/ui/Text), whose
    // presets give the faces; the primitives themselves and the ports (which
    // sit below the components) draw on the platform's Text. Pictures alike,
    // through Picture.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/components/ui/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                'Draw texts with Text from src/components/ui/Text (presets display, body, bold; sizes from the scale).',
            },
            {
              name: 'expo-image',
              importNames: ['Image'],
              message:
                'Draw pictures with Picture from src/components/ui/Picture: in the browser it keeps the image library out of the build.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing imports in a circle (type-only imports do not count: they vanish at build).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A layer imports only its own or lower ones; tests may assemble higher ones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
