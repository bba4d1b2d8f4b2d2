/*
 * Builds ESLint's flat configuration as a list of entries, in which a later entry adds to or
 * overrides the earlier ones for the files it matches. The recommended sets come first, then the
 * rules and browser globals for the app and its browser tests, then Node globals for the scripts,
 * the fake backend and the config files.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside other
 * keys it would limit that one entry alone.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage', '.tools'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Taken from '@ionic/react', an element's code loads with the first screen.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonButton', 'IonFooter', 'IonHeader', 'IonRefresher', 'IonRefresherContent', 'IonToggle', 'IonToolbar'],
              message: "Import it from '@/app/widgets/ionic_elements/', which keeps its element out of the first screen's code.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['fake-backend/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
