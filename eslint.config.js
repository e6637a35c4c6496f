import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// The subsystems under src/screens/; none imports another's folder. What several of them share lives in src/app/.
const SUBSYSTEMS = ['accounts', 'properties', 'listings', 'payments', 'services', 'agreements'];

const platformBan = {
  imports: [{ group: ['@ionic/*', '@capacitor/*'], message: 'Screen logic reaches the platform through ports.' }],
  globals: [
    { name: 'window', message: 'Screen logic reaches the platform through ports.' },
    { name: 'document', message: 'Screen logic reaches the platform through ports.' },
  ],
};

/** Import patterns that name the folder of `subsystem` from anywhere under src/. */
function folderOf(subsystem) {
  return [
    `@/screens/${subsystem}`,
    `@/screens/${subsystem}/**`,
    `**/screens/${subsystem}/**`,
    `../${subsystem}/**`,
    `../../${subsystem}/**`,
  ];
}

// One no-restricted-imports entry per group of files: a later entry for the same file would replace, not add to,
// an earlier one, so each entry carries every ban that applies to its files.
function fences() {
  const configs = [
    {
      // The shell and the shared pieces never reach into a screen (a test of the shell may drive one).
      files: ['src/app/**/*.{ts,vue}'],
      ignores: ['src/app/**/*Controller.ts', 'src/app/**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ group: ['@/screens/**', '**/screens/**'], message: 'The shell does not import a screen.' }] },
        ],
      },
    },
    {
      files: ['src/app/**/*Controller.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: ['@/screens/**', '**/screens/**'], message: 'The shell does not import a screen.' },
              ...platformBan.imports,
            ],
          },
        ],
        'no-restricted-globals': ['error', ...platformBan.globals],
      },
    },
    {
      // The interfaces of ports/ import types only, so they never tie an implementation into a type circle.
      files: ['src/app/ports/**/*.ts'],
      rules: { '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }] },
    },
  ];
  for (const subsystem of SUBSYSTEMS) {
    const others = SUBSYSTEMS.filter((other) => other !== subsystem);
    const fence = {
      group: others.flatMap(folderOf),
      message: "A subsystem does not import another subsystem's folder; move what both need to src/app/.",
    };
    configs.push(
      {
        // Pages bind the platform's widgets; every other module under src/screens/ is screen logic.
        files: [`src/screens/${subsystem}/**/*.vue`, `src/screens/${subsystem}/**/*.{test,dom}.ts`],
        rules: { 'no-restricted-imports': ['error', { patterns: [fence] }] },
      },
      {
        files: [`src/screens/${subsystem}/**/*.ts`],
        // Tests may build a DOM to check what a page shows; a `.dom.ts` module draws into the page for a page.
        ignores: ['**/*.test.ts', '**/*.dom.ts'],
        rules: {
          'no-restricted-imports': ['error', { patterns: [fence, ...platformBan.imports] }],
          'no-restricted-globals': ['error', ...platformBan.globals],
        },
      },
    );
  }
  return configs;
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      '.bench/**',
      'public/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/no-v-html': 'error',
    },
  },
  ...fences(),
);
