/*
 * Checks the import rules at three levels. The direction table goes through mayImport alone,
 * importsOf and declaredSubpaths get small inline inputs, and findViolations then runs over the
 * repository's own packages. Only that last case reads the disk, so its result changes with the
 * sources and manifests.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredSubpaths, findViolations, importsOf, mayImport } from './package_boundaries';

describe('package import direction', () => {
  it.each([
    ['zolv_ui', 'zolv_date', true],
    ['zolv_ui', 'morvanel_infrastructure', false],
    ['zolv_ui', 'attendance_module', false],
    ['zolv_http_client_oauth', 'morvanel', false],
    ['morvanel_infrastructure', 'zolv_ui', true],
    ['morvanel_infrastructure', 'payroll_module', false],
    ['attendance_module', 'morvanel_infrastructure', true],
    ['attendance_module', 'zolv_ui', true],
    ['attendance_module', 'contract_module', false],
    ['attendance_module', 'morvanel', false],
    ['morvanel', 'attendance_module', true],
    ['zolv_ui', 'zolv_ui', false],
  ])('%s → %s allowed: %s', (from, to, allowed) => {
    expect(mayImport(from, to)).toBe(allowed);
  });

  it('reads static, re-export, side-effect and dynamic imports', () => {
    const source = `import a from 'x';\nexport { b } from "y";\nimport 'z';\nconst c = await import('w');\nimport type { T } from 'v';`;
    // Sorted because importsOf keeps source order, which here is x, y, z, w, v.
    expect(importsOf(source).sort()).toEqual(['v', 'w', 'x', 'y', 'z']);
  });

  it.each([
    [{ exports: { '.': './src/index.ts', './pdf': { node: './a.ts', default: './b.ts' } } }, ['./pdf']],
    [{ exports: { '.': './src/index.ts' } }, []],
    [{}, []],
  ])('reads the subpaths a package declares: %j', (manifest, subpaths) => {
    expect(declaredSubpaths(manifest)).toEqual(subpaths);
  });

  it('finds no import against the direction in the tree', () => {
    // One level above scripts, the directory that must hold packages.
    const root = path.resolve(import.meta.dirname, '..');
    // Compared with an empty list, not a count, so a failure prints the file, specifier and
    // reason.
    expect(findViolations(root)).toEqual([]);
  });
});
