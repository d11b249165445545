/*
 * Decides which workspace package may import which, and finds the imports that break the rule.
 * findViolations lists the packages, walks their sources and takes the specifiers out of the text
 * with a regular expression. A package specifier is then checked for its subpath, its direction
 * through mayImport and its entry in package.json, in that order. The first check that fails gives
 * the one violation reported for it.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Feature modules; they may not import one another unless listed in `moduleExceptions`. */
export const featureModules = new Set([
  'attendance_module',
  'contract_module',
  'payroll_module',
  'customer_service_module',
  'marketing_module',
]);

/** Module-to-module imports that are allowed on purpose. */
export const moduleExceptions: Record<string, readonly string[]> = {};

export const appPackage = 'morvanel';
export const appInfrastructure = 'morvanel_infrastructure';

/**
 * Kit is whatever remains, so a new package counts as kit until its name is added to
 * featureModules.
 */
export function isKitPackage(name: string): boolean {
  return name !== appPackage && name !== appInfrastructure && !featureModules.has(name);
}

/** Whether package `from` may import package `to` through its public face. */
export function mayImport(from: string, to: string): boolean {
  // A package that imports itself by name is refused too.
  if (from === to) return false;
  if (from === appPackage) return true;
  if (isKitPackage(from)) return isKitPackage(to);
  if (from === appInfrastructure) return isKitPackage(to);
  if (featureModules.has(from)) {
    // Exceptions are looked up under the importing module, so an entry opens one direction only.
    return isKitPackage(to) || to === appInfrastructure || (moduleExceptions[from] ?? []).includes(to);
  }
  return false;
}

export interface ImportViolation {
  file: string;
  specifier: string;
  reason: string;
}

const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(importPattern)) {
    // Each alternative of the pattern fills its own group, so one of the three holds the
    // specifier.
    const specifier = match[1] ?? match[2] ?? match[3];
    if (specifier) found.push(specifier);
  }
  return found;
}

/**
 * The recursion passes the same out array down, so nested files land in one list.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') walk(full, out);
    } else if (/\.(ts|tsx)$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** The subpaths a package declares in its package.json "exports" besides its index ("./pdf"). */
export function declaredSubpaths(manifest: { exports?: unknown }): string[] {
  const exports = manifest.exports;
  // A plain string in "exports" stands for the index alone, so it declares no subpaths.
  if (!exports || typeof exports !== 'object') return [];
  return Object.keys(exports).filter((key) => key.startsWith('./') && key !== '.');
}

/** Scans every package's sources and reports imports against the allowed direction. */
export function findViolations(root: string): ImportViolation[] {
  const packagesDir = path.join(root, 'packages');
  const names = fs
    .readdirSync(packagesDir)
    .filter((n) => fs.existsSync(path.join(packagesDir, n, 'package.json')));
  // Names outside this set, such as npm packages and Node's modules, are skipped below.
  const known = new Set([...names, 'local_backend', 'e2e']);
  const subpaths = new Map(
    names.map((n) => [
      n,
      declaredSubpaths(JSON.parse(fs.readFileSync(path.join(packagesDir, n, 'package.json'), 'utf8'))),
    ]),
  );
  const violations: ImportViolation[] = [];
  for (const name of names) {
    const pkgDir = path.join(packagesDir, name);
    const manifest = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    // Only dependencies count: a package listed just under devDependencies is reported, even when
    // a test file imports it.
    const declared = new Set(Object.keys(manifest.dependencies ?? {}));
    // A package's build configuration runs in Node with the repository's build steps, not in the app.
    const buildConfig = path.join(pkgDir, 'vite.config.ts');
    for (const file of walk(pkgDir).filter((candidate) => candidate !== buildConfig)) {
      const rel = path.relative(root, file);
      for (const specifier of importsOf(fs.readFileSync(file, 'utf8'))) {
        if (specifier.startsWith('.')) {
          const target = path.resolve(path.dirname(file), specifier);
          // The separator keeps a sibling out: without it, packages/zolv_ui_x would pass as inside
          // packages/zolv_ui.
          if (!target.startsWith(pkgDir + path.sep)) {
            violations.push({ file: rel, specifier, reason: 'relative import leaves its package' });
          }
          continue;
        }
        const [head, ...rest] = specifier.split('/');
        if (!head || !known.has(head)) continue;
        // For 'zolv_ui/pdf' the head is zolv_ui and the rest becomes './pdf', which must be among
        // that package's declared subpaths.
        if (specifier !== head && !subpaths.get(head)?.includes(`./${rest.join('/')}`)) {
          violations.push({ file: rel, specifier, reason: 'reaches past the public face (src/index.ts)' });
        } else if (!mayImport(name, head)) {
          violations.push({ file: rel, specifier, reason: `${name} may not import ${head}` });
        } else if (!declared.has(head)) {
          violations.push({ file: rel, specifier, reason: `${head} is not a dependency in package.json` });
        }
      }
    }
  }
  return violations;
}
