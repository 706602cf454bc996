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
    regex: '^@ionic/angular/providers/',
    message:
      'Overlay and menu controllers are loaded on first use: take them from the lazy controllers in src/services/commons or from SideMenuService.',
    allowTypeImports: true,
  },
];
/**
 * What the first frame itself does not draw or call, beyond the rules above: the side menu's
 * components, the icon set (every icon a lazy screen uses would come along), the plugins no
 * first-frame code calls, the server vocabulary and the home's rules.
 */
const FIRST_FRAME_IMPORT_PATHS = [
  ...FIRST_LOAD_IMPORT_PATHS,
  {
    name: '@ionic/angular/ion-menu',
    message: 'The side menu is drawn after the first frame (src/app/side-menu.component.ts).',
  },
  {
    name: '@ionic/angular/ion-item',
    message: 'No item is part of the first frame: lazy screens take it from its own entry point.',
  },
  {
    name: 'ionicons/icons',
    message: "Take the first frame's icons from src/app/first-frame.icons.ts.",
    allowTypeImports: true,
  },
  ...[
    '@capacitor/browser',
    '@capacitor/filesystem',
    '@capacitor/geolocation',
    '@capacitor/inappbrowser',
    '@capacitor/local-notifications',
    '@capacitor/push-notifications',
    '@capacitor/share',
    'capacitor-native-settings',
  ].map((name) => ({
    name,
    message:
      'No first-frame code calls this plugin: PlatformPort loads it on its first call (lazyPlugin).',
    allowTypeImports: true,
  })),
];
const FIRST_FRAME_IMPORT_PATTERNS = [
  {
    regex: '(^|/)constants/service\\.constants$',
    message:
      'The first frame does not read the server vocabulary: give what it reads a constants file of its own (src/constants/terms.constants.ts).',
    allowTypeImports: true,
  },
  {
    regex: '(^|/)(pages/home/home|utils/commons/slider-data)\\.utils$',
    message: "The home's rules come with its data managers (HomeManagers.rules).",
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
    // Components are OnPush, as Angular 22 makes them, and take signal inputs, outputs and
    // queries: a view redraws on a signal, a template event or an input, never on a plain field.
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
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
      // Drawn once the first screen has settled, or when the menu is first asked for.
      'src/app/side-menu.component.ts',
      // Used by the lazy screens that show server HTML.
      'src/app/inner-html-tap.directive.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: FIRST_FRAME_IMPORT_PATHS,
          patterns: [
            ...FIRST_LOAD_IMPORT_PATTERNS,
            ...FIRST_FRAME_IMPORT_PATTERNS,
            LATER_MANAGER_IMPORTS,
          ],
        },
      ],
    },
  },
  {
    // Popups go through the lazy modal controller, so the modal's code stays out of the first load;
    // and no effects, whose runtime would join it.
    files: ['src/**/*.ts'],
    ignores: ['src/services/commons/modal-overlay.controller.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^@ionic\\/angular/] ImportSpecifier[imported.name='ModalController']",
          message: 'Open and close popups through ModalOverlayController (src/services/commons).',
        },
        {
          // @angular/core is one module of the first load: what any lazy chunk takes from it is
          // bundled there, and the effect runtime is about 1.2 kB gzip that no first frame needs.
          selector:
            "ImportDeclaration[source.value='@angular/core'] ImportSpecifier[imported.name=/^(effect|afterRenderEffect)$/]",
          message:
            'No effects: react to an input in ngOnChanges (with afterNextRender for the drawn view), to a query in afterEveryRender; derived state is computed().',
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
