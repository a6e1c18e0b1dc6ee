// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Bars the native plugin packages. It applies across src except in the platform folder, whose
 * layer block leaves it out.
 */
const PLUGINS = { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Use the device bridge in src/app/platform/.' };
/**
 * Matches a whole path segment: "../testing/fake" is caught, "../testing-tools" is not.
 */
const TESTING = { regex: '(^|/)testing(/|$)', message: 'Only tests and testing/ helpers import the fakes in testing/.' };
const UI_KIT = {
  group: ['@ionic/angular/standalone', '@ionic/core/components', '@ionic/core/components/*'],
  message: 'Import IonicModule and the controllers from @ionic/angular: the core fetches each component when it first appears (README, Layout).',
};

// The app's layers from the bottom up, below src/contract/. Everything else in src/app (the shell, the root
// files and the root-level pages) is the top. A folder imports only from the layers below it and from itself.
const LAYERS = [['platform'], ['services'], ['shared'], ['session'], ['dialogs'], ['student', 'teacher', 'publishing', 'exams', 'admin']];
/**
 * Read from disk whenever the configuration loads, so a new root file or folder counts as top
 * without an edit here. For example, app.component.ts gives "app.component", while its spec file
 * is skipped. A folder meant for a lower layer has to be added to LAYERS, or the layers may not
 * import it.
 */
const TOP = fs
  .readdirSync(path.join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((e) => e.isDirectory() || (e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts')))
  .map((e) => e.name.replace(/\.ts$/, ''))
  .filter((name) => !LAYERS.flat().includes(name));

/** A relative import that climbs out and into one of `folders`. */
const into = (folders, message) => ({ regex: `^(\\.\\./)+(${folders.map((f) => f.replace(/\./g, '\\.')).join('|')})(/|$)`, message });

/** Per folder of a layer: its own code, then its tests (which may import testing/ helpers). */
const layerBlocks = LAYERS.flatMap((layer, level) =>
  layer.flatMap((folder) => {
    // Siblings in the same layer are barred too: "student" may not import "teacher". For
    // "services" the list holds everything from "shared" upward plus the top, which leaves
    // "platform" open to it.
    const above = [...layer.filter((f) => f !== folder), ...LAYERS.slice(level + 1).flat(), ...TOP];
    // In "services", an import of "../session/x" is reported, and the message names contract and
    // platform as the permitted layers.
    const upward = into(above, `src/app/${folder}/ imports only from the layers below it (${['contract', ...LAYERS.slice(0, level).flat()].join(', ')}).`);
    const own = folder === 'platform' ? [upward] : [PLUGINS, upward];
    // When two blocks set the same rule for a file, the later options replace the earlier ones and
    // are not merged. Each block therefore repeats its full pattern list, and the test block comes
    // second so that it can drop the bans on fakes and on the UI kit subpaths.
    return [
      { files: [`src/app/${folder}/**/*.ts`], rules: { 'no-restricted-imports': ['error', { patterns: [...own, TESTING, UI_KIT] }] } },
      { files: [`src/app/${folder}/**/*.spec.ts`, `src/app/${folder}/**/testing/**/*.ts`], rules: { 'no-restricted-imports': ['error', { patterns: own }] } },
    ];
  }),
);

// Order matters, since a later matching block overrides an earlier one: the platform exemptions
// must follow the general src rules, and the layer blocks must follow both the src and the spec
// rules. The backend blocks are built per folder depth, because the number of "../" steps decides
// where a path ends. From server/x/y.ts, at depth 1, "../src/app" stays inside the server, while
// "../../src/app" reaches the app and is reported. Files more than five folders deep fall outside
// these blocks.
module.exports = tseslint.config(
  { ignores: ['www/**', 'benchmarks/anchor/www/**', 'benchmarks/anchor/.angular/**', 'android/**', 'ios/**', 'node_modules/**', '.angular/**', 'data/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Only the device bridge may reach device-like browser APIs and plugins.
      'no-restricted-imports': ['error', { patterns: [PLUGINS, TESTING, UI_KIT] }],
      'no-restricted-globals': ['error', 'localStorage', 'navigator', 'screen'],
      'no-restricted-properties': ['error', { object: 'window', property: 'open', message: 'Use the device bridge in src/app/platform/.' }, { object: 'window', property: 'localStorage' }, { object: 'window', property: 'navigator' }, { object: 'window', property: 'screen' }],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts', 'src/test-setup.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-imports': ['error', { patterns: [PLUGINS] }],
    },
  },
  ...layerBlocks,
  {
    files: ['src/contract/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: '^[^.]', message: 'The contract imports no package: no Angular, Fastify or Node.' },
        into(['app', 'server', 'e2e', 'tools', 'benchmarks'], 'The contract imports nothing outside src/contract/.'),
      ] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'benchmarks/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  // The backend has its own src/app.ts: only a path that climbs out of server/ reaches the app.
  ...[0, 1, 2, 3, 4, 5].map((depth) => ({
    files: [`server/${'*/'.repeat(depth)}*.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\.\\./){${depth + 1}}src/app(/|$)`, message: 'The backend imports src/contract/ and nothing of src/app/.' }] }],
    },
  })),
);
