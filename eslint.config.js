const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What a layer may not import, as written with the "@/" alias or relatively.
const above = {
  cubit: { regex: '^(@/common/|(\\.\\./)+)cubit(/|$)', what: 'a state holder' },
  services: { regex: '^(@/common/|(\\.\\./)+)services(/|$)', what: 'a service' },
  widgets: { regex: '(^|/)widgets(/|$)', what: 'a widget' },
  screens: { regex: '^(@/|(\\.\\./)+)screens(/|$)', what: 'a screen' },
  pages: { regex: '_(screen|dialog)$', what: 'a page' },
  shell: { regex: '^(@/|(\\.\\./)+)(app|main)$', what: 'the shell' },
  react: {
    regex: '^(react|react-native|react-native-.*|@react-navigation/.*)$',
    what: 'React or React Native',
  },
};

function layer(files, forbidden, name) {
  return {
    files: [`${files}/*.ts`, `${files}/*.tsx`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbidden.map((key) => ({
            regex: above[key].regex,
            message: `${name} import nothing above them: not ${above[key].what}.`,
          })),
        },
      ],
    },
  };
}

// Android takes a font face asked for with a weight as another face and draws the system
// font: each Poppins weight is named as a face of its own (fontFamily.bold), weightless.
const fontFaceAlone = {
  selector:
    "ObjectExpression:has(> Property[key.name='fontFamily']):has(> Property[key.name='fontWeight'])",
  message: 'Name the font face alone: no fontWeight beside a fontFamily.',
};

// Every family's progress speaks VXStatus (common/cubit/status.ts): a state's `kind` or
// `*status` and a `*Status` type take no other value.
const otherValue = 'Literal:not([value=/^(initial|loading|success|error)$/])';
const statusVocabulary = [
  {
    selector: `TSPropertySignature[key.name=/^(kind|status|\\w+Status)$/] TSLiteralType > ${otherValue}`,
    message: 'A state speaks VXStatus: initial, loading, success or error.',
  },
  {
    selector: `TSTypeAliasDeclaration[id.name=/Status$/] TSLiteralType > ${otherValue}`,
    message: 'A status is VXStatus or a part of it: initial, loading, success or error.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      'bench/.cache/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.tsx'],
    rules: { 'no-restricted-syntax': ['error', fontFaceAlone] },
  },
  {
    // The session's own progress values are the one exception.
    files: ['src/**/cubit/*_state.ts', 'src/**/enums/*.ts'],
    ignores: ['src/common/cubit/authentication_state.ts'],
    rules: { 'no-restricted-syntax': ['error', fontFaceAlone, ...statusVocabulary] },
  },
  {
    // Configuration and scripts run in Node.
    files: ['*.js', '*.mjs', 'scripts/**', 'bench/**', 'jest/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // jest.mock factories run before imports and can only require.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Layers, bottom up: utils, records (models), services, state holders (cubit), widgets,
  // screens, the shell. A layer imports nothing above it.
  layer('src/common/utils/**', ['cubit', 'services', 'widgets', 'screens', 'shell'], 'Utils'),
  layer(
    'src/common/models/**',
    ['cubit', 'services', 'widgets', 'screens', 'shell', 'react'],
    'Records',
  ),
  layer('src/common/services/**', ['cubit', 'widgets', 'screens', 'shell'], 'Services'),
  layer('src/**/cubit/**', ['widgets', 'pages', 'shell', 'react'], 'State holders and states'),
]);
