const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's lint: Expo's config, the type-import and hooks rules, and the house rules that keep
// the layers apart (features → shared → core → platform), colours named once, names that begin
// with an underscore private to their file, and no package root that brings a whole library.

const SRC = ['src/**/*.ts', 'src/**/*.tsx'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'];

/** Layers, as folders of src/: each may import only the layers below it. */
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/shared', './src/features', './src/app', './src/main.tsx'],
    message: 'platform/ is the bottom layer: it imports no other layer of the app.',
  },
  {
    target: './src/core',
    from: ['./src/shared', './src/features', './src/app', './src/main.tsx'],
    message: 'core/ never imports shared/ or features/ (hand it what it needs instead).',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/app', './src/main.tsx'],
    message: 'shared/ serves every feature and imports none of them.',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/main.tsx'],
    message: 'Routes import screens, never the reverse.',
  },
  {
    target: ['./src/features', './src/shared'],
    from: './src/core/api/api-client.ts',
    message:
      'Screens reach the backend through the module that owns the resource (core/api/transactions-api.ts, core/data/…), never the API client itself.',
  },
  {
    target: './src/core/utils',
    from: './src/core',
    except: ['./utils'],
    message: 'core/utils/ holds pure helpers: it imports nothing of core/ outside itself.',
  },
];

/**
 * core/'s folders, lowest first: each imports only the folders before it (and core's root files,
 * the container and configuration). The signed-in run, at core's root, stands above them all.
 */
const CORE_ORDER = [
  'utils',
  'theme',
  'i18n',
  'api',
  'auth',
  'navigation',
  'data',
  'soundbox',
  'services',
];
const SIGNED_IN_RUN = ['./src/core/signed-in-run.ts', './src/core/signed-in-work.ts'];

/** No folder of core/ imports one above it in CORE_ORDER, nor the signed-in run. */
const coreOrderZones = CORE_ORDER.map((folder, i) => ({
  target: `./src/core/${folder}`,
  from: [...CORE_ORDER.slice(i + 1).map((above) => `./src/core/${above}`), ...SIGNED_IN_RUN],
  message: `core/ stands in one order (${CORE_ORDER.join(' → ')} → the signed-in run): core/${folder}/ imports only what stands before it.`,
}));

/** The soundbox has one door: everything outside core/soundbox/ imports its index. */
const soundboxDoor = {
  target: [
    './src/app',
    './src/features',
    './src/shared',
    './src/test-utils',
    './src/main.tsx',
    './src/core/*.{ts,tsx}',
    `./src/core/!(soundbox)/**`,
  ],
  from: './src/core/soundbox',
  except: ['./index.ts'],
  message: 'Reach the soundbox through its door, @/core/soundbox (core/soundbox/index.ts).',
};

/**
 * The catalogues are read through the translator: in the bundles their texts are compiled, so a
 * text read straight from one is not a string. Tests may read them (jest keeps them written).
 */
const catalogueDoor = {
  target: [
    './src/app',
    './src/features/**/!(*.test).{ts,tsx}',
    './src/shared/**/!(*.test).{ts,tsx}',
    './src/main.tsx',
    './src/core/!(*.test).{ts,tsx}',
    `./src/core/!(i18n)/**/!(*.test).{ts,tsx}`,
  ],
  from: './src/core/i18n/catalogues',
  message: 'Read texts through t() or englishT/englishTemplate of @/core/i18n, not a catalogue.',
};

/** Native modules: only their adapters in platform/ import them. */
const nativeModules = {
  paths: [
    'expo-audio',
    'expo-clipboard',
    'expo-haptics',
    'expo-screen-orientation',
    'expo-secure-store',
    'expo-speech',
    'expo-status-bar',
    'react-native-otp-verify',
  ].map((name) => ({ name, message: 'Only platform/ imports native modules: use its contract.' })),
  patterns: [
    {
      group: ['@react-native-firebase/*'],
      message: 'Only platform/ imports native modules: use its contract.',
    },
  ],
  reactNativeNames: ['BackHandler', 'Linking', 'NativeModules', 'Share', 'Vibration'],
};

