import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettierConfig from 'eslint-config-prettier';

const src = './app/src';
const features = readdirSync(`${src}/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Imports run one way: platform → core → features (data → presentation) → app_flow → app.
const layerZones = [
  {
    target: `${src}/core/platform`,
    from: [`${src}/core`, `${src}/features`, `${src}/app_flow`, `${src}/app.tsx`],
    except: ['./platform'],
  },
  { target: `${src}/core`, from: [`${src}/features`, `${src}/app_flow`, `${src}/app.tsx`] },
  { target: `${src}/features`, from: [`${src}/app_flow`, `${src}/app.tsx`] },
  { target: `${src}/app_flow`, from: [`${src}/app.tsx`] },
];
// A feature's data never reaches into screens, and no feature reaches into another's screens.
const featureZones = features
  .flatMap((feature) => [
    {
      target: `${src}/features/${feature}/data`,
      from: `${src}/features`,
      except: [`./${feature}/data`, ...features.filter((f) => f !== feature).map((f) => `./${f}/data`)],
    },
    {
      target: `${src}/features/${feature}/presentation`,
      from: features.filter((f) => f !== feature).map((f) => `${src}/features/${f}/presentation`),
    },
  ])
  .filter((zone) => zone.from.length > 0);

// The owner's console is an entry of its own: no buyer module reaches it, and it reads only
// core and the features' data, never their screens or the buyer's flow.
const consoleZones = [
  {
    target: [`${src}/core`, `${src}/features`, `${src}/app_flow`, `${src}/app.tsx`, `${src}/main.tsx`, `${src}/test`],
    from: `${src}/owner`,
  },
  {
    target: `${src}/owner`,
    from: [
      ...features.map((feature) => `${src}/features/${feature}/presentation`),
      `${src}/app_flow`,
      `${src}/app.tsx`,
      `${src}/main.tsx`,
    ],
  },
];

export default tseslint.config(
  { ignores: ['**/node_modules/', '**/dist/', 'mobile/android/', 'mobile/ios/', 'e2e/artifacts/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, ...consoleZones] }],
      'import-x/no-cycle': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    // A screen's state holds no views: the screen itself lays out and pushes screens.
    files: ['app/src/**/*_state.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['*_page', '../widgets/*'], message: 'A state module holds no views.' }] },
      ],
    },
  },
  {
    files: ['tools/**', 'server/**', 'e2e/**', 'bench/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
  // Layout is Prettier's job; lint runs `prettier --check` after ESLint.
  prettierConfig,
);
