/*
 * Checks how source-map segments are decoded, how a path is assigned to a package and how bundle
 * bytes are counted per package.
 */
import { bytesByPackage, decodeSegment, packageOf } from './bundlePackages';

describe('reading a source map', () => {
  // In gBAAA, g is 32, a continuation bit with no value, and B adds 1 shifted by five; dropping
  // the sign bit from 32 gives 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CACA', [1, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAA', [123, 0, 0, 0]],
  ])('decodes %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each([
    ['/x/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/x/node_modules/@tanstack/query-core/build/index.js', '@tanstack/query-core'],
    ['/x/node_modules/a/node_modules/b/index.js', 'b'],
    ['/x/components/ui/Skeleton.tsx', '(app)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('counts each stretch for its source, up to the next mapping', () => {
    // line 1: "abcdef" with col 0 -> source 0, col 3 -> source 1; line 2: "gh" unmapped
    const totals = bytesByPackage('abcdef\ngh', {
      sources: ['/n/node_modules/left/i.js', '/n/node_modules/right/i.js'],
      mappings: 'AAAA,GCAA;',
    });
    // Each line counts one byte for its end, the last one too: def plus one is 4, gh plus one is
    // 3.
    expect(Object.fromEntries(totals)).toEqual({ left: 3, right: 4, '(unmapped)': 3 });
  });
});