/** React Native UI, which core/ never imports (React itself and expo-router are fine). */
const uiModules = (except = []) =>
  [
    '@expo/vector-icons',
    'expo-linear-gradient',
    'react-native',
    'react-native-gesture-handler',
    'react-native-paper',
    'react-native-paper-dates',
    'react-native-reanimated',
    'react-native-safe-area-context',
    'react-native-svg',
  ]
    .filter((name) => !except.includes(name))
    .map((name) => ({ name, message: 'core/ is UI-free: React Native UI belongs in shared/.' }));

/** Package roots that bring a whole library into the bundle for a part of it. */
const wholeLibraries = [
  {
    name: '@expo/vector-icons',
    message:
      'Import the one icon set by its path (@expo/vector-icons/MaterialIcons): the root brings every set, with its glyphs and font.',
  },
  {
    name: 'date-fns',
    message:
      'Import each function by its path (date-fns/format): the root brings the whole library.',
  },
  {
    name: '@material/material-color-utilities',
    message:
      'The presets’ colour roles are written out in core/theme/preset-schemes.ts; the library serves its test only.',
  },
];

const noTestSupport = {
  group: ['@/test-utils', '@/test-utils/*', '@/platform/fakes', '**/fakes'],
  message: 'Test support (test-utils/, the platform fakes) is for tests only.',
};

function restrictedImports({ native = true, ui = null } = {}) {
  const paths = [...(ui ?? [])];
  paths.push(...wholeLibraries.filter((w) => !paths.some((p) => p.name === w.name)));
  if (native) {
    const rn = paths.find((p) => p.name === 'react-native');
    if (!rn) {
      paths.push({
        name: 'react-native',
        importNames: nativeModules.reactNativeNames,
        message: 'Only platform/ reaches native services: use its contract.',
      });
    }
    paths.push(...nativeModules.paths);
  }
  const patterns = [noTestSupport, ...(native ? nativeModules.patterns : [])];
  return ['error', { paths, patterns }];
}

/** Names that begin with an underscore stay in their file (export them without it). */
const privateNames = [
  'ExportNamedDeclaration > FunctionDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > ClassDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=/^_/]',
  'ExportNamedDeclaration > TSTypeAliasDeclaration[id.name=/^_/]',
  'ExportNamedDeclaration > TSInterfaceDeclaration[id.name=/^_/]',
  'ExportSpecifier[exported.name=/^_/]',
].map((selector) => ({
  selector,
  message: 'A name that begins with "_" is private to its file; export it without the "_".',
}));

/** Colours are named once, in core/theme/palette.ts; elsewhere a colour literal is an error. */
const colourLiterals = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/], Literal[value=/^rgba?\\(/]',
    message: 'Use a named colour from @/core/theme/palette (alpha() for a translucent one).',
  },
];

/**
 * Spacing and corner radii come from @/core/theme/tokens; a raw number there is an error in every
 * product style.
 */
const rawMeasures = [
  {
    selector:
      'Property[key.name=/^(padding|margin)[A-Za-z]*$|^(gap|rowGap|columnGap)$|^border[A-Za-z]*Radius$/] > Literal[raw=/^[0-9]/], Property[key.name=/^(padding|margin)[A-Za-z]*$|^(gap|rowGap|columnGap)$|^border[A-Za-z]*Radius$/] > UnaryExpression > Literal',
    message: 'Use the spacing and radius tokens of @/core/theme/tokens, not a raw number.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist-web/**',
      'dist-web-pseudo/**',
      'dist-android/**',
      '.expo/**',
      'node_modules/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: SRC,
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...coreOrderZones, soundboxDoor, catalogueDoor] },
      ],
      'no-restricted-syntax': ['error', ...privateNames, ...colourLiterals],
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': restrictedImports({ ui: uiModules() }) },
  },
  {
    // The Paper theme is built from the preset here, so this one file speaks Paper's theme.
    files: ['src/core/theme/app-theme.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({ ui: uiModules(['react-native-paper']) }),
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ native: false }) },
  },
  {
    files: ['src/core/theme/palette.ts'],
    rules: { 'no-restricted-syntax': ['error', ...privateNames] },
  },
  {
    files: SRC,
    ignores: ['src/core/theme/palette.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': ['error', ...privateNames, ...colourLiterals, ...rawMeasures],
    },
  },
  {
    // Tests and their support may reach anything, and check colours by value.
    files: TESTS,
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': ['error', ...privateNames],
    },
  },
]);
