/*
 * Checks that the translation keys shown by the packages' source code have texts in Persian,
 * English and Arabic. appSourceFiles reads the files, collectKeys parses them and returns finished
 * keys and templates with holes, spellBuilt fills the templates from listed sets, and missingTexts
 * compares the result with the loaded table. collectKeys passes over all files twice, because a
 * function that looks up its parameter may be declared in one file and called in another. Nothing
 * is type-checked, so names and types are followed by their text alone. The last suite runs the
 * collector on small snippets.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { DayOfWeek } from 'morvanel_infrastructure';
import type { ZolvTranslationTable } from 'zolv_ui';
import { loadAppTranslations } from './app_translations';

// Every key the code shows must have a text in each of these, or the user reads the key itself.
const languages = ['fa', 'en', 'ar'] as const;
/**
 * Three levels up from this folder: src, then the package, then the folder that holds all
 * packages.
 */
const packagesDir = path.resolve(import.meta.dirname, '../../..');

/**
 * At least two parts joined by single underscores, the first starting with a letter: page_title
 * passes, while title, page-title and page__title do not.
 */
const keyShape = /^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$/;

/** Lookups whose first argument is a key. */
const lookups = new Set(['tr', 'trParams']);

// Slots that hold a key by name: words that name a text alone (`title`, `returnText`, `labelKeys`),
// and words that do only with "Key" (`descriptionKey`: an `errorDescription` is a code for the logs).
const textWords = [
  'title',
  'divider',
  'subtitle',
  'label',
  'heading',
  'caption',
  'hint',
  'placeholder',
  'tooltip',
  'text',
  'word',
];
const keyWords = [
  'description',
  'message',
  'report',
  'notice',
  'toast',
  'error',
  'name',
  'unit',
  'rial',
  'suffix',
];
/**
 * Expects a non-empty word, since it reads the first character without a check.
 */
const capital = (word: string) => word[0]!.toUpperCase() + word.slice(1);
/**
 * Matches a whole name or a camel-case ending. So title, labelKeys, returnText and descriptionKey
 * match; description alone does not, since its group needs Key, and context does not, since an
 * ending must start with a capital. The pattern has no global flag, so repeated test calls share
 * no state.
 */
const keyNamed = new RegExp(
  [
    `^(${textWords.join('|')})(Key|Keys)?$`,
    `[a-z0-9](${textWords.map(capital).join('|')})(Key|Keys)?$`,
    `^(${keyWords.join('|')})(Key|Keys)$`,
    `[a-z0-9](${keyWords.map(capital).join('|')})(Key|Keys)$`,
  ].join('|'),
);

/**
 * Prefixes only texts use: a literal under one is a key wherever it stands (an enum's key, a
 * step's title handed to a constructor).
 */
const textNamespaces = [
  'attendance_module_',
  'contract_module_',
  'payroll_module_',
  'zolv_marketing_',
  'zolvUi_',
  'zolvInfrastructure_',
  'documentScanner_',
  'zolvFace_',
  'approval_flow_',
  'customer_service_',
  'shared_translation_',
];

/** Literals under a text prefix that name something else. */
const notKeys = new Set([
  // A storage key of the support module.
  'customer_service_profile_id',
]);

/**
 * One place that shows a key; where is the file name and the one-based line, as in page.ts:2.
 */
interface ShownKey {
  key: string;
  where: string;
}

/** A key made of literal parts and holes (`zolvUi_datePicker_next${}`) the check cannot fill. */
interface BuiltKey {
  template: string;
  where: string;
}

/**
 * Marks an unknown part inside an ordinary string, so that full and partial spellings travel in
 * the same lists. Code that needs a finished spelling has to test for it first.
 */
const hole = '${}';
// Beyond this many spellings a built key counts as open.
const spellingLimit = 200;

/**
 * Spellings already worked out for a name while a helper's body is expanded: for
 * key('cheque_number') the helper's parameter name is bound to that one text.
 */
type Scope = ReadonlyMap<string, readonly string[]>;

/**
 * Counts a backtick text without holes as a literal too, since the parser gives it a different
 * node kind from a quoted one.
 */
