/*
 * Starting at the line chart's entry file in node_modules, follows relative imports and collects
 * the names taken from gifted-charts-core, then checks that lineChartCore exports each one. The
 * walk runs while the tests are being declared, because it.each needs its list by then.
 */
import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import * as core from 'gifted-charts-core';

import * as lineChartCore from './lineChartCore';

const CHARTS = join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  'react-native-gifted-charts',
  'dist',
);
/**
 * The bindings group is absent for a bare side-effect import, hence the empty default where the
 * matches are read.
 */
const IMPORT = /import\s+(?:([\w\s{},*]+?)\s+from\s+)?['"]([^'"]+)['"]/g;

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [`${base}.js`, join(base, 'index.js')].find((file) => existsSync(file));
}

/** Every name the line chart's files, and the package files they import, take from the core. */
function namesTakenFromCore(): string[] {
  const names = new Set<string>();
  const seen = new Set<string>();
  const pending = [join(CHARTS, 'LineChart', 'index.js')];
  for (let file = pending.pop(); file; file = pending.pop()) {
    // Files may import each other, so skipping visited ones is what ends the walk.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, bindings = '', specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (specifier === 'gifted-charts-core') {
        // "{ a, b }" splits into "", "a", "b", ""; the empty pieces are dropped.
        for (const name of bindings.replace(/[{}]/g, ' ').split(/[\s,]+/)) {
          if (name) names.add(name);
        }
      } else if (specifier.startsWith('.')) {
        const next = resolveRelative(file, specifier);
        if (next) pending.push(next);
      }
    }
  }
  return [...names].sort();
}

describe('the line chart core', () => {
  const taken = namesTakenFromCore();

  it('finds what the line chart takes from the core', () => {
    expect(taken).toEqual(expect.arrayContaining(['useLineChart', 'useBarAndLineChartsWrapper']));
  });

  it.each(taken)("gives the line chart the core's own %s", (name) => {
    expect(lineChartCore).toHaveProperty(name);
    // Compares by identity, so a wrapper or an equal copy fails.
    expect((lineChartCore as Record<string, unknown>)[name]).toBe(
      (core as Record<string, unknown>)[name],
    );
  });
});
