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

// Every text a user reads comes from the catalogue. Each folder joins this list once its texts are in it.
const textRules = require('./scripts/eslint/textRules');
const textChecked = [
  'core/**/*.{ts,tsx}',
  'components/ui/AppLook.tsx',
  'components/ipo/{IPOScreen,PageHeader,TabCalendar,CalendarParts,UpcomingIpoCard,OpenIpoCard,ResultsAvailable,HistoryScreen,EveryIssueSummaryScreen}.tsx',
  'components/ipo/{calendarWords,everyIssueWords,historyWords}.ts',
  'app/(tabs)/ipo.tsx',
  'app/ipo-history.tsx',
  'app/ipo-every-issue.tsx',
  'components/{ui,template,news,gold,currency,connection}/**/*.{ts,tsx}',
  'app/(tabs)/_layout.tsx',
  'app/{news,bookmarks,gold,currency}.tsx',
  'app/article/**/*.tsx',
  'components/ipo/{TabBulkCheck,BoidAccountRow,BookAccountItem,AddBoidSheet,AddManySheet,GroupChip,GroupsSheet,ResultToast,UndoToast,CompanyPicker,StatusChip}.tsx',
  'components/ipo/{ipoColors,meroShare}.ts',
  'components/ipo/bulkCheck/**/*.{ts,tsx}',
  'components/alerts/**/*.{ts,tsx}',
  'components/info/**/*.{ts,tsx}',
  'components/more/**/*.{ts,tsx}',
  'components/onboarding/**/*.{ts,tsx}',
  'components/UpdateModal.tsx',
  'app/{alerts,notifications,about,privacy,terms,support,onboarding,modal}.tsx',
  'app/(tabs)/more.tsx',
  'components/portfolio/**/*.{ts,tsx}',
  'components/holding/**/*.{ts,tsx}',
  'components/auth/**/*.{ts,tsx}',
  'app/(tabs)/portfolio.tsx',
  'app/holding/**/*.tsx',
  'app/login.tsx',
  'app/google-login.tsx',
  'components/market/**/*.{ts,tsx}',
  'app/(tabs)/index.tsx',
  'app/(tabs)/markets.tsx',
  'app/(tabs)/explore.tsx',
  'app/stock/**/*.tsx',
  'app/watchlist.tsx',
];
const sentenceChecked = [
  'data/app/**/*.ts',
  'data/ipo/{upcomingIpos,useIpoCalendar,everyIssueSummary,resultHistoryView}.ts',
  'data/{news,gold,currency}/**/*.ts',
  'data/{connection,failure,dataAge,screenQuery,queries}.ts',
  'data/ipo/{boidBook,boidTag,bookLines,bookStore,bulkCheck,checkActivity,checkRun,everyIssue,everyIssueRunHolder,ipoCompanies,ipoResultClient,issueRows,resultHistory,streamReader,types,useBoidBook,useResultHistory}.ts',
  'data/alerts/**/*.ts',
  'data/info/**/*.ts',
  'data/portfolio/**/*.ts',
  'data/session/**/*.ts',
  'data/market/**/*.ts',
  'data/watchlist/**/*.ts',
];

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