function isStringLiteral(node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

/**
 * Drops a leading hash and one underscore, so that a private field such as _titleKey is judged by
 * the same naming rule as titleKey. A computed name, or no name, gives null, which callers take as
 * nothing to match.
 */
function nameOf(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) return node.text.replace(/^#?_?/, '');
  if (isStringLiteral(node) || ts.isNumericLiteral(node)) return node.text;
  if (ts.isJsxNamespacedName(node)) return node.name.text;
  return null;
}

/**
 * Takes the last part of a property access, so a bare tr and ZolvTranslations.instance.tr both
 * give tr. Other callee shapes give null.
 */
function calleeName(node: ts.CallExpression): string | null {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
}

/**
 * Looks for the export keyword among the declaration's own modifiers, so a variable has to be
 * asked about through its whole statement.
 */
const isExported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/**
 * The names a function is called or a view is used by: in its own file (`label`, `this.label`,
 * `Texts.label`) and, when exported, from other files.
 */
function ownerOf(node: ts.SignatureDeclaration): { local: string; exported: string | null } | null {
  const parent = node.parent;
  if (ts.isFunctionDeclaration(node) && node.name) {
    return { local: node.name.text, exported: isExported(node) ? node.name.text : null };
  }
  // Inside the class the member is called through this; from other files it can be matched by
  // class name, which needs the class to be both named and exported.
  if ((ts.isMethodDeclaration(node) || ts.isGetAccessorDeclaration(node)) && ts.isClassLike(parent)) {
    const member = nameOf(node.name);
    if (member === null) return null;
    const owner = parent.name?.text;
    return { local: `this.${member}`, exported: owner && isExported(parent) ? `${owner}.${member}` : null };
  }
  let at: ts.Node = node;
  // `const View = observer((props) => ...)`.
  while (ts.isCallExpression(at.parent) || ts.isParenthesizedExpression(at.parent)) at = at.parent;
  // A method is its own holder. For an arrow or function expression the holder is whatever stands
  // around the outermost call or parenthesis climbed above.
  const holder = ts.isMethodDeclaration(node) ? node : at.parent;
  if (ts.isVariableDeclaration(holder) && holder.initializer === at && ts.isIdentifier(holder.name)) {
    // The declaration's parent is the declaration list and the next one up is the statement, which
    // is where the parser keeps the export modifier.
    const statement = holder.parent.parent;
    return { local: holder.name.text, exported: isExported(statement) ? holder.name.text : null };
  }
  if (
    (ts.isPropertyAssignment(holder) || ts.isMethodDeclaration(holder)) &&
    ts.isObjectLiteralExpression(holder.parent)
  ) {
    // A function kept in a constant object is known by both names joined: the member failed of an
    // exported Notify gives Notify.failed, locally and for importers.
    const member = nameOf(holder.name);
    const object = unwrap(holder.parent as ts.Expression);
    const declaration = object.parent;
    if (member === null || !ts.isVariableDeclaration(declaration) || !ts.isIdentifier(declaration.name))
      return null;
    const name = `${declaration.name.text}.${member}`;
    return { local: name, exported: isExported(declaration.parent.parent) ? name : null };
  }
  return null;
}

/** Whether a parameter's name or pattern binds the name. */
function binds(pattern: ts.BindingName, name: string): boolean {
  if (ts.isIdentifier(pattern)) return pattern.text === name;
  // Patterns can nest, so each element's name is searched in turn. A skipped place in an array
  // pattern has no name and is passed over.
  return pattern.elements.some((element) => !ts.isOmittedExpression(element) && binds(element.name, name));
}

/**
 * Removes parentheses, as, satisfies, non-null marks and angle-bracket assertions, none of which
 * change the value. The tests on node kinds below need this, or a map written with as const would
 * not be seen as an object literal. The node returned still has its original parents.
 */
function unwrap(expr: ts.Expression): ts.Expression {
  let current = expr;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isTypeAssertionExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

/**
 * Joins one member of each set in order: item_, then add or remove, then _done give item_add_done
 * and item_remove_done. An empty set makes the result empty. As soon as the count passes the limit
 * the whole result becomes one bare hole, which add later drops because it lacks a key's shape.
 */
const product = (sets: readonly (readonly string[])[]): string[] => {
  let result = [''];
  for (const set of sets) {
    result = result.flatMap((start) => set.map((end) => start + end));
    if (result.length > spellingLimit) return [hole];
  }
  return result;
};

/**
 * Reads the keys a set of source files shows: lookups' arguments (followed through conditionals,
 * fallbacks, constants, maps and lists, small helpers that build a key, and closed types), slots
 * named for a text, literals beside a known key in one map or list, and literals under a text
 * prefix. A key built from parts it cannot fill is returned apart.
 */
function collectKeys(
  files: readonly { fileName: string; text: string }[],
  known: ReadonlySet<string>,
): { keys: ShownKey[]; built: BuiltKey[] } {
  // The fourth argument asks the parser to set parent links. ownerOf, declarationOf and the other
  // climbs through parent depend on them. The script kind matters as well, since JSX parses only
  // as TSX.
  const sources = files.map(({ fileName, text }) =>
    ts.createSourceFile(
      fileName,
      text,
      ts.ScriptTarget.Latest,
      true,
      fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    ),
  );

  // Closed types by name (literal unions, enums) and the literal prefixes handed to `...Prefix`
  // options, across all files: a key is often built in one file from a type or prefix of another.
  const types = new Map<string, ts.TypeAliasDeclaration | ts.EnumDeclaration>();
  // Keyed by the option's property name, so a read of keyPrefix on any object can be filled with
  // the texts given to that name.
  const prefixes = new Map<string, Set<string>>();
  // Functions and views that look up what they are given, by name: the positions and the
  // properties (of an options object or a view's props) that reach a lookup.
  const keyParameters = new Map<string, Set<number | string>>();
  // Traces what a lookup receives back to a parameter and records its slot under the enclosing
  // function's names. For a function warn(problem) that calls tr(problem), slot 0 of warn is
  // recorded; for a view that destructures value, the property value is. The second pass then
  // treats what callers put there as a key.
  const noteKeyParameter = (lookedUp: ts.Expression) => {
    const node = unwrap(lookedUp);
    if (ts.isConditionalExpression(node)) {
      noteKeyParameter(node.whenTrue);
      noteKeyParameter(node.whenFalse);
      return;
    }
    // Just the left side can lead to a parameter here. The fallback on the right is read as a
    // spelling when the lookup itself is visited.
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) {
      noteKeyParameter(node.left);
      return;
    }
    if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword) {
      // `tr(this.key)`: the constructor's parameter of that name takes a key.
      let owner: ts.Node | undefined = node.parent;
      // The field belongs to the nearest enclosing class, whichever method or getter the lookup
      // stands in.
      while (owner && !ts.isClassLike(owner)) owner = owner.parent;
      if (owner) noteConstructorSlots(owner, (parameter) => parameter === node.name.text);
      return;
    }
    // A bare name has no member; props.caption gives the name props and the member caption. A
    // longer chain gives null and is not traced.
    const [name, member] = ts.isIdentifier(node)
      ? [node.text, null]
      : ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)
        ? [node.expression.text, node.name.text]
        : [null, null];
    if (name === null) return;
    // Climbs through the enclosing functions to the nearest one that declares the name. Callbacks
    // without such a parameter are passed, so a lookup inside a map callback still reaches the
    // view around it.
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (!ts.isFunctionLike(at)) continue;
      const found = at.parameters.flatMap((parameter, index): (number | string)[] => {
        // A property read is recorded by property name and a plain parameter by position, because
        // callers fill an options object or props in the first case and an argument in the second.
        if (ts.isIdentifier(parameter.name) && parameter.name.text === name) return [member ?? index];
        if (ts.isObjectBindingPattern(parameter.name) && member === null) {
          const element = parameter.name.elements.find((candidate) => nameOf(candidate.name) === name);
          // Records the outer name of a renamed property, since that is the name callers write.
          if (element) return [nameOf(element.propertyName ?? element.name)!];
        }
        return [];
      });
      if (found.length === 0) continue;
      const owner = ownerOf(at);
      // Two names are recorded: one joined with the file, so that equal helper names in different
      // files stay apart, and the bare exported one for importers. New slots are added to those
      // found before, as one function may look up several parameters.
      for (const name of owner ? [`${at.getSourceFile().fileName}::${owner.local}`, owner.exported] : []) {
        if (name) keyParameters.set(name, new Set([...(keyParameters.get(name) ?? []), ...found]));
      }
      // Stops at the function that binds the name; a parameter of the same name further out is
      // hidden and not the one read.
      return;
    }
  };
  // Records which constructor positions take a key, with takesKey deciding by parameter name. The
  // word new in the stored name keeps a class apart from a function of the same name. A class
  // without a name or a constructor records nothing.
  const noteConstructorSlots = (owner: ts.ClassLikeDeclaration, takesKey: (parameter: string) => boolean) => {
    const constructor = owner.members.find(ts.isConstructorDeclaration);
    if (!owner.name || !constructor) return;
    const slots = constructor.parameters.flatMap((parameter, index) =>
      ts.isIdentifier(parameter.name) && takesKey(parameter.name.text) ? [index] : [],
    );
    if (slots.length === 0) return;
    const names = [`${owner.getSourceFile().fileName}::new ${owner.name.text}`];
    if (isExported(owner)) names.push(`new ${owner.name.text}`);
    for (const name of names)
      keyParameters.set(name, new Set([...(keyParameters.get(name) ?? []), ...slots]));
  };
  // First pass: collects types, key slots and prefixes without reporting a key. It has to run over
  // all files before collectFrom does, or a caller read early would miss a helper declared in a
  // later file.
  const gather = (node: ts.Node) => {
    if (ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) {
      types.set(node.name.text, node);
      // The entry joined with the file keeps a type reachable for its own file when another file
      // declares the same name and takes over the bare entry.
      types.set(`${node.getSourceFile().fileName}::${node.name.text}`, node);
    }
    // An enum-like class built with its title key: `new Kind(2, 'kind_title')`.
    if (ts.isClassLike(node)) noteConstructorSlots(node, (parameter) => keyNamed.test(parameter));
    // A helper whose parameter is named for a key: `whole(labelKey, controller)`.
    if (ts.isFunctionLike(node) && !ts.isConstructorDeclaration(node)) {
      // Here the parameter's name is evidence enough, with no lookup seen: labelKey in
      // whole(labelKey, size) marks position 0.
      const slots = node.parameters.flatMap((parameter, index) =>
        ts.isIdentifier(parameter.name) && keyNamed.test(parameter.name.text) ? [index] : [],
      );
      const owner = slots.length > 0 ? ownerOf(node) : null;
      for (const name of owner ? [`${node.getSourceFile().fileName}::${owner.local}`, owner.exported] : []) {
        if (name) keyParameters.set(name, new Set([...(keyParameters.get(name) ?? []), ...slots]));
      }
    }
    if (ts.isCallExpression(node) && node.arguments[0] && lookups.has(calleeName(node) ?? '')) {
      noteKeyParameter(node.arguments[0]);
    }
    if (ts.isPropertyAssignment(node) && /Prefix$/.test(nameOf(node.name) ?? '')) {
      const name = nameOf(node.name)!;
      const found = prefixes.get(name) ?? new Set<string>();
      // A prefix with an unknown part is left out, since it would put a hole into each key built
      // from it.
      for (const value of valuesOf(node.initializer, new Map(), 0))
        if (!value.includes(hole)) found.add(value);
      prefixes.set(name, found);
    }
    ts.forEachChild(node, gather);
  };

  // Climbs from the place of use and returns the initializer of the nearest variable statement of
  // that name. Undefined means that a parameter hides it, that it has no initializer, or that the
  // file has no such constant, as with an imported name.
  const declarationOf = (name: string, from: ts.Node): ts.Expression | undefined => {
    for (let node: ts.Node | undefined = from; node; node = node.parent) {
      // A parameter of that name hides the constants outside its function.
      if (ts.isFunctionLike(node) && node.parameters.some((parameter) => binds(parameter.name, name))) {
        return undefined;
      }
      const statements =
        ts.isSourceFile(node) || ts.isBlock(node) || ts.isModuleBlock(node) ? node.statements : null;
      for (const statement of statements ?? []) {
        if (!ts.isVariableStatement(statement)) continue;
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.name.text === name)
            return declaration.initializer;
        }
      }
    }
    return undefined;
  };

  /** The values a closed type allows; null when it is open. */
  const typeValues = (type: ts.TypeNode | undefined, depth: number): string[] | null => {
    // The depth limit ends the walk for an alias that leads back to itself; the type then counts
    // as open.
    if (!type || depth > 8) return null;
    if (ts.isParenthesizedTypeNode(type)) return typeValues(type.type, depth + 1);
    if (ts.isLiteralTypeNode(type)) {
      return isStringLiteral(type.literal) || ts.isNumericLiteral(type.literal) ? [type.literal.text] : null;
    }
    if (ts.isUnionTypeNode(type)) {
      const parts = type.types.map((part) => typeValues(part, depth + 1));
      // One open member opens the whole union: 'add' | 'remove' gives both words, but adding
      // string gives null, because a partial list would pass for a complete one.
      return parts.every((part) => part !== null) ? parts.flat() : null;
    }
    if (ts.isTypeOperatorNode(type) && type.operator === ts.SyntaxKind.KeyOfKeyword) {
      const query = type.type;
      if (!ts.isTypeQueryNode(query) || !ts.isIdentifier(query.exprName)) return null;
      const object = declarationOf(query.exprName.text, query);
      const literal = object && unwrap(object);
      if (!literal || !ts.isObjectLiteralExpression(literal)) return null;
      // For keyof typeof kinds, with kinds holding plus and minus, this gives those two names.
      // Properties without a readable name add nothing.
      return literal.properties.flatMap((property) => nameOf(property.name) ?? []);
    }
    if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) {
      const declaration = typeNamed(type.typeName.text, type);
      if (!declaration) return null;
      if (ts.isTypeAliasDeclaration(declaration)) return typeValues(declaration.type, depth + 1);
      // Uses the members' string values and not their names, since the value is what ends up in a
      // template. A member without a string initializer makes the enum open.
      const members = declaration.members.map((member) =>
        member.initializer && isStringLiteral(member.initializer) ? member.initializer.text : null,
      );
      return members.every((member) => member !== null) ? members : null;
    }
    return null;
  };

  /** A type of that name: the file's own, else one of that name elsewhere. */
  const typeNamed = (name: string, from: ts.Node) =>
    types.get(`${from.getSourceFile().fileName}::${name}`) ?? types.get(name);

  /** The positions of a tuple type whose members are named for a key (`[titleKey: string, value: string]`). */
  const tupleKeySlots = (type: ts.TypeNode, depth: number): number[] => {
    if (depth > 4) return [];
    // A readonly tuple is wrapped in a type operator node, so it is opened like a parenthesis
    // before the tuple test.
    if (ts.isTypeOperatorNode(type) || ts.isParenthesizedTypeNode(type))
      return tupleKeySlots(type.type, depth + 1);
    if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) {
      const declaration = typeNamed(type.typeName.text, type);
      return declaration && ts.isTypeAliasDeclaration(declaration)
        ? tupleKeySlots(declaration.type, depth + 1)
        : [];
    }
    if (!ts.isTupleTypeNode(type)) return [];
    // With titleKey as the first member name and value as the second, the answer is position 0.
    // Unnamed members are skipped.
    return type.elements.flatMap((element, index) =>
      ts.isNamedTupleMember(element) && keyNamed.test(element.name.text) ? [index] : [],
    );
  };

  /** The type a destructured property has in its pattern's annotation (`{ kind }: { kind: Kind }`). */
  const bindingType = (element: ts.BindingElement): ts.TypeNode | undefined => {
    // The element's parent is the pattern and the next one up has to be a parameter whose type is
    // written in place. A named props type or a nested pattern gives undefined, and the caller
    // then falls back on what callers pass.
    const pattern = element.parent;
    const owner = pattern.parent;
    if (!ts.isParameter(owner) || !owner.type || !ts.isTypeLiteralNode(owner.type)) return undefined;
    const name = nameOf(element.propertyName ?? element.name);
    const member = owner.type.members.find(
      (candidate) => ts.isPropertySignature(candidate) && nameOf(candidate.name) === name,
    );
    return member && ts.isPropertySignature(member) ? member.type : undefined;
  };

  /** The list a callback walks (`list.map((item) => ...)`), when the function is one. */
  const walkedList = (fn: ts.SignatureDeclaration): ts.Expression | null => {
    // The listed methods hand an item to the callback as its first argument, which is why callers
    // ask just for parameter 0. A method such as reduce, whose first argument is the accumulator,
    // must not be added.
    const call = fn.parent;
    return ts.isCallExpression(call) &&
      call.arguments[0] === fn &&
      ts.isPropertyAccessExpression(call.expression) &&
      ['map', 'flatMap', 'forEach', 'filter', 'some', 'every', 'find'].includes(call.expression.name.text)
      ? call.expression.expression
      : null;
  };

  /** The expressions callers in the function's own file give one of its slots. */
  const givenBy = (fn: ts.SignatureDeclaration, slot: number | string): ts.Expression[] => {
    const owner = ownerOf(fn);
    if (!owner) return [];
    const given: ts.Expression[] = [];
    const walk = (node: ts.Node) => {
      // Compares the callee's source text with the local name, so label, this.label and
      // Texts.label are each matched as written.
      if (ts.isCallExpression(node) && node.expression.getText() === owner.local) {
        if (typeof slot === 'number') {
          const argument = node.arguments[slot];
          if (argument) given.push(argument);
        } else {
          // A named slot is looked for in the object literal passed first; an options object built
          // elsewhere adds nothing.
          const options = node.arguments[0] && unwrap(node.arguments[0]);
          for (const property of options && ts.isObjectLiteralExpression(options) ? options.properties : []) {
            if (ts.isPropertyAssignment(property) && nameOf(property.name) === slot)
              given.push(property.initializer);
          }
        }
      }
      if (
        (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
        typeof slot === 'string' &&
        node.tagName.getText() === owner.local
      ) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || nameOf(attribute.name) !== slot) continue;
          // A bare attribute has no initializer and gives nothing. Quoted text is taken as it is,
          // and braces are opened to the expression inside.
          const value = attribute.initializer;
          if (value && ts.isStringLiteral(value)) given.push(value);
          else if (value && ts.isJsxExpression(value) && value.expression) given.push(value.expression);
        }
      }
      ts.forEachChild(node, walk);
    };
    walk(fn.getSourceFile());
    return given;
  };

  /** What the file's callers give the parameter a name reads, if it reads one. */
  const parameterGiven = (node: ts.Identifier, depth: number): ts.Expression[] | null => {
    // Null says the name is not a parameter. An empty list says it is one, but that no caller in
    // the file was found or the depth limit was reached.
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (!ts.isFunctionLike(at)) continue;
      for (const [index, parameter] of at.parameters.entries()) {
        if (ts.isIdentifier(parameter.name) && parameter.name.text === node.text) {
          return depth < 8 ? givenBy(at, index) : [];
        }
        if (ts.isObjectBindingPattern(parameter.name)) {
          const element = parameter.name.elements.find((candidate) => nameOf(candidate.name) === node.text);
          if (element) return depth < 8 ? givenBy(at, nameOf(element.propertyName ?? element.name)!) : [];
        }
      }
    }
    return null;
  };

  /** What a name stands for where it is read: a parameter of a closed type, a list's item, a constant. */
  const identifierValues = (node: ts.Identifier, scope: Scope, depth: number): string[] => {
    // Names bound by a helper's expansion come first: inside the body they stand for the arguments
    // of that one call.
    const bound = scope.get(node.text);
    if (bound) return [...bound];
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (!ts.isFunctionLike(at)) continue;
      for (const [index, parameter] of at.parameters.entries()) {
        let slot: number | string | null = null;
        let type: ts.TypeNode | undefined;
        if (ts.isIdentifier(parameter.name) && parameter.name.text === node.text) {
          // The first parameter of a list callback stands for each item, so for the list 0 and 1
          // the template mode_ plus m spells mode_0 and mode_1. If the list cannot be read, the
          // steps below try the type and then the callers.
          [slot, type] = [index, parameter.type];
          const list = index === 0 ? walkedList(at) : null;
          const items = list && membersOf(list, scope, depth + 1);
          if (items) return [...new Set(items.flatMap((item) => valuesOf(item, scope, depth + 1)))];
        } else if (ts.isObjectBindingPattern(parameter.name)) {
          const element = parameter.name.elements.find((candidate) => nameOf(candidate.name) === node.text);
          if (element) [slot, type] = [nameOf(element.propertyName ?? element.name), bindingType(element)];
        } else if (ts.isArrayBindingPattern(parameter.name)) {
          // The position in an array pattern serves as the slot, matching the element's index in
          // each row.
          const position = parameter.name.elements.findIndex(
            (candidate) => ts.isBindingElement(candidate) && nameOf(candidate.name) === node.text,
          );
          if (position >= 0) slot = position;
        }
        // This parameter does not bind the name, so the next one is tried, and after the last the
        // enclosing function.
        if (slot === null) continue;
        // A part of each item of a list walked: `rows.map(([label, value]) => ...)`.
        const list = index === 0 && !ts.isIdentifier(parameter.name) ? walkedList(at) : null;
        // Takes the same part of each row. With the rows of guarantee_bank_name and
        // guarantee_cheque_number, label has slot 0 and gives those two texts. A row that lacks
        // the part gives a hole, so the gap stays visible instead of shortening the list.
        const items = list && membersOf(list, scope, depth + 1);
        if (items) {
          return [
            ...new Set(
              items.flatMap((item) => {
                const literal = unwrap(item);
                const part = ts.isArrayLiteralExpression(literal)
                  ? typeof slot === 'number' && literal.elements[slot]
                  : ts.isObjectLiteralExpression(literal)
                    ? literal.properties.find(
                        (property): property is ts.PropertyAssignment =>
                          ts.isPropertyAssignment(property) && nameOf(property.name) === slot,
                      )?.initializer
                    : undefined;
                return part ? valuesOf(part, scope, depth + 1) : [hole];
              }),
            ),
          ];
        }
        // The closed type is tried before the callers because it lists all allowed values,
        // including those that no call in this file uses.
        const closed = typeValues(type, depth + 1);
        if (closed) return closed;
        // Otherwise what the file's callers give it: `label` of `<Field label="..." />`.
        const given = depth < 8 ? givenBy(at, slot) : [];
        // Callers are read with an empty scope, since the bindings of the helper being expanded
        // mean nothing at the place of the call. With no caller found the value is unknown.
        return given.length > 0
          ? [...new Set(given.flatMap((value) => valuesOf(value, new Map(), depth + 1)))]
          : [hole];
      }
    }
    const value = declarationOf(node.text, node);
    return value ? valuesOf(value, scope, depth + 1) : [hole];
  };

  /** The members of a map or list an expression stands for; null when it is not one the check can read. */
  const membersOf = (expr: ts.Expression, scope: Scope, depth: number): ts.Expression[] | null => {
    if (depth > 8) return null;
    const node = unwrap(expr);
    // A shorthand property gives its name node, which is then resolved like any other identifier.
    // Spreads and methods of an object are skipped.
    if (ts.isObjectLiteralExpression(node)) {
      return node.properties.flatMap((property) =>
        ts.isPropertyAssignment(property)
          ? [property.initializer]
          : ts.isShorthandPropertyAssignment(property)
            ? [property.name]
            : [],
      );
    }
    if (ts.isArrayLiteralExpression(node)) {
      const members: ts.Expression[] = [];
      for (const element of node.elements) {
        if (!ts.isSpreadElement(element)) members.push(element);
        else {
          const spread = membersOf(element.expression, scope, depth + 1);
          // One unreadable spread makes the whole list unreadable, so that a part of the list is
          // not taken for all of it.
          if (!spread) return null;
          members.push(...spread);
        }
      }
      return members;
    }
    if (ts.isConditionalExpression(node)) {
      const [yes, no] = [
        membersOf(node.whenTrue, scope, depth + 1),
        membersOf(node.whenFalse, scope, depth + 1),
      ];
      // Either branch may be the list at run time, so both have to be readable.
      return yes && no ? [...yes, ...no] : null;
    }
    if (ts.isIdentifier(node)) {
      const value = declarationOf(node.text, node);
      if (value) return membersOf(value, scope, depth + 1);
      // Without a constant of that name, the lists which the file's callers pass for the parameter
      // are joined. All of them have to be readable, or the answer is null.
      const given = parameterGiven(node, depth);
      if (!given || given.length === 0) return null;
      const members = given.map((expression) => membersOf(expression, new Map(), depth + 1));
      return members.every((list) => list !== null) ? members.flat() : null;
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      if (node.expression.getText() === 'Object.freeze' && node.arguments[0]) {
        return membersOf(node.arguments[0], scope, depth + 1);
      }
      // Copies and parts of a list hold its members.
      if (['slice', 'filter', 'concat', 'reverse', 'toReversed', 'toSorted', 'sort'].includes(method)) {
        return membersOf(node.expression.expression, scope, depth + 1);
      }
    }
    if (ts.isElementAccessExpression(node) || ts.isPropertyAccessExpression(node)) {
      const inner = ts.isElementAccessExpression(node)
        ? membersOf(node.expression, scope, depth + 1)
        : propertyOf(node, scope, depth + 1);
      if (!inner) return null;
      // Handles a map inside a map: the index is unknown, so the members of each inner map are
      // joined, and one unreadable inner map makes the result null.
      const nested = inner.map((member) => membersOf(member, scope, depth + 1));
      return nested.every((members) => members !== null) ? nested.flat() : null;
    }
    return null;
  };

  /** The maps a name stands for: a constant's, or each item of a list a callback walks. */
  const containersNamed = (node: ts.Identifier, scope: Scope, depth: number): ts.Expression[] | null => {
    const value = declarationOf(node.text, node);
    if (value) return [value];
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if (!ts.isFunctionLike(at)) continue;
      const first = at.parameters[0];
      // The name has to be the callback's first parameter to stand for an item. In another
      // position it is still a parameter, so the search ends with null; if this function does not
      // bind it, the climb goes on.
      if (!first || !ts.isIdentifier(first.name) || first.name.text !== node.text) {
        if (
          at.parameters.some(
            (parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === node.text,
          )
        ) {
          return null;
        }
        continue;
      }
      const list = walkedList(at);
      return list ? membersOf(list, scope, depth + 1) : null;
    }
    return null;
  };

  /** The expressions `a.b` may be: `b` of each map `a` stands for. */
  const propertyOf = (
    node: ts.PropertyAccessExpression,
    scope: Scope,
    depth: number,
  ): ts.Expression[] | null => {
    const name = node.name.text;
    const unwrapped = unwrap(node.expression);
    // For kinds[kind].typeWord the containers are all members of kinds, since kind is unknown.
    // Taking typeWord from each gives kind_a and kind_b and leaves the icon values out.
    const containers = ts.isElementAccessExpression(unwrapped)
      ? membersOf(unwrapped.expression, scope, depth + 1)
      : ts.isIdentifier(unwrapped)
        ? containersNamed(unwrapped, scope, depth + 1)
        : null;
    if (!containers || containers.length === 0) return null;
    const found = containers.flatMap((container) => {
      const literal = unwrap(container);
      if (!ts.isObjectLiteralExpression(literal)) return [];
      return literal.properties.flatMap((property) =>
        ts.isPropertyAssignment(property) && nameOf(property.name) === name ? [property.initializer] : [],
      );
    });
    // Null instead of an empty list lets valuesOf go on to the collected prefixes.
    return found.length > 0 ? found : null;
  };

  /** Every spelling an expression may have; a part the check cannot fill is a hole. */
  const valuesOf = (expr: ts.Expression, scope: Scope, depth: number): string[] => {
    // Ends the walk for constants or helpers that refer to each other; the part then counts as
    // unknown.
    if (depth > 12) return [hole];
    const node = unwrap(expr);
    if (isStringLiteral(node) || ts.isNumericLiteral(node)) return [node.text];
    if (ts.isTemplateExpression(node)) {
      // The fixed text and the spellings of each hole alternate in source order, which product
      // relies on to join them correctly.
      return product([
        [node.head.text],
        ...node.templateSpans.flatMap((span) => [
          valuesOf(span.expression, scope, depth + 1),
          [span.literal.text],
        ]),
      ]);
    }
    if (ts.isConditionalExpression(node)) {
      return [...valuesOf(node.whenTrue, scope, depth + 1), ...valuesOf(node.whenFalse, scope, depth + 1)];
    }
    if (ts.isBinaryExpression(node)) {
      const operator = node.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) {
        return [...valuesOf(node.left, scope, depth + 1), ...valuesOf(node.right, scope, depth + 1)];
      }
      // The left side of an and is the result just when it is falsy, so the right side alone can
      // supply a key.
      if (operator === ts.SyntaxKind.AmpersandAmpersandToken) return valuesOf(node.right, scope, depth + 1);
      if (operator === ts.SyntaxKind.PlusToken) {
        return product([valuesOf(node.left, scope, depth + 1), valuesOf(node.right, scope, depth + 1)]);
      }
      return [hole];
    }
    if (ts.isIdentifier(node)) return identifierValues(node, scope, depth + 1);
    if (ts.isArrayLiteralExpression(node)) {
      // A list stands for the spellings of all its elements together, as in a labelKeys option.
      // Spread elements are passed over here.
      return node.elements.flatMap((element) =>
        ts.isSpreadElement(element) ? [] : valuesOf(element, scope, depth + 1),
      );
    }
    if (ts.isElementAccessExpression(node)) {
      // The index is not worked out, so a lookup in a map counts as showing every member:
      // titles[kind] gives kind_a and kind_b.
      const members = membersOf(node.expression, scope, depth + 1);
      return members ? members.flatMap((member) => valuesOf(member, scope, depth + 1)) : [hole];
    }
    if (ts.isPropertyAccessExpression(node)) {
      const found = propertyOf(node, scope, depth + 1);
      if (found) return found.flatMap((member) => valuesOf(member, scope, depth + 1));
      // The fallback goes by property name alone: this.options.keyPrefix takes each text gathered
      // for keyPrefix, whichever object held it.
      const given = prefixes.get(node.name.text);
      return given && given.size > 0 ? [...given] : [hole];
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ['replace', 'replaceAll'].includes(node.expression.name.text) &&
      node.arguments.length === 2 &&
      isStringLiteral(node.arguments[1]!)
    ) {
      // `label.replace(/^share_/, 'setting_')`: the same edit on each spelling.
      const [pattern, replacement] = [node.arguments[0]!, (node.arguments[1] as ts.StringLiteral).text];
      // Rebuilds the expression from its source text: what lies between the first and last slash
      // is the pattern and the rest is the flags. The last slash is searched for because the
      // pattern may contain escaped ones.
      const search = ts.isRegularExpressionLiteral(pattern)
        ? new RegExp(
            pattern.text.slice(1, pattern.text.lastIndexOf('/')),
            pattern.text.slice(pattern.text.lastIndexOf('/') + 1),
          )
        : isStringLiteral(pattern)
          ? pattern.text
          : null;
      if (search !== null) {
        // A spelling with a hole is passed on unedited, because the pattern might match text that
        // the hole hides.
        return valuesOf(node.expression.expression, scope, depth + 1).map((value) =>
          value.includes(hole) ? value : value.replace(search, replacement),
        );
      }
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      // A small helper that builds a key from its argument: `key('bank_name')`.
      const helper = declarationOf(node.expression.text, node);
      const arrow = helper && unwrap(helper);
      if (arrow && ts.isArrowFunction(arrow) && !ts.isBlock(arrow.body)) {
        // Works on a copy of the scope, so bindings end with this expansion. Take infoKey(label)
        // with callers giving share_amount: label is bound to that text, the replace in the body
        // turns it into setting_amount, and the template ends as setting_amount_info.
        const bound = new Map(scope);
        for (const [index, parameter] of arrow.parameters.entries()) {
          const argument = node.arguments[index];
          if (ts.isIdentifier(parameter.name)) {
            // A parameter without an argument is bound to a hole; left unbound, its name would be
            // resolved by the search through callers.
            bound.set(parameter.name.text, argument ? valuesOf(argument, scope, depth + 1) : [hole]);
          }
        }
        return valuesOf(arrow.body, bound, depth + 1);
      }
    }
    return [hole];
  };

  const keys: ShownKey[] = [];
  const built: BuiltKey[] = [];
  // Holds key and place together. Several rules can find one literal, such as a looked-up text
  // under a known prefix, and it is still reported once per line.
  const seen = new Set<string>();

  const collectFrom = (source: ts.SourceFile) => {
    const where = (node: ts.Node) => {
      // The parser counts lines from zero. Starting at getStart skips the comments and blank lines
      // that belong to the node.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      return `${source.fileName}:${line + 1}`;
    };
    // Strict is for direct lookups, where even a plain word such as title is kept; other rules
    // need a key's shape. A value with a hole is judged by shape in both cases.
    const add = (value: string, node: ts.Node, strict: boolean) => {
      const at = where(node);
      if (value.includes(hole)) {
        // Only a key's shape with holes filled is a built key; `${a} : ${b}` is a sentence.
        if (!keyShape.test(value.split(hole).join('x')) || seen.has(`${value}@${at}`)) return;
        seen.add(`${value}@${at}`);
        built.push({ template: value, where: at });
        return;
      }
      // A lookup shows whatever it is given; elsewhere only what looks like a key counts.
      if (strict ? value === '' : !keyShape.test(value)) return;
      if (seen.has(`${value}@${at}`)) return;
      seen.add(`${value}@${at}`);
      keys.push({ key: value, where: at });
    };
    // Names this file imports, by the name they are exported under.
    const imported = new Map<string, string>();
    for (const statement of source.statements) {
      const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
      if (!bindings || !ts.isNamedImports(bindings)) continue;
      for (const element of bindings.elements) {
        // The local name leads to the exported one, so a view imported under an alias is still
        // found in keyParameters.
        imported.set(element.name.text, (element.propertyName ?? element.name).text);
      }
    }
    /** The slots of a called function or used view that reach a lookup. */
    const slotsOf = (callee: ts.Node): ReadonlySet<number | string> => {
      // The file's own function is asked first, so a local helper is preferred to an exported one
      // recorded under the same name.
      const named = (local: string, exported: string | null) =>
        keyParameters.get(`${source.fileName}::${local}`) ??
        (exported ? keyParameters.get(exported) : undefined);
      if (ts.isIdentifier(callee)) {
        const exported = imported.get(callee.text);
        return named(callee.text, exported ?? null) ?? new Set();
      }
      if (ts.isPropertyAccessExpression(callee)) {
        const member = callee.name.text;
        const owner = callee.expression;
        // A call through this can reach the class's own members, so no exported name is tried.
        if (owner.kind === ts.SyntaxKind.ThisKeyword) return named(`this.${member}`, null) ?? new Set();
        if (ts.isIdentifier(owner)) {
          const exported = imported.get(owner.text);
          return named(`${owner.text}.${member}`, exported ? `${exported}.${member}` : null) ?? new Set();
        }
      }
      return new Set();
    };
    const addValues = (expr: ts.Expression, strict: boolean) => {
      // Each spelling is reported at the expression that uses it, not at the constant or map where
      // the text is written.
      for (const value of valuesOf(expr, new Map(), 0)) add(value, expr, strict);
    };
    const returnsOf = (body: ts.Node | undefined): ts.Expression[] => {
      if (!body) return [];
      // An arrow without braces has its value as the body, so that expression is the one return.
      if (!ts.isBlock(body)) return [body as ts.Expression];
      const found: ts.Expression[] = [];
      const walk = (node: ts.Node) => {
        // Returns of nested functions are answers of those functions, not of the one being read.
        if (ts.isFunctionLike(node)) return;
        if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
        ts.forEachChild(node, walk);
      };
      ts.forEachChild(body, walk);
      return found;
    };

    // Second pass: applies each rule to a node and then descends. The rules overlap on purpose and
    // add removes the repeats. An early return also skips everything below the node, which keeps
    // the texts of literal types and module names out.
    const visit = (node: ts.Node): void => {
      // Module names, types and feature chunk names are never shown.
      if (
        ts.isImportDeclaration(node) ||
        ts.isExportDeclaration(node) ||
        ts.isImportTypeNode(node) ||
        ts.isLiteralTypeNode(node) ||
        ts.isExternalModuleReference(node)
      ) {
        return;
      }
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) return;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : null;
        // Its first argument names a chunk, such as approval_flow_pages, which has the shape of a
        // key and even a text prefix. Returning here keeps the prefix rule further down from
        // reporting it.
        if (name === 'deferredTranslations') return;
        if (name !== null && lookups.has(name) && node.arguments[0]) addValues(node.arguments[0], true);
        // Slots found in the first pass are read loosely, since a recorded slot may also receive
        // ordinary text.
        for (const slot of slotsOf(callee)) {
          if (typeof slot === 'number') {
            const argument = node.arguments[slot];
            if (argument) addValues(argument, false);
          } else {
            const options = node.arguments[0] && unwrap(node.arguments[0]);
            if (!options || !ts.isObjectLiteralExpression(options)) continue;
            for (const property of options.properties) {
              if (ts.isPropertyAssignment(property) && nameOf(property.name) === slot) {
                addValues(property.initializer, false);
              }
            }
          }
        }
      }
      if (ts.isNewExpression(node) && ts.isIdentifier(node.expression)) {
        const local = keyParameters.get(`${source.fileName}::new ${node.expression.text}`);
        const exported = imported.get(node.expression.text);
        // The class of the same file goes before an imported one, as with function calls. Just the
        // numeric slots apply, because constructors are recorded by position.
        const slots = local ?? (exported ? keyParameters.get(`new ${exported}`) : undefined);
        for (const slot of slots ?? []) {
          const argument = typeof slot === 'number' ? node.arguments?.[slot] : undefined;
          if (argument) addValues(argument, false);
        }
      }
      // A view given a key under a prop it looks up: `<Section caption="..." />`.
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = node.tagName;
        const tagName = ts.isIdentifier(tag)
          ? tag.text
          : ts.isPropertyAccessExpression(tag)
            ? tag.name.text
            : null;
        // The bare name covers exported views. A view private to its file is reached from the
        // other side: its lookup asks givenBy for the attributes in that file.
        const slots = tagName === null ? undefined : keyParameters.get(tagName);
        for (const attribute of slots ? node.attributes.properties : []) {
          if (!ts.isJsxAttribute(attribute) || !slots!.has(nameOf(attribute.name) ?? '')) continue;
          // Props with a name such as title are left to the attribute rule below, which does not
          // need to know the view.
          if (keyNamed.test(nameOf(attribute.name) ?? '')) continue;
          const value = attribute.initializer;
          if (value && ts.isStringLiteral(value)) addValues(value, false);
          else if (value && ts.isJsxExpression(value) && value.expression) addValues(value.expression, false);
        }
      }
      if (
        (ts.isPropertyAssignment(node) ||
          ts.isVariableDeclaration(node) ||
          ts.isPropertyDeclaration(node) ||
          ts.isParameter(node) ||
          ts.isBindingElement(node)) &&
        node.initializer &&
        keyNamed.test(nameOf(node.name) ?? '') &&
        !ts.isFunctionLike(unwrap(node.initializer))
      ) {
        // Default values of parameters and destructured names count as well. A function as
        // initializer is excluded, since its returns are the keys and a rule below reads them.
        addValues(node.initializer, false);
      }
      // The name is both the property and the value here, so it is resolved as an identifier: in
      // entry(title), called with menu_dashboard, the shorthand title gives menu_dashboard.
      if (ts.isShorthandPropertyAssignment(node) && keyNamed.test(node.name.text))
        addValues(node.name, false);
      // A tuple whose type names a member for a key: `const row: Row = ['profile_email', email]`.
      if (ts.isVariableDeclaration(node) && node.type && node.initializer) {
        const literal = unwrap(node.initializer);
        if (ts.isArrayLiteralExpression(literal)) {
          // Reads just the positions named for a key, so the address beside profile_email in a row
          // is not taken for one.
          for (const slot of tupleKeySlots(node.type, 0)) {
            const element = literal.elements[slot];
            if (element) addValues(element, false);
          }
        }
      }
      if (ts.isJsxAttribute(node) && node.initializer && keyNamed.test(nameOf(node.name) ?? '')) {
        const value = node.initializer;
        if (ts.isStringLiteral(value)) addValues(value, false);
        else if (ts.isJsxExpression(value) && value.expression) addValues(value.expression, false);
      }
      // A getter or helper named for a key returns one: `get titleKey()`, `const labelKey = () =>`.
      if (
        ts.isGetAccessorDeclaration(node) ||
        ts.isMethodDeclaration(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isPropertyAssignment(node) ||
        ts.isVariableDeclaration(node)
      ) {
        const name = nameOf(node.name) ?? '';
        // For a property or variable the function is its initializer; a getter, method or function
        // declaration is itself the function.
        const body =
          ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)
            ? node.initializer && unwrap(node.initializer)
            : node;
        if (keyNamed.test(name) && body && (ts.isArrowFunction(body) || ts.isFunctionLike(body))) {
          for (const value of returnsOf((body as ts.FunctionLikeDeclaration).body)) addValues(value, false);
        }
      }
      // A map or list that holds a known key holds keys: a route title map, an enum's texts.
      if (ts.isObjectLiteralExpression(node) || ts.isArrayLiteralExpression(node)) {
        const members = membersOf(node, new Map(), 0) ?? [];
        const literals = members.map(unwrap).filter(isStringLiteral);
        // One known key is enough to take the key-shaped literals beside it as keys too. That
        // finds report_title next to known_title even though no table holds it, while a map of
        // storage names without a known key is left alone.
        if (literals.some((literal) => known.has(literal.text))) {
          for (const literal of literals) add(literal.text, literal, false);
        }
      }
      if (isStringLiteral(node) && !notKeys.has(node.text)) {
        const parent = node.parent;
        // A literal that is a property's name is not shown text. Without this test the quoted keys
        // in a map would be reported by the prefix rule.
        const isName =
          (ts.isPropertyAssignment(parent) ||
            ts.isPropertyDeclaration(parent) ||
            ts.isMethodDeclaration(parent)) &&
          parent.name === node;
        if (!isName && textNamespaces.some((prefix) => node.text.startsWith(prefix)))
          add(node.text, node, false);
      }
      // A key built under a text prefix, wherever it is built (a list of week-day keys).
      if (
        ts.isTemplateExpression(node) &&
        textNamespaces.some((prefix) => node.head.text.startsWith(prefix))
      ) {
        addValues(node, false);
      }
      // Descends after the rules, so a lookup nested inside another call or view is still reached.
      ts.forEachChild(node, visit);
    };
    visit(source);
  };

  // The loops stand last because gather calls valuesOf, a constant declared below it that is
  // unusable until its line has run. The first loop has to end before the second starts, for the
  // slots, types and prefixes to be complete.
  for (const source of sources) gather(source);
  for (const source of sources) collectFrom(source);
  return { keys, built };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test helpers and fixtures are never shown to a user.
      return ['node_modules', 'testing', 'fixtures'].includes(entry.name) ? [] : sourceFiles(full);
    }
    // Keeps .ts and .tsx files and drops tests, benchmarks and declaration files. This also keeps
    // the snippets in the suite below from being read as app code.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function appSourceFiles(): { fileName: string; text: string }[] {
  return readdirSync(packagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      // Just the src folder of each package is read; a package without one adds no files.
      const dir = path.join(packagesDir, entry.name, 'src');
      return existsSync(dir) ? sourceFiles(dir) : [];
    })
    .map((file) => ({ fileName: path.relative(packagesDir, file), text: readFileSync(file, 'utf8') }));
}

