import fs from 'node:fs';
import path from 'node:path';
import { parse } from '@babel/parser';
import { filesUnder } from './mutation_lists';

// The mutation tool's directive comments (disable, restore), read as the tool reads them: it parses
// with Babel and acts on a comment only where Babel made it the leading comment of a node. A comment
// with no node after it in its block (a restore before a class body's closing brace) is a trailing
// comment of the node before it, and the tool never sees it.

/** The tool's own pattern for a directive (@stryker-mutator/instrumenter's directive bookkeeper). */
const directivePattern = /^\s?Stryker (disable|restore)(?: (next-line))? ([a-zA-Z, ]+)(?::(.+)?)?/;
/** Anything that reads as a directive to a person, so that one the tool would not read is caught. */
const looksLikeDirective = /\bstryker\s+(disable|restore)\b/i;

/**
 * The mutators of the tool's instrumenter, by the names a directive gives them (its list is not
 * exported): a partial mutation run excludes all but those it names.
 */
export const mutatorNames = [
  'ArithmeticOperator',
  'ArrayDeclaration',
  'ArrowFunction',
  'AssignmentOperator',
  'BlockStatement',
  'BooleanLiteral',
  'ConditionalExpression',
  'EqualityOperator',
  'LogicalOperator',
  'MethodExpression',
  'ObjectLiteral',
  'OptionalChaining',
  'Regex',
  'StringLiteral',
  'UnaryOperator',
  'UpdateOperator',
];

interface Comment {
  type: string;
  value: string;
  start?: number | null;
  end?: number | null;
  loc?: { start: { line: number } } | null;
}

export interface Directive {
  line: number;
  kind: 'disable' | 'restore';
  nextLine: boolean;
  mutators: string[];
  reason: string | undefined;
  /** Whether the tool acts on it: it leads a node. */
  attached: boolean;
  /** The first line of the node it leads, the line a next-line mark covers. */
  nodeLine: number | undefined;
  /** Where the comment stands in the source. */
  start: number;
  end: number;
}

/** The comments Babel made leading comments of some node, by their start offsets, to that node's line. */
function leadingCommentStarts(node: unknown, into: Map<number, number>): Map<number, number> {
  if (Array.isArray(node)) {
    for (const child of node) leadingCommentStarts(child, into);
  } else if (node && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    if (typeof record['type'] === 'string' && Array.isArray(record['leadingComments'])) {
      const line = (record['loc'] as Comment['loc'])?.start.line ?? 0;
      for (const comment of record['leadingComments'] as Comment[]) into.set(comment.start ?? -1, line);
    }
    for (const [key, value] of Object.entries(record)) {
      if (key === 'leadingComments' || key === 'trailingComments' || key === 'innerComments') continue;
      if (key === 'loc' || key === 'extra') continue;
      if (value && typeof value === 'object') leadingCommentStarts(value, into);
    }
  }
  return into;
}

/** Every directive of a source, and every comment that reads as one but that the tool would not read. */
export function directivesOf(
  source: string,
  fileName: string,
): { directives: Directive[]; unread: { line: number; text: string }[] } {
  const ast = parse(source, {
    sourceType: 'module',
    plugins: fileName.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'],
  });
  const leading = leadingCommentStarts(ast.program, new Map());
  const directives: Directive[] = [];
  const unread: { line: number; text: string }[] = [];
  for (const comment of (ast.comments ?? []) as Comment[]) {
    const line = comment.loc?.start.line ?? 0;
    const match = directivePattern.exec(comment.value);
    if (!match) {
      if (looksLikeDirective.test(comment.value)) unread.push({ line, text: comment.value.trim() });
      continue;
    }
    const [, kind, scope, mutators, reason] = match;
    directives.push({
      line,
      kind: kind as Directive['kind'],
      nextLine: scope === 'next-line',
      mutators: mutators!
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
      reason: reason?.trim() || undefined,
      attached: leading.has(comment.start ?? -1),
      nodeLine: leading.get(comment.start ?? -1),
      start: comment.start ?? 0,
      end: comment.end ?? 0,
    });
  }
  return { directives, unread };
}

/** What a mark says of a mutant it removes that a test kills: its reason ends "; <mutants> killed when run". */
export const killedWhenRun = 'killed when run';

