import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const srcDir = path.resolve(__dirname, '..');

/** The app's own modules: every TypeScript file under src/ but the tests and their helpers. */
export function appSourceFiles(): ts.SourceFile[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(`test${path.sep}`))
    .map((file) =>
      ts.createSourceFile(
        file,
        readFileSync(path.join(srcDir, file), 'utf8'),
        ts.ScriptTarget.Latest,
        true,
      ),
    );
}

function visit(node: ts.Node, onNode: (node: ts.Node) => void) {
  onNode(node);
  node.forEachChild((child) => visit(child, onNode));
}

/** Every text the code spells out: string literals, the fixed parts of templates, JSX text. */
export function literalTexts(files: readonly ts.SourceFile[]): string[] {
  const texts: string[] = [];
  for (const file of files) {
    visit(file, (node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        texts.push(node.text);
      }
    });
  }
  return texts;
}

/** The icon names the code hands to components: `icon="…"`, `leadingIcon: '…'` and the like. */
export function iconNamesUsed(files: readonly ts.SourceFile[]): { name: string; file: string }[] {
  const used: { name: string; file: string }[] = [];
  for (const file of files) {
    visit(file, (node) => {
      if (!(ts.isJsxAttribute(node) || ts.isPropertyAssignment(node))) return;
      if (!/(^i|I)con$/.test(node.name.getText(file))) return;
      let value: ts.Node | undefined = node.initializer;
      if (value && ts.isJsxExpression(value)) value = value.expression;
      if (value && ts.isStringLiteralLike(value))
        used.push({ name: value.text, file: file.fileName });
    });
  }
  return used;
}
