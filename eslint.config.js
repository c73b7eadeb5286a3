/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const root = __dirname;
const at = (folder) => path.join(root, folder);

// Dependencies point one way: app -> components -> data -> core; the local services stand apart.
const layerZones = [
  { target: at('core'), from: [at('data'), at('components'), at('app')], message: 'core/ imports nothing above it.' },
  { target: at('data'), from: [at('components'), at('app')], message: 'data/ never imports components/ or app/.' },
  { target: at('components'), from: [at('app')], message: 'components/ never imports app/.' },
  {
    target: at('server'),
    from: [at('app'), at('components'), at('data'), at('core')],
    message: 'server/ imports nothing of the app.',
  },
];

// Colours are written only in the palette; everything else names a role.
const colourLiteral = [
  { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Colours come from core/palette.ts.' },
  { selector: 'Literal[value=/rgba?\\(/]', message: 'Colours come from core/palette.ts.' },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/]', message: 'Colours come from core/palette.ts.' },
];

// Every text a user reads comes from the catalogue.
const textRules = require('./scripts/eslint/textRules');
const textChecked = ['app/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}'];
const sentenceChecked = ['data/**/*.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'e2e/screenshots/*', 'test-results/*', 'bench/out/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
  {
    // a function that passes this is two functions, or a hook and a view
    files: ['components/**/*.{ts,tsx}', 'data/**/*.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'data/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}'],
    ignores: ['core/palette.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteral] },
  },
  {
    files: textChecked,
    ignores: ['**/*.test.{ts,tsx}', 'core/i18n/**'],
    plugins: { texts: textRules },
    rules: { 'texts/no-text-literal': 'error' },
  },
  {
    files: sentenceChecked,
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { texts: textRules },
    rules: { 'texts/no-sentence-in-data': 'error' },
  },
]);