/** The mutants EqualityOperator makes of each operator. */
const equalityMutants: Record<string, string[]> = {
  '<': ['<=', '>='],
  '<=': ['<', '>'],
  '>': ['>=', '<='],
  '>=': ['>', '<'],
  '==': ['!='],
  '!=': ['=='],
  '===': ['!=='],
  '!==': ['==='],
};
const equalityOperators = (text: string) =>
  (text.replace(/(['"`])(?:\\.|(?!\1).)*\1/g, '""').match(/[<>]=?|[!=]==?/g) ?? []).filter((op) =>
    Object.hasOwn(equalityMutants, op),
  );

/**
 * What a mark that can take out more than one mutant does not say: one naming ConditionalExpression
 * or EqualityOperator, or more than one mutator, begins its reason with the mutants it argues for
 * and a colon ("false: ...", "<= 0: ...", "{}, true: ..."), and ends it with "; <mutants> killed
 * when run" for those it removes although a test kills them. Between them they name true and false
 * (false alone on a loop's line) for ConditionalExpression, both mutants of each operator on its
 * line for EqualityOperator, and a mutant per mutator.
 */
function unsaidMutants(d: Directive, codeLine: string): string | undefined {
  const many = d.mutators.length > 1;
  const conditional = d.mutators.includes('ConditionalExpression');
  const equality = d.mutators.includes('EqualityOperator');
  if (d.kind !== 'disable' || !d.reason || !(many || conditional || equality)) return undefined;
  const colon = d.reason.indexOf(':');
  const head = colon > 0 ? d.reason.slice(0, colon).trim() : '';
  if (!head) return 'begins its reason with no mutant: say which it means, then a colon';
  const killed = new RegExp(`; ([^;]+) ${killedWhenRun}$`).exec(d.reason)?.[1] ?? '';
  if (d.reason.includes(killedWhenRun) && !killed)
    return `says "${killedWhenRun}" other than at its end after the mutants it means ("; true ${killedWhenRun}")`;
  const said = `${head}, ${killed}`;
  const items = said.split(',').filter((item) => item.trim()).length;
  if (items < d.mutators.length) return `names ${d.mutators.length} mutators but ${items} mutants`;
  if (!d.nextLine) return undefined;
  const code = codeLine.trim();
  const missing: string[] = [];
  if (conditional && !code.startsWith('case ') && !code.startsWith('default:')) {
    const loop = /^(for|while)\b|^\}?\s*while\b/.test(code) && !/\?|\bif\b/.test(code);
    for (const word of loop ? ['false'] : ['true', 'false'])
      if (!new RegExp(`\\b${word}\\b`).test(said)) missing.push(word);
  }
  if (equality) {
    const named = new Set(equalityOperators(said));
    for (const op of equalityOperators(code.replace(/=>/g, ' ')))
      for (const mutant of equalityMutants[op]!)
        if (!named.has(mutant) && !missing.includes(mutant)) missing.push(mutant);
  }
  return missing.length
    ? `says nothing of ${missing.join(', ')}: argue for each or say it is ${killedWhenRun}`
    : undefined;
}

/**
 * What is wrong with a source's directives: one the tool never acts on (no node after it in its
 * block), one it would not read, a mark (a disable) that names all mutators, an unknown mutator, a
 * mark without its reason, one that leaves unsaid which of its mutants it means (unsaidMutants),
 * and a disabled stretch that no later restore ends.
 */
export function directiveFaults(source: string, fileName: string): string[] {
  const { directives, unread } = directivesOf(source, fileName);
  const faults = unread.map(({ line, text }) => `${fileName}:${line}: not read as a directive: "${text}"`);
  const open = new Map<string, { line: number; name: string }>();
  const codeLines = source.split('\n');
  for (const d of directives) {
    const at = `${fileName}:${d.line}: ${d.kind}${d.nextLine ? ' next-line' : ''}`;
    if (!d.attached) faults.push(`${at} has no code after it in its block, so it ${d.kind}s nothing`);
    if (d.kind === 'disable' && d.mutators.some((name) => name.toLowerCase() === 'all'))
      faults.push(`${at} names "all": name the mutators it means`);
    const unknown = d.mutators.filter((name) => name.toLowerCase() !== 'all' && !mutatorNames.includes(name));
    if (unknown.length) faults.push(`${at} names no mutator the tool has: ${unknown.join(', ')}`);
    if (d.kind === 'disable' && !d.reason) faults.push(`${at} gives no reason`);
    const unsaid = unsaidMutants(d, codeLines[(d.nodeLine ?? 0) - 1] ?? '');
    if (unsaid) faults.push(`${at} ${unsaid}`);
    if (!d.nextLine && d.attached) {
      // The tool compares mutator names without case.
      for (const name of d.mutators) {
        const key = name.toLowerCase();
        if (d.kind === 'disable') open.set(key, { line: d.line, name });
        else if (key === 'all') open.clear();
        else open.delete(key);
      }
    }
  }
  for (const { line, name } of open.values()) {
    faults.push(`${fileName}:${line}: disable ${name} is restored nowhere after it`);
  }
  return faults;
}

/** The sources the mutation tool may mutate, with a directive in them. */
export function sourcesWithDirectives(root: string): string[] {
  const isSource = (name: string) => /\.(ts|tsx|mts)$/.test(name) && !name.endsWith('.d.ts');
  return ['packages', 'local_backend/src', 'scripts']
    .flatMap((dir) => filesUnder(root, dir, isSource))
    .filter((file) => looksLikeDirective.test(fs.readFileSync(path.join(root, file), 'utf8')))
    .sort();
}

/**
 * The source with its directives blanked (each comment kept as an empty one, so that every line
 * keeps its number), and the lines each mark covers: a next-line mark its node's first line, a
 * disabled stretch every line up to its restore.
 */
export function withoutMarks(
  source: string,
  fileName: string,
): { source: string; marks: (Directive & { lines: [number, number] })[] } {
  const { directives } = directivesOf(source, fileName);
  const marks: (Directive & { lines: [number, number] })[] = [];
  const lastLine = source.split('\n').length;
  directives.forEach((d, i) => {
    if (d.kind !== 'disable' || !d.attached) return;
    if (d.nextLine) {
      marks.push({ ...d, lines: [d.nodeLine!, d.nodeLine!] });
      return;
    }
    const ends = directives
      .slice(i + 1)
      .find(
        (r) =>
          r.kind === 'restore' &&
          !r.nextLine &&
          r.attached &&
          r.mutators.some((name) => name === 'all' || d.mutators.includes(name)),
      );
    marks.push({ ...d, lines: [d.nodeLine!, ends ? ends.line : lastLine] });
  });
  let blanked = source;
  for (const d of [...directives].reverse()) {
    const text = source.slice(d.start, d.end);
    const kept = text.startsWith('/*') ? `/*${text.slice(2, -2).replace(/[^\n]/g, '')}*/` : '//';
    blanked = blanked.slice(0, d.start) + kept + blanked.slice(d.end);
  }
  return { source: blanked, marks };
}