/**
 * The spellings of each key built from a prefix and a set; null where the set comes from a back
 * end (error codes), whose code has its own text when the table holds one and a general one if not.
 */
const builtKeySets: Readonly<Record<string, readonly string[] | null>> = {
  'shared_translation_day_of_week_${}': DayOfWeek.values.map((day) => day.name),
  'customer_service_business_exception_${}': null,
  'zolv_marketing_business_exceptions_${}': null,
  // The calendar header's arrows move by the page's unit: a month, a year or a decade.
  'zolvUi_datePicker_previous${}': ['Month', 'Year', 'Decade'],
  'zolvUi_datePicker_next${}': ['Month', 'Year', 'Decade'],
  // A count's own form of a key ("_one", "_few"), asked for only where the table holds it: the
  // key's own text stands for every form it lacks.
  '${}_${}': null,
};

/** One line per key some language lacks: the key, the languages and where the code shows it. */
function missingTexts(shown: readonly ShownKey[], table: ZolvTranslationTable): string[] {
  // Groups the places by key, so a missing text gives one line however often the key is used.
  const places = new Map<string, string[]>();
  for (const { key, where } of shown) places.set(key, [...(places.get(key) ?? []), where]);
  return [...places]
    .map(([key, where]) => {
      const lacking = languages.filter((language) => {
        const text = table[language]?.[key];
        // The own-property test keeps a key like constructor from finding an inherited member. A
        // text of spaces alone counts as missing, as an empty one does.
        return !Object.hasOwn(table[language] ?? {}, key) || typeof text !== 'string' || text.trim() === '';
      });
      return lacking.length === 0 ? null : `${key} (no ${lacking.join(', ')}) at ${where.join(', ')}`;
    })
    .filter((line): line is string => line !== null)
    .sort();
}

