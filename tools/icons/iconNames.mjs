// Finds the icon names the app's code and react-native-paper can draw, so that the app's icon fonts
// can keep only those glyphs. Shared by the generator (subsetIcons.mjs) and the test that checks
// the committed glyph maps against the code.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const require = createRequire(import.meta.url);

export const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The two icon families the app draws, each with the vendor glyph map and font it is cut from. */
export const FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons'];

const VENDOR = join(require.resolve('@expo/vector-icons/package.json'), '../build/vendor/react-native-vector-icons');

export function vendorGlyphMap(family) {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
}

export function vendorFontPath(family) {
  return join(VENDOR, 'Fonts', `${family}.ttf`);
}

// Paper draws its own icons (and every string given to its `icon`-like props) from this family.
const PAPER_FAMILY = 'MaterialCommunityIcons';
const PAPER_ICON_PROP = /^(icon|source|\w*Icon)$/;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !/[/\\]__(tests|mocks|fixtures)__[/\\]/.test(path));
}

function stringLiterals(node, visit) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) visit(node);
  ts.forEachChild(node, (child) => stringLiterals(child, visit));
}

function emptyNames() {
  return Object.fromEntries(FAMILIES.map((family) => [family, new Set()]));
}

function sorted(names) {
  return Object.fromEntries(Object.entries(names).map(([family, set]) => [family, [...set].sort()]));
}

/**
 * Every glyph name react-native-paper's own sources spell out: a superset of the icons it draws
 * itself (check boxes, radio marks, menus, chips, search bars, snack bars, back arrows...).
 */
export function paperIconNames(paperSourceDir = join(require.resolve('react-native-paper/package.json'), '../src')) {
  const glyphs = vendorGlyphMap(PAPER_FAMILY);
  const names = new Set();
  for (const file of sourceFiles(paperSourceDir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    stringLiterals(source, (literal) => {
      if (Object.hasOwn(glyphs, literal.text)) names.add(literal.text);
    });
  }
  return [...names].sort();
}

/** The value positions of a JSX attribute: through conditionals, fallbacks, parentheses and casts. */
function attributeValues(expression, out = []) {
  if (!expression) return out;
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) out.push(expression);
  else if (ts.isJsxExpression(expression) || ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    attributeValues(expression.expression, out);
  else if (ts.isConditionalExpression(expression)) {
    attributeValues(expression.whenTrue, out);
    attributeValues(expression.whenFalse, out);
  } else if (ts.isBinaryExpression(expression)) {
    attributeValues(expression.left, out);
    attributeValues(expression.right, out);
  }
  return out;
}

function rootIdentifier(tagName) {
  let name = tagName;
  while (ts.isPropertyAccessExpression(name)) name = name.expression;
  return ts.isIdentifier(name) ? name.text : undefined;
}

function paperBindings(source) {
  const bindings = new Set();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.moduleSpecifier.text !== 'react-native-paper') continue;
    const named = statement.importClause?.namedBindings;
    if (named && ts.isNamedImports(named)) for (const element of named.elements) bindings.add(element.name.text);
  }
  return bindings;
}

function isKey(literal) {
  const parent = literal.parent;
  return (
    ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === literal) ||
    (ts.isElementAccessExpression(parent) && parent.argumentExpression === literal) ||
    ts.isLiteralTypeNode(parent)
  );
}

/** The string literal types a contextual type allows, or nothing when it allows any other value. */
function literalChoices(type) {
  const members = type.isUnion() ? type.types : [type];
  const choices = [];
  for (const member of members) {
    if (member.isStringLiteral()) choices.push(member.value);
    else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return [];
  }
  return choices;
}

/**
 * The icon names in the app's sources, per family. A name is a string given to one of Paper's icon
 * props (`icon`, `source`, `...Icon`; Paper draws them from MaterialCommunityIcons), or a string in
 * a place typed as a family's icon names (a family's `name` prop, a table typed with its names): a
 * set of choices that are all names of one family. A string given to Paper that is not a glyph is
 * kept too, so the check against the glyph maps reports it.
 */
export function appIconNames({ roots = [join(REPO, 'src')], extraFiles = {} } = {}) {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(REPO, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const files = [...roots.flatMap(sourceFiles), ...Object.keys(extraFiles)];
  const host = ts.createCompilerHost(config.options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (path) => Object.hasOwn(extraFiles, path) || fileExists.call(host, path);
  host.readFile = (path) => (Object.hasOwn(extraFiles, path) ? extraFiles[path] : readFile.call(host, path));
  host.getSourceFile = (path, languageVersion, ...rest) =>
    Object.hasOwn(extraFiles, path)
      ? ts.createSourceFile(path, extraFiles[path], languageVersion, true)
      : getSourceFile.call(host, path, languageVersion, ...rest);
  const program = ts.createProgram({ rootNames: files, options: config.options, host });
  const checker = program.getTypeChecker();
  const glyphs = Object.fromEntries(FAMILIES.map((family) => [family, vendorGlyphMap(family)]));
  const names = emptyNames();

  for (const file of files) {
    const source = program.getSourceFile(file);
    const paper = paperBindings(source);
    const givenToPaper = new Set();
    // Paper's other props (a helper text's "error" type, a button's mode) never name an icon.
    const paperSettings = new Set();
    const visitElements = (node) => {
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        paper.has(rootIdentifier(node.tagName))
      ) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute)) continue;
          const values = attributeValues(attribute.initializer);
          const target = PAPER_ICON_PROP.test(attribute.name.getText(source)) ? givenToPaper : paperSettings;
          for (const literal of values) target.add(literal);
        }
      }
      ts.forEachChild(node, visitElements);
    };
    visitElements(source);

    stringLiterals(source, (literal) => {
      if (givenToPaper.has(literal)) {
        names[PAPER_FAMILY].add(literal.text);
        return;
      }
      if (paperSettings.has(literal) || isKey(literal)) return;
      const context = checker.getContextualType(literal);
      // One allowed string is a tag (a row's "kind", an event's name), not a choice among icons.
      const choices = context ? literalChoices(context) : [];
      if (choices.length < 2) return;
      for (const family of FAMILIES) {
        if (choices.every((choice) => Object.hasOwn(glyphs[family], choice))) names[family].add(literal.text);
      }
    });
  }
  return sorted(names);
}

/** What the app's icon fonts must hold: the app's own names, and Paper's in its family. */
export function requiredIconNames() {
  const names = appIconNames();
  names[PAPER_FAMILY] = [...new Set([...names[PAPER_FAMILY], ...paperIconNames()])].sort();
  return names;
}
