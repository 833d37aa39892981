import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// A module with platform halves is imported by its plain name: Metro hands the web build the .web half
// and the phone the .native (or plain) one, while tsc and the tests read the plain file. So tsc checks a
// half only through the type its exports are declared against, and a name one half leaves out is
// undefined on that platform alone.

const SRC = __dirname;

type ExportKind = 'typed' | 'untyped' | 're-exported';

/** The names a module exports, and whether each is typed against a contract where it is declared. */
function moduleExports(fileName: string, text: string): Record<string, ExportKind> {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: Record<string, ExportKind> = {};
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) {
        throw new Error(`${fileName}: name what a platform half exports, not "export *"`);
      }
      for (const element of statement.exportClause.elements) {
        names[element.name.text] = statement.isTypeOnly || element.isTypeOnly ? 'typed' : 're-exported';
      }
      continue;
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const { type, initializer } = declaration;
        const typed = type !== undefined || (initializer !== undefined && ts.isSatisfiesExpression(initializer));
        if (ts.isIdentifier(declaration.name)) names[declaration.name.text] = typed ? 'typed' : 'untyped';
      }
    } else if ((ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) && statement.name) {
      names[statement.name.text] = 'typed';
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names[statement.name.text] = 'untyped';
    }
  }
  return names;
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|types|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module with a .web or .native half: its plain file and its halves. */
function platformPairs(): [string, { plain: string; halves: string[] }][] {
  const groups = new Map<string, string[]>();
  for (const file of moduleFiles(SRC)) {
    const base = relative(SRC, file).replace(/(\.web|\.native)?\.tsx?$/, '');
    groups.set(base, [...(groups.get(base) ?? []), file]);
  }
  return [...groups]
    .filter(([, files]) => files.some((file) => /\.(web|native)\.tsx?$/.test(file)))
    .map(([base, files]) => {
      const plain = files.find((file) => !/\.(web|native)\.tsx?$/.test(file));
      if (!plain) throw new Error(`${base} has platform halves but no plain file for tsc and the tests`);
      return [base, { plain, halves: files.filter((file) => file !== plain) }];
    });
}

const exportsOf = (file: string) => moduleExports(file, readFileSync(file, 'utf8'));

describe('what a module exports, as read from its source', () => {
  it.each([
    ['export const a: A = 1;\nexport function b() {}\nconst c = 2;', { a: 'typed', b: 'untyped' }],
    ['export const d = (() => 1) satisfies D;\nexport const e = 2;', { d: 'typed', e: 'untyped' }],
    ["export { x as y } from './x';\nexport type { T } from './t';", { T: 'typed', y: 're-exported' }],
    [
      'export interface P {}\nexport type Q = 1;\nexport class R {}\nfunction s() {}',
      { P: 'typed', Q: 'typed', R: 'untyped' },
    ],
  ])('%j', (text, names) => {
    expect(moduleExports('fixture.ts', text)).toEqual(names);
  });

  it('refuses a half that exports everything of another module', () => {
    expect(() => moduleExports('fixture.ts', "export * from './x';")).toThrow('not "export *"');
  });
});

describe('platform pairs', () => {
  const pairs = platformPairs();

  it.each(pairs)('every half of %s exports what its plain file does', (_base, { plain, halves }) => {
    const imported = Object.keys(exportsOf(plain));
    expect(imported.length).toBeGreaterThan(0);
    const missing = halves.flatMap((half) =>
      imported.filter((name) => !(name in exportsOf(half))).map((name) => `${relative(SRC, half)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it.each(pairs)('every half of %s declares those names against a type', (_base, { plain, halves }) => {
    const imported = exportsOf(plain);
    // A plain file that only re-exports a half adds nothing to check.
    const declaring = Object.values(imported).every((kind) => kind === 're-exported') ? halves : [plain, ...halves];
    const untyped = declaring.flatMap((file) => {
      const exports = exportsOf(file);
      return Object.keys(imported)
        .filter((name) => exports[name] !== undefined && exports[name] !== 'typed')
        .map((name) => `${relative(SRC, file)}: ${name} (${exports[name]})`);
    });
    expect(untyped).toEqual([]);
  });
});
