import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { filesUnder, readLists } from './mutation_lists';

// Which of the client's modules hold rules a user meets, found by what their code holds rather than
// by their names: a module with a few decisions, comparisons or roundings belongs under mutation.

const comparisons = new Set([
  ts.SyntaxKind.LessThanToken,
  ts.SyntaxKind.GreaterThanToken,
  ts.SyntaxKind.LessThanEqualsToken,
  ts.SyntaxKind.GreaterThanEqualsToken,
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

const roundings = /^Math\.(round|floor|ceil|trunc|min|max)$/;

/**
 * The rules a module's code holds: its branches (if, ?:, case), its comparisons and its roundings
 * and bounds. A default written with `??` or `||` is not counted: it picks, it does not decide.
 */
export function ruleCount(source: string, file: string): number {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  let count = 0;
  const visit = (node: ts.Node): void => {
    if (ts.isIfStatement(node) || ts.isConditionalExpression(node) || ts.isCaseClause(node)) count++;
    else if (ts.isBinaryExpression(node) && comparisons.has(node.operatorToken.kind)) count++;
    else if (ts.isCallExpression(node) && roundings.test(node.expression.getText(tree))) count++;
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return count;
}

/** A module holding this many rules or more is listed. */
export const listedFrom = 3;

const isProductModule = (name: string) => /\.ts$/.test(name) && !/\.(test|d|stories)\.ts$/.test(name);

/**
 * The client's product modules: the packages' sources, their test helpers left out. Components
 * (.tsx) hand their decisions to these modules, which is where the rules are stated and tested.
 */
export function clientModules(root: string): string[] {
  return fs
    .readdirSync(path.join(root, 'packages'))
    .filter((name) => fs.existsSync(path.join(root, 'packages', name, 'src')))
    .flatMap((name) => filesUnder(root, `packages/${name}/src`, isProductModule))
    .filter((file) => !file.split('/').includes('testing'));
}

/** The client's modules that hold rules, each with how many. */
export function clientRuleModules(root: string): { file: string; rules: number }[] {
  return clientModules(root)
    .map((file) => ({ file, rules: ruleCount(fs.readFileSync(path.join(root, file), 'utf8'), file) }))
    .filter(({ rules }) => rules >= listedFrom);
}

// `tsx scripts/client_rules.ts [package]` prints the rule modules no list names yet, most rules first.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..');
  const listed = new Set(readLists(path.join(root, 'mutation/modules')).map((entry) => entry.file));
  const only = process.argv[2];
  for (const { file, rules } of clientRuleModules(root)
    .filter(({ file }) => !listed.has(file) && (!only || file.startsWith(`packages/${only}/`)))
    .sort((a, b) => b.rules - a.rules))
    console.log(`${String(rules).padStart(4)}  ${file}`);
}
