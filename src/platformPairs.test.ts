import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// A module with platform halves is imported by its plain name: Metro hands the web build the .web half
// and the phone the .native (or plain) half, while tsc and the tests read the plain file. Each half is
// typed against the pair's one contract, but a name one half leaves out is only undefined on its platform.

const SRC = __dirname;

function exportedNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) {
        throw new Error(`${fileName}: name what a platform half exports, not "export *"`);
      }
      names.push(...statement.exportClause.elements.map((element) => element.name.text));
      continue;
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names.sort();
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

const namesOf = (file: string) => exportedNames(file, readFileSync(file, 'utf8'));

describe('what a module exports, as read from its source', () => {
  it.each([
    ['export const a: A = 1;\nexport function b() {}\nconst c = 2;', ['a', 'b']],
    ["export { x as y } from './x';\nexport type { T } from './t';", ['T', 'y']],
    ['export interface P {}\nexport type Q = 1;\nexport class R {}\nfunction s() {}', ['P', 'Q', 'R']],
  ])('%j', (text, names) => {
    expect(exportedNames('fixture.ts', text)).toEqual(names);
  });

  it('refuses a half that exports everything of another module', () => {
    expect(() => exportedNames('fixture.ts', "export * from './x';")).toThrow('not "export *"');
  });
});

describe('platform pairs', () => {
  it.each(platformPairs())('every half of %s exports what its plain file does', (_base, { plain, halves }) => {
    const imported = namesOf(plain);
    expect(imported.length).toBeGreaterThan(0);
    const missing = halves.flatMap((half) =>
      imported.filter((name) => !namesOf(half).includes(name)).map((name) => `${relative(SRC, half)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
