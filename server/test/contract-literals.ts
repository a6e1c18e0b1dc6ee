// Finds route names, server web-page paths and shared texts written outside src/contract/.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { ROUTE, TEXT, WEB_PAGE, webPageFolders } from '../../src/contract';

const ROOT = path.resolve(__dirname, '../..');
const FOLDERS = ['src/app', 'server/src', 'server/test', 'e2e'];
const FILES = ['playwright.config.ts'];
const TEST_CALLS = new Set(['describe', 'it', 'test']);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const routeName = new RegExp(`\\b(?:${Object.values(ROUTE).map(escape).join('|')})\\b`);
const pages = Object.values(WEB_PAGE);
const pagePaths = pages.map((p) => p.path).filter((p) => p !== WEB_PAGE.portal.path);
const exactPaths = new Set<string>([WEB_PAGE.portal.path, ...webPageFolders()]);

/** What a literal's text writes that belongs to the contract, or null. */
export function contractTextIn(text: string): string | null {
  const route = routeName.exec(text);
  if (route) return `route name ${route[0]}`;
  const shared = Object.values(TEXT).find((t) => text.includes(t));
  if (shared) return `shared text "${shared}"`;
  const page = pagePaths.find((p) => text.includes(p) || text.endsWith(p.slice(0, -1)));
  if (page) return `web page ${page}`;
  if (exactPaths.has(text)) return `web page ${text}`;
  return null;
}

/** This check's own test shows what it finds with literals of its own. */
const SELF_TEST = path.join(ROOT, 'server/test/contract-literals.test.ts');

function files(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
    return /\.(ts|html)$/.test(entry.name) && full !== SELF_TEST ? [full] : [];
  });
}

/** A test's title is prose about the case, not a value sent or compared. */
function isTestTitle(node: ts.Node): boolean {
  const call = node.parent;
  if (!call || !ts.isCallExpression(call) || call.arguments[0] !== node) return false;
  let callee: ts.Expression = call.expression;
  while (ts.isPropertyAccessExpression(callee) || ts.isCallExpression(callee)) callee = callee.expression;
  return ts.isIdentifier(callee) && TEST_CALLS.has(callee.text);
}

/** Every string and template text of a TypeScript file (an HTML file is one text), with its line. */
export function literalsOf(file: string, source: string): Array<{ line: number; text: string }> {
  if (file.endsWith('.html')) return source.split('\n').map((text, i) => ({ line: i + 1, text }));
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: Array<{ line: number; text: string }> = [];
  const visit = (node: ts.Node): void => {
    const literal =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node);
    if (literal && !ts.isImportDeclaration(node.parent) && !ts.isExportDeclaration(node.parent) && !isTestTitle(node)) {
      found.push({ line: sf.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** Every literal outside the contract that writes one of its values, as "file:line: what". */
export function contractLiteralsOutside(): string[] {
  const all = [...FOLDERS.flatMap((folder) => files(path.join(ROOT, folder))), ...FILES.map((f) => path.join(ROOT, f))];
  return all.flatMap((file) =>
    literalsOf(file, fs.readFileSync(file, 'utf8')).flatMap(({ line, text }) => {
      const what = contractTextIn(text);
      return what ? [`${path.relative(ROOT, file)}:${line}: ${what}`] : [];
    }),
  );
}
