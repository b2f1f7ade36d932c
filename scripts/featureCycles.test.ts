/**
 * Features form no circle, through static or dynamic imports alike. The made-up cases add one
 * file's text to the real tree (nothing is written to disk) and show that each kind of import
 * closing a circle is caught.
 */
import path from 'node:path';

import { featureCircles, featureGraph, readFeatureSources } from './featureGraph';

const sources = readFeatureSources(path.join(__dirname, '..', 'src', 'features'));

function circlesWith(file: string, text: string): string[][] {
  return featureCircles(featureGraph(new Map([...sources, [file, text]])));
}

describe('the features', () => {
  it('form no circle', () => {
    expect(featureCircles(featureGraph(sources))).toEqual([]);
  });

  // home asks the review feature for the store review, so the review feature must not use home
  it.each([
    ['a static import', "import { HomePage } from '@/features/home';\nexport const x = HomePage;\n"],
    ['a type-only import', "import type { HomeBloc } from '@/features/home';\nexport type X = HomeBloc;\n"],
    ['a re-export', "export { HomePage } from '@/features/home';\n"],
    ['a dynamic import', "export const load = () => import('@/features/home');\n"],
    ['a require at the tap', "export const tap = () => require('@/features/home');\n"],
    ['a relative path into the feature', "import { x } from '../home/index';\nexport const y = x;\n"],
  ])('fails on a made-up circle closed by %s', (_kind, text) => {
    expect(circlesWith('review/cycleCheck.ts', text)).toEqual([['home', 'review']]);
  });

  it.each([
    ['a test file', 'review/cycleCheck.test.ts'],
    ['a test helper', 'review/testing.ts'],
  ])('leaves %s out', (_kind, file) => {
    expect(circlesWith(file, "import { HomePage } from '@/features/home';\n")).toEqual([]);
  });

  it('counts no import named only in a comment', () => {
    expect(circlesWith('review/cycleCheck.ts', "// import('@/features/home')\n")).toEqual([]);
  });
});
