// The app's screen catalogue, read from its TypeScript source so that the browser suite and the
// bench use the very titles and addresses the app is built with.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../src/Catalogue/screens.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});

export const { home, pages, drawerPages } = await import(
  `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
);