/** The built keys spelt out by their sets; a template without a set is reported instead. */
function spellBuilt(built: readonly BuiltKey[]): { keys: ShownKey[]; unknown: string[] } {
  const keys: ShownKey[] = [];
  const unknown: string[] = [];
  for (const { template, where } of built) {
    // Tells a template listed with null, which is accepted without spelling it out, from one not
    // listed at all, which is reported as unknown.
    if (!Object.hasOwn(builtKeySets, template)) {
      unknown.push(`${template} at ${where}`);
      continue;
    }
    const set = builtKeySets[template];
    // Puts the same member into each hole: Month in zolvUi_datePicker_next gives
    // zolvUi_datePicker_nextMonth. A null set adds neither keys nor a report.
    for (const member of set ?? []) keys.push({ key: template.split(hole).join(member), where });
  }
  return { keys, unknown: unknown.sort() };
}

describe('every key the code shows', () => {
  let table: ZolvTranslationTable;
  let shown: { keys: ShownKey[]; built: BuiltKey[] };

  // Every table of the app loaded and every source parsed: 15 s on an idle machine, and past a
  // minute and a half when CI's other suites and browsers share its cores.
  beforeAll(async () => {
    table = await loadAppTranslations();
    // Joins the keys of all three languages, so a key that one table lacks can still mark a map as
    // holding keys.
    const known = new Set(languages.flatMap((language) => Object.keys(table[language] ?? {})));
    // Needs the table first, since the rule for maps and lists depends on the known keys.
    shown = collectKeys(appSourceFiles(), known);
  }, 300_000);

  // Tables the app loads on its own (a page's loader, an error's first toast) count as well: the
  // tools' table holds them, so a text there is a text the user sees.
  it('has a text in Persian, English and Arabic', () => {
    // Compared with an empty list rather than by length, so a failure prints the keys, languages
    // and places.
    expect(missingTexts(shown.keys, table)).toEqual([]);
  });

  it('builds keys only from sets this check spells out', () => {
    // A template seen for the first time fails here until builtKeySets gets an entry for it,
    // either its spellings or null.
    expect(spellBuilt(shown.built).unknown).toEqual([]);
  });

  it('gives each spelling of a built key its texts', () => {
    // Templates with a null set produce no keys, so this covers just those whose spellings are
    // listed.
    expect(missingTexts(spellBuilt(shown.built).keys, table)).toEqual([]);
  });
});

