/*
 * Pins how the mutation tool's directive comments are read, judged and blanked, on short sources
 * joined line by line. One table gives the exact fault strings directiveFaults must return, a
 * second gives sources that must return none. Later cases check the fields directivesOf reads and
 * the line spans withoutMarks works out. The last case runs the same fault check over the
 * repository's own sources, so its result depends on the files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { directiveFaults, directivesOf, sourcesWithDirectives, withoutMarks } from './stryker_directives';

const repoRoot = path.resolve(import.meta.dirname, '..');
/**
 * Each argument is one line, counted from 1, so the line numbers in the expected faults can be
 * read off the arguments. The samples are strings, so the parser yields no comments for them when
 * this file itself is parsed.
 */
const lines = (...source: string[]) => source.join('\n');

describe('the mutation tool’s directives', () => {
  it.each([
    [
      'a restore before a class body’s closing brace',
      lines(
        'class A {',
        '  // Stryker disable ConditionalExpression: true, false: only frees memory',
        '  m() { return 1 ? 2 : 3; }',
        '  // Stryker restore ConditionalExpression',
        '}',
      ),
      [
        'a.ts:4: restore has no code after it in its block, so it restores nothing',
        'a.ts:2: disable ConditionalExpression is restored nowhere after it',
      ],
    ],
    [
      'a disable next-line at the end of a function body',
      lines('function f() {', '  g();', '  // Stryker disable next-line StringLiteral: wording', '}'),
      ['a.ts:3: disable next-line has no code after it in its block, so it disables nothing'],
    ],
    [
      'a disable at the end of an object literal',
      lines('const o = {', '  a: 1,', '  // Stryker disable StringLiteral: wording', '};', 'f();'),
      ['a.ts:3: disable has no code after it in its block, so it disables nothing'],
    ],
    [
      'a disable that no restore ends',
      lines('// Stryker disable EqualityOperator: !==: same answer', 'const a = 1 === 2;'),
      ['a.ts:1: disable EqualityOperator is restored nowhere after it'],
    ],
    [
      'a mark naming every mutator',
      lines('// Stryker disable next-line all: same answer', 'const a = 1 === 2;'),
      ['a.ts:1: disable next-line names "all": name the mutators it means'],
    ],
    [
      'a mark naming a mutator the tool lacks',
      lines('// Stryker disable next-line Conditional: same answer', 'const a = 1 ? 2 : 3;'),
      ['a.ts:1: disable next-line names no mutator the tool has: Conditional'],
    ],
    [
      'a bare mark naming no mutator',
      lines('// Stryker disable next-line: same answer', 'const a = 1 ? 2 : 3;'),
      // The tool reads it as a stretch that disables a mutator named "next".
      [
        'a.ts:1: disable names no mutator the tool has: next',
        'a.ts:1: disable gives no reason',
        'a.ts:1: disable next is restored nowhere after it',
      ],
    ],
    [
      'a mark without its reason',
      lines('// Stryker disable next-line ConditionalExpression', 'const a = 1 ? 2 : 3;'),
      ['a.ts:1: disable next-line gives no reason'],
    ],
    [
      'a mark the tool does not read (lower case)',
      lines('// stryker disable next-line ConditionalExpression: same', 'const a = 1 ? 2 : 3;'),
      ['a.ts:1: not read as a directive: "stryker disable next-line ConditionalExpression: same"'],
    ],
    [
      'a condition mark that does not begin with its mutants',
      lines('// Stryker disable next-line ConditionalExpression: the lookup refuses it alike', 'if (a) f();'),
      ['a.ts:1: disable next-line begins its reason with no mutant: say which it means, then a colon'],
    ],
    [
      'a condition mark that leaves one of true and false unsaid',
      lines(
        '// Stryker disable next-line ConditionalExpression: false: the lookup refuses it alike',
        'if (a) f();',
      ),
      ['a.ts:1: disable next-line says nothing of true: argue for each or say it is killed when run'],
    ],
    [
      'a comparison mark that leaves one of its mutants unsaid',
      lines(
        '// Stryker disable next-line EqualityOperator: <=: one past the end reads nothing',
        'for (let i = 0; i < n; i++) f(i);',
      ),
      ['a.ts:1: disable next-line says nothing of >=: argue for each or say it is killed when run'],
    ],
    [
      'a mark of two mutators that names one mutant',
      lines(
        '// Stryker disable next-line ObjectLiteral,BooleanLiteral: {}: once is the default',
        'on("x", g, { once: true });',
      ),
      ['a.ts:1: disable next-line names 2 mutators but 1 mutants'],
    ],
    [
      'a mark that says "killed when run" before the mutants it means',
      lines(
        '// Stryker disable next-line ConditionalExpression: false: refused alike; killed when run: true',
        'if (a) f();',
      ),
      [
        'a.ts:1: disable next-line says "killed when run" other than at its end after the mutants it means ("; true killed when run")',
      ],
    ],
  ])('finds %s', (_, source, faults) => {
    // The whole list is compared, so an extra fault or another order fails. The name a.ts prefixes
    // each fault and selects parsing without JSX.
    expect(directiveFaults(source, 'a.ts')).toEqual(faults);
  });

  // These are the near neighbours of the faults above. The restore in the class now leads n(), so
  // it ends the stretch, and restoring all closes both the StringLiteral and the Regex stretch. A
  // loop line needs only false, and a line starting with case needs neither word. For i < n the
  // mutants are <= and >=: the first is found before the colon, the second in the closing "killed
  // when run" part. A lone StringLiteral mark may give its reason without naming a mutant.
  it.each([
    [
      'a mark before a statement',
      lines('// Stryker disable next-line EqualityOperator: !==: same answer', 'const a = 1 === 2;'),
    ],
    [
      'a stretch restored before the next statement',
      lines(
        'class A {',
        '  // Stryker disable ConditionalExpression: true, false: only frees memory',
        '  m() { return 1 ? 2 : 3; }',
        '  // Stryker restore ConditionalExpression',
        '  n() { return 4; }',
        '}',
      ),
    ],
    [
      'a restore of all closing the stretches before it',
      lines(
        '// Stryker disable StringLiteral,Regex: "", /x/: wording',
        'const a = "x";',
        '// Stryker restore all',
        'const b = "y";',
      ),
    ],
    [
      'a mark before a property and one before a case',
      lines(
        'const o = {',
        '  // Stryker disable next-line StringLiteral: wording',
        '  a: "x",',
        '};',
        'switch (o.a) {',
        '  // Stryker disable next-line StringLiteral: wording',
        '  case "x":',
        '    break;',
        '}',
      ),
    ],
    [
      'a condition mark that argues for one of true and false and says the other is killed',
      lines(
        '// Stryker disable next-line ConditionalExpression: false: the lookup refuses it alike; true killed when run',
        'if (a) f();',
      ),
    ],
    [
      'a condition mark on a loop, whose only mutant is false',
      lines(
        '// Stryker disable next-line ConditionalExpression: false: the list is empty here',
        'while (queue.length) queue.pop();',
      ),
    ],
    [
      'a condition mark on a case, whose mutant empties it',
      lines(
        'switch (a) {',
        '  // Stryker disable next-line ConditionalExpression: case emptied: answers undefined as it does',
        '  case 1:',
        '    f();',
        '}',
      ),
    ],
    [
      'a comparison mark that names both mutants of its operator',
      lines(
        '// Stryker disable next-line EqualityOperator: i <= n: one past the end reads nothing; i >= n killed when run',
        'for (let i = 0; i < n; i++) f(i);',
      ),
    ],
    [
      'a mark of two mutators that names a mutant of each',
      lines(
        '// Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the event comes once either way',
        'on("x", g, { once: true });',
      ),
    ],
  ])('passes %s', (_, source) => {
    expect(directiveFaults(source, 'a.ts')).toEqual([]);
  });

  it('reads a mark’s mutators and reason as the tool does', () => {
    // Only the reading is tested here. The first colon after the mutators starts the reason and
    // later ones stay in it, and the space after the comma is trimmed off the second name.
    // directiveFaults would report this mark, because "same" counts as one mutant for two
    // mutators.
    const source = lines(
      '// Stryker disable next-line ConditionalExpression, EqualityOperator: same: either way',
      'const a = 1 === 2 ? 3 : 4;',
    );
    expect(directivesOf(source, 'a.ts').directives).toMatchObject([
      {
        line: 1,
        kind: 'disable',
        nextLine: true,
        mutators: ['ConditionalExpression', 'EqualityOperator'],
        reason: 'same: either way',
        attached: true,
        nodeLine: 2,
      },
    ]);
  });

  it('takes the marks out line for line, naming the lines each covers', () => {
    // Holds the three shapes a mark can take: a next-line mark, a stretch with its restore, and a
    // block comment over two lines.
    const source = lines(
      'const a = 1;',
      '// Stryker disable next-line EqualityOperator: same answer',
      'const b = a === 2;',
      'function f() {',
      '  // Stryker disable BlockStatement: only frees memory',
      '  g();',
      '  h();',
      '  // Stryker restore BlockStatement',
      '  /* Stryker disable next-line StringLiteral: wording,',
      '     on two lines */',
      '  return "x";',
      '}',
    );
    const { source: blanked, marks } = withoutMarks(source, 'a.ts');
    expect(blanked.split('\n')).toEqual([
      'const a = 1;',
      '//',
      'const b = a === 2;',
      'function f() {',
      '  //',
      '  g();',
      '  h();',
      '  //',
      '  /*',
      '*/',
      '  return "x";',
      '}',
    ]);
    expect(marks.map((mark) => [mark.line, mark.mutators, mark.lines])).toEqual([
      [2, ['EqualityOperator'], [3, 3]],
      [5, ['BlockStatement'], [6, 8]],
      [9, ['StringLiteral'], [11, 11]],
    ]);
  });

  it('reads JSX in a .tsx source', () => {
    const source = lines(
      '// Stryker disable next-line StringLiteral: wording',
      'export const A = () => <div title="x" />;',
    );
    // The .tsx ending turns the JSX plugin on; under a .ts name the parser would throw at the div.
    expect(directiveFaults(source, 'a.tsx')).toEqual([]);
  });

  it('finds no fault in the repository’s directives', () => {
    // The listed paths are relative to the root, so they are joined for reading but passed on
    // bare, and a fault names its file by the short path. The ending of that path also decides
    // whether JSX is parsed.
    const faults = sourcesWithDirectives(repoRoot).flatMap((file) =>
      directiveFaults(fs.readFileSync(path.join(repoRoot, file), 'utf8'), file),
    );
    expect(faults).toEqual([]);
  });
});
