import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's build treats every call on these names as free of side effects (the wrapped
// components must drop out when unused), so a local of that name, say a ResizeObserver,
// would have its `.observe()` removed from the production build.
const buildRestrictions = [
  {
    selector: 'VariableDeclarator > Identifier.id[name=/^(observer|memo|forwardRef)$/]',
    message: 'The build drops calls on this name; call the variable something else.',
  },
  {
    selector: ':function > Identifier.params[name=/^(observer|memo|forwardRef)$/]',
    message: 'The build drops calls on this name; call the parameter something else.',
  },
  // The pages' policy refuses inline styles: rules go into constructed sheets instead.
  {
    selector: "JSXOpeningElement[name.name='style']",
    message: 'The policy refuses <style> elements; use adoptDocumentStyles or installKeyframes.',
  },
  {
    selector: "CallExpression[callee.property.name='createElement'][arguments.0.value='style']",
    message: 'The policy refuses <style> elements; use adoptDocumentStyles or installKeyframes.',
  },
  {
    selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value='style']",
    message: 'The policy refuses style attributes written as text; set element.style properties.',
  },
];

// What a screen reader says is in the user's language: accessible names are translated, never a
// fixed English (or Persian) text. Keys (with an underscore) pass, as the views translate them.
const nameRestrictions = [
  {
    selector:
      'JSXAttribute[name.name=/^(aria-label|aria-roledescription|aria-valuetext|aria-placeholder|title|alt|placeholder)$/] > Literal[value=/\\S/]',
    message: 'An accessible name is a translated text: use tr(key) with texts in fa, en and ar.',
  },
  {
    selector: 'JSXAttribute[name.name=/^(label|semanticLabel|tooltip)$/] > Literal[value=/^[^_]+$/]',
    message: 'An accessible name is a translated text: use tr(key) with texts in fa, en and ar.',
  },
];

// Records and view models are held shallow through the kit's shallowBox, shallowArray and shallowMap.
const observableRestrictions = [
  {
    selector: "CallExpression[callee.object.name='observable'] ObjectExpression > Property[key.name='deep']",
    message: "Hold it in the kit's shallowBox, shallowArray or shallowMap.",
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '.reports/**',
      'e2e/.artifacts/**',
      'local_backend/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': ['error', ...buildRestrictions, ...observableRestrictions],
    },
  },
  {
    files: ['packages/*/src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...buildRestrictions, ...observableRestrictions, ...nameRestrictions],
    },
  },
  {
    files: ['scripts/**', 'local_backend/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