describe('the collector', () => {
  // The one known key lets the snippets show the neighbour rule; the other keys have to be found
  // by their position or prefix.
  const known = new Set(['known_title']);
  // Drops repeats and places and sorts the rest, so the expected lists below have to be in sorted
  // order. The file name ends in .tsx so that snippets may hold views.
  const keysOf = (text: string, fileName = 'feature/page.tsx') =>
    [...new Set(collectKeys([{ fileName, text }], known).keys.map((shownKey) => shownKey.key))].sort();

  it.each([
    ['a lookup', `tr('page_title');`, ['page_title']],
    ['a lookup with parameters', `trParams('page_count', { count: 2 });`, ['page_count']],
    ['a lookup of the instance', `ZolvTranslations.instance.tr('page_title');`, ['page_title']],
    ['both branches of a choice', `tr(open ? 'page_close' : 'page_open');`, ['page_close', 'page_open']],
    ['a fallback', `tr(given ?? 'page_default');`, ['page_default']],
    ['a constant', `const title = 'page_heading'; tr(title);`, ['page_heading']],
    [
      'the values of a map looked up',
      `const titles = { a: 'kind_a', b: 'kind_b' } as const; tr(titles[kind]);`,
      ['kind_a', 'kind_b'],
    ],
    [
      'a member of a map looked up',
      `const kinds = { a: { typeWord: 'kind_a', icon: 1 }, b: { typeWord: 'kind_b', icon: 2 } }; tr(kinds[kind].typeWord);`,
      ['kind_a', 'kind_b'],
    ],
    ['a title given to a view', `<Header title="section_personal" />;`, ['section_personal']],
    ['a title given as an expression', `<Header title={tr('section_contracts')} />;`, ['section_contracts']],
    [
      'a key named as such',
      `const field = { labelKey: 'field_name', hintText: 'field_hint' };`,
      ['field_hint', 'field_name'],
    ],
    ['a getter named for a key', `class Kind { get titleKey() { return 'kind_title'; } }`, ['kind_title']],
    [
      'a route title map beside a known key',
      `const map = { '/': 'known_title', '/report': 'report_title' };`,
      ['known_title', 'report_title'],
    ],
    ['a list beside a known key', `const steps = ['known_title', 'step_two'];`, ['known_title', 'step_two']],
    [
      'a key under a text prefix',
      `new State('attendance_module_state_draft');`,
      ['attendance_module_state_draft'],
    ],
    [
      'a key built by a helper',
      `const prefix = 'guarantee_'; const key = (name: string) => \`\${prefix}\${name}\`; tr(key('cheque_number'));`,
      ['guarantee_cheque_number'],
    ],
    [
      'a key built from a closed type',
      'function done(kind: "add" | "remove") { return tr(`item_${kind}_done`); }',
      ['item_add_done', 'item_remove_done'],
    ],
    [
      'a key built from a list walked',
      'const modes = [0, 1] as const; modes.map((m) => tr(`mode_${m}`));',
      ['mode_0', 'mode_1'],
    ],
    [
      'a key built from the keys of a map',
      'const kinds = { plus: 1, minus: 2 } as const; type Kind = keyof typeof kinds;\n' +
        'function Dialog({ kind }: { kind: Kind }) { return tr(`dialog_${kind}`); }',
      ['dialog_minus', 'dialog_plus'],
    ],
    [
      'a key built from an enum',
      "enum Effect { addition = 'addition', deduction = 'deduction' }\nconst word = (type: Effect) => tr(`effect_${type}`);",
      ['effect_addition', 'effect_deduction'],
    ],
    [
      'a prefix handed to an option',
      "const options = { keyPrefix: 'module_guarantee_' }; tr(`${this.options.keyPrefix}cheque_price`);",
      ['module_guarantee_cheque_price'],
    ],
    [
      'a key handed to a function that looks it up',
      'function warn(problem: string) { toast(tr(problem)); }\nwarn("save_failed");',
      ['save_failed'],
    ],
    [
      'a key handed to a view that looks it up',
      'function Row({ value }: { value: string }) { return <b>{tr(value)}</b>; }\nconst row = <Row value="row_value" />;',
      ['row_value'],
    ],
    [
      'a key made from what the callers give',
      "const infoKey = (label: string) => `${label.replace(/^share_/, 'setting_')}_info`;\n" +
        'function Field({ label }: { label: string }) { return tr(infoKey(label)); }\n' +
        'const field = <Field label="share_amount" />;',
      ['setting_amount_info', 'share_amount'],
    ],
    [
      'the items of a list a view is given',
      'function Boxes({ boxes }: { boxes: Box[] }) { return boxes.map((box) => tr(`${box.titleKey}_hint`)); }\n' +
        "const boxes = <Boxes boxes={[{ titleKey: 'box_one' }, { titleKey: 'box_two' }]} />;",
      ['box_one', 'box_one_hint', 'box_two', 'box_two_hint'],
    ],
    [
      'the parts of rows a list walk reads',
      "const prefix = 'guarantee_';\n" +
        'function rows(entries: [string, string][]) { return entries.map(([label, value]) => <Row label={label} value={value} />); }\n' +
        'rows([[`${prefix}bank_name`, bank], [`${prefix}cheque_number`, number]]);',
      ['guarantee_bank_name', 'guarantee_cheque_number'],
    ],
    [
      'a title passed on under its own name',
      "function entry(title: string) { return new DrawerItem({ title }); }\nentry('menu_dashboard');",
      ['menu_dashboard'],
    ],
    [
      'an enum-like class built with its key',
      'class Kind { static readonly daily = new Kind(2, "kind_daily");\n' +
        '  private constructor(readonly id: number, readonly key: string) {}\n  get title() { return tr(this.key); } }',
      ['kind_daily'],
    ],
    [
      'a helper whose parameter is named for a key',
      "const whole = (labelKey: string, size: number) => ({ labelKey, size });\nwhole('loan_months', 3);",
      ['loan_months'],
    ],
    [
      'a tuple whose type names its key',
      "type Row = readonly [titleKey: string, value: string];\nconst email: Row = ['profile_email', address];",
      ['profile_email'],
    ],
  ])('finds %s', (_, text, expected) => {
    expect(keysOf(text)).toEqual(expected);
  });

  // Texts such as is_intro_seen and app_language have a key's shape, so these cases show that
  // shape alone, outside a slot, prefix or known map, reports nothing.
  it.each([
    [
      'module names',
      `import { a } from 'zolv_ui'; export { b } from './page_view'; void import('./lazy_page');`,
    ],
    ['feature chunk names', `deferredTranslations('approval_flow_pages', {});`],
    [
      'storage keys and list keys',
      `localStorage.getItem('is_intro_seen'); <Row key="row_one" itemKey="toolbar_bold" />;`,
    ],
    ['types', `type Kind = 'promissory_note' | 'cheque_note';`],
    [
      'a map that holds no known key',
      `const storage = { appLanguage: 'app_language', themeMode: 'theme_mode' };`,
    ],
  ])('leaves out %s', (_, text) => {
    expect(keysOf(text)).toEqual([]);
  });

  it('finds a key handed to a helper another file exports', () => {
    const files = [
      {
        fileName: 'notify.ts',
        text: 'export const Notify = { failed(problem: string) { show(tr(problem)); } };',
      },
      { fileName: 'page.ts', text: "import { Notify } from './notify';\nNotify.failed('upload_failed');" },
    ];
    expect(collectKeys(files, known).keys).toEqual([{ key: 'upload_failed', where: 'page.ts:2' }]);
  });

  it('returns a key it cannot spell as a template', () => {
    // Nothing declares code, so its part stays a hole and the result goes to built instead of
    // keys.
    const { built } = collectKeys([{ fileName: 'a.ts', text: 'tr(`error_${code}`);' }], known);
    expect(built).toEqual([{ template: 'error_${}', where: 'a.ts:1' }]);
  });

  it('reads no test file', () => {
    // This folder holds the present test file itself, so the list would not be empty without the
    // name filter.
    expect(sourceFiles(import.meta.dirname).filter((file) => /\.test\.tsx?$/.test(file))).toEqual([]);
  });

  it('reports a key one language lacks, with the language and the place', () => {
    // The Arabic entry exists but is empty, which has to count as lacking just as an absent key
    // does.
    const table = { fa: { page_title: 'عنوان' }, en: { page_title: 'Title' }, ar: { page_title: '' } };
    expect(missingTexts([{ key: 'page_title', where: 'a.ts:3' }], table)).toEqual([
      'page_title (no ar) at a.ts:3',
    ]);
  });

  it('spells a built key by its set and reports a template without one', () => {
    // The first template has a listed set, taken from DayOfWeek, and the second has none. The
    // first is checked by one day alone, so the test does not depend on the order of the days.
    const { keys, unknown } = spellBuilt([
      { template: 'shared_translation_day_of_week_${}', where: 'a.ts:1' },
      { template: 'page_${}_title', where: 'b.ts:2' },
    ]);
    expect(keys.map((shownKey) => shownKey.key)).toContain('shared_translation_day_of_week_saturday');
    expect(unknown).toEqual(['page_${}_title at b.ts:2']);
  });
});
