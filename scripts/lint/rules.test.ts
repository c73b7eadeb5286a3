/*
 * Runs ESLint with the project's own config over short snippets held in memory and checks whether
 * two rules fire: the import layering and the ban on colour literals. Each table row gives a
 * pretended path, the code and whether it must be refused; the path decides which zones and config
 * blocks apply. Only messages of the rule under test are counted, so other complaints about a
 * snippet do not matter.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

// Each planted file sits (virtually) in one layer and imports from another; the file is never written.
const cases: [string, string, boolean][] = [
  ['core/planted.ts', "import { useNews } from '@/data/news/useNews';", true],
  ['core/platform/planted.ts', "import { useNews } from '../../data/news/useNews';", true],
  ['core/planted.ts', "import { ErrorCard } from '@/components/ui/ErrorCard';", true],
  ['data/planted.ts', "import { ErrorCard } from '@/components/ui/ErrorCard';", true],
  ['data/news/planted.ts', "import Layout from '@/app/_layout';", true],
  ['components/planted.ts', "import Layout from '../app/_layout';", true],
  ['server/planted.ts', "import { Palette } from '@/core/palette';", true],
  ['server/api/planted.ts', "import { useNews } from '../../data/news/useNews';", true],
  ['components/planted.ts', "import { useNews } from '@/data/news/useNews';", false],
  ['data/planted.ts', "import { Palette } from '@/core/palette';", false],
  ['app/planted.tsx', "import { ErrorCard } from '@/components/ui/ErrorCard';", false],
];

/**
 * The same literal changes its verdict with the path: '#FFEBEE' is refused in components/ but
 * accepted in core/palette.ts, which the config exempts. '#1 pick' passes because the selector
 * wants nothing but three to eight hex digits after the '#'.
 */
const colours: [string, string, boolean][] = [
  ['components/planted.tsx', "export const tint = '#FFEBEE';", true],
  ['components/planted.tsx', "export const shade = 'rgba(0,0,0,0.4)';", true],
  ['data/planted.ts', 'export const shade = (a: number) => `rgba(0,0,0,${a})`;', true],
  ['app/planted.tsx', "export const fg = '#fff';", true],
  ['core/palette.ts', "export const tint = '#FFEBEE';", false],
  ['components/planted.test.tsx', "export const expected = '#E53935';", false],
  ['components/planted.tsx', "export const label = '#1 pick';", false],
];

describe('the lint rules', () => {
  // The project's own config, handed over as an object (jest cannot load a config file by dynamic import).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(root, 'eslint.config.js'));
  // With overrideConfigFile set to true ESLint looks up no config file itself, so only the object
  // passed here applies.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

  it.each(cases)('%s: %s (refused: %s)', async (file, code, refused) => {
    const [result] = await eslint.lintText(`${code}\nexport const planted = 1;\n`, { filePath: path.join(root, file) });
    // The rule resolves an import to a real file before comparing it with the zones, so the
    // imported modules must exist even though the planted file does not.
    const layerErrors = result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
    expect(layerErrors.length > 0).toBe(refused);
  });

  it.each(colours)('%s: %s (a colour refused: %s)', async (file, code, refused) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
    const colourErrors = result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
    expect(colourErrors.length > 0).toBe(refused);
  });
});
