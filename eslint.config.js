// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const TESTING_HOOK_IMPORTS = {
  group: ['**/testing/*'],
  message: 'Only the end-to-end environment imports the emulated phone.',
};
/** Ionic and forms in code of the first load (start-up, tab bar, home). */
const FIRST_LOAD_IMPORT_PATHS = [
  {
    name: '@ionic/angular',
    message: 'Code of the first load imports Ionic from src/app/ionic-eager.ts.',
    allowTypeImports: true,
  },
  {
    name: '@angular/forms',
    message: 'Forms belong to the screens that have them: the first load has none.',
    allowTypeImports: true,
  },
];
const FIRST_LOAD_IMPORT_PATTERNS = [
  {
    regex: '^@ionic/angular/providers/(?!menu-controller$)',
    message:
      'Overlay controllers are loaded on first use: take them from the lazy controllers in src/services/commons.',
    allowTypeImports: true,
  },
];
/**
 * The managers the first screen does not call, and what only they use. A static import puts the
 * manager, the request routing and every REST service into the first load.
 */
const LATER_MANAGER_IMPORTS = {
  regex:
    '(^|/)(utils/commons/(config|device|menu|sync-data|location-notification|offer|partner|target|transaction|user|user-address|wallet|lov-item|link-opener)\\.utils|utils/commons/geocode\\.service|services/commons/(data-access|geolocation)\\.service)$',
  message:
    'The first screen does not call this manager: take it from AppManagersLoader (root component, start-up) or HomeManagers (home data), and its constants from src/constants.',
  allowTypeImports: true,
};
const ROUTE_TABLE_IMPORTS = {
  regex: '(^|/)app\\.routes$',
  message: 'Take the deep links from src/app/deep-links.ts: the route table imports the screens.',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // The screens and widgets keep the selectors their design gives them (page-home, component-swiper,
      // login-component, virtual-card-full-screen, ...), so the prefix is one of those words.
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: [
            'app',
            'page',
            'component',
            'login',
            'loggedin',
            'filter',
            'filters',
            'virtual',
            'miles',
          ],
          style: 'kebab-case',
        },
      ],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'App'] },
      ],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Start-up code takes Ionic from src/app/ionic-eager.ts, so lazy screens' components stay lazy.
    files: [
      'src/main.ts',
      'src/app/**/*.ts',
      'src/utils/**/*.ts',
      'src/services/**/*.ts',
      'src/pages/tabs/**/*.ts',
      'src/pages/home/**/*.ts',
      // The home's card strips: Ionic's main entry would bring every component into their chunks,
      // which the first cards then wait for.
      'src/pages/widgets/swiper/**/*.ts',
      'src/pages/widgets/card-action-bar/**/*.ts',
      'src/pages/widgets/card-actions/**/*.ts',
      'src/pages/widgets/personal-target/**/*.ts',
      'src/pages/widgets/progress-ring/**/*.ts',
      'src/pages/widgets/partners/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: FIRST_LOAD_IMPORT_PATHS, patterns: FIRST_LOAD_IMPORT_PATTERNS },
      ],
    },
  },
  {
    // The files of the first frame itself. This repeats the rule above, which it replaces here.
    files: [
      'src/main.ts',
      'src/app/**/*.ts',
      'src/pages/tabs/**/*.ts',
      'src/pages/home/home.page.ts',
    ],
    ignores: [
      'src/**/*.spec.ts',
      'src/**/*.fake.ts',
      // Loaded after the first frame, with the managers they hold or serve.
      'src/app/app-managers.service.ts',
      'src/app/member-logout.service.ts',
      'src/app/chat-opener.service.ts',
      // Used by the lazy screens that show server HTML.
      'src/app/inner-html-tap.directive.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: FIRST_LOAD_IMPORT_PATHS,
          patterns: [...FIRST_LOAD_IMPORT_PATTERNS, LATER_MANAGER_IMPORTS],
        },
      ],
    },
  },
  {
    // Popups go through the lazy modal controller, so the modal's code stays out of the first load.
    files: ['src/**/*.ts'],
    ignores: ['src/services/commons/modal-overlay.controller.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^@ionic\\/angular/] ImportSpecifier[imported.name='ModalController']",
          message: 'Open and close popups through ModalOverlayController (src/services/commons).',
        },
      ],
    },
  },
  {
    // The emulated phone's test hook is a back door: only the end-to-end build may take it in.
    files: ['src/**/*.ts'],
    ignores: ['src/testing/**', 'src/environments/environment.e2e.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TESTING_HOOK_IMPORTS] }],
    },
  },
  {
    // What the routes lead to never imports the route table back (it would close an import
    // circle through every screen). This repeats the rule above, which it replaces here.
    files: ['src/pages/**/*.ts', 'src/utils/**/*.ts', 'src/services/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TESTING_HOOK_IMPORTS, ROUTE_TABLE_IMPORTS] }],
    },
  },
  {
    // Each worker's fixture server comes with the test function of e2e/support/fixture-test.ts.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/fixture-test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Take test and expect from e2e/support/fixture-test.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
