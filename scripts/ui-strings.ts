// Finds texts written into the screens' code instead of the catalogues
// (app/src/core/i18n/catalogues/): JSX text, string literals in the props that show or speak a
// text (accessibilityLabel, placeholder, title, label, text…) and in the messages the app shows.
// Read with the TypeScript compiler, so comments, type names and test ids never count.
// `node scripts/ui-strings.ts` lists them; `--write-allowed` rewrites the list of files not yet
// converted (scripts/ui-strings-allowed.txt) from what it finds.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const SCANNED = ['app/src/features', 'app/src/shared'];
export const ALLOWED_FILE = path.join(root, 'scripts/ui-strings-allowed.txt');

/** The props whose value a person reads or hears. */
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'label',
  'text',
  'confirmLabel',
  'cancelLabel',
  'message',
]);
/** Calls that put a text on the screen: their string arguments and text-like fields count. */
const MESSAGE_CALLS = /^(show\w*Message|show\w*Hint|alert)$/;

/** The brand's mark and the payment terms every language writes as they are. */
const AS_WRITTEN = /\b(LumoPay|Lumo|Pay|UPI|QR)\b/g;

/** Words, not a symbol, a number, a time or the brand. */
const hasWords = (text: string) => /[A-Za-z]{2,}/.test(text.replace(AS_WRITTEN, ''));

export interface Finding {
  file: string;
  line: number;
  text: string;
}

function literalText(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join('…');
  return null;
}

/** The literal texts an expression can give (both sides of a ?: and of ??/||). */
function literalsOf(node: ts.Expression): { node: ts.Node; text: string }[] {
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  )
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  const text = literalText(node);
  return text === null ? [] : [{ node, text }];
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

/** The UI strings written into one file's code. */
export function findInSource(file: string, source: string): Finding[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Finding[] = [];
  const add = (node: ts.Node, text: string) => {
    if (!hasWords(text)) return;
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    found.push({ file, line, text: text.trim().replace(/\s+/g, ' ') });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, node.text);
    else if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText(sf)) && node.initializer) {
      const init = node.initializer;
      if (ts.isStringLiteral(init)) add(init, init.text);
      else if (ts.isJsxExpression(init) && init.expression)
        for (const l of literalsOf(init.expression)) add(l.node, l.text);
    } else if (ts.isCallExpression(node) && MESSAGE_CALLS.test(calleeName(node))) {
      for (const arg of node.arguments) {
        for (const l of literalsOf(arg)) add(l.node, l.text);
        if (ts.isObjectLiteralExpression(arg))
          for (const p of arg.properties)
            if (ts.isPropertyAssignment(p) && TEXT_PROPS.has(p.name.getText(sf)))
              for (const l of literalsOf(p.initializer)) add(l.node, l.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = path.posix.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(rel);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [rel] : [];
  });
}

/** Every UI string written into the screens' code, file by file. */
export function findAll(): Finding[] {
  return SCANNED.flatMap(sourceFiles).flatMap((f) =>
    findInSource(f, readFileSync(path.join(root, f), 'utf8')),
  );
}

/** The files allowed to hold UI strings until they are converted. */
export function readAllowed(): string[] {
  return readFileSync(ALLOWED_FILE, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));
}

if (import.meta.filename === process.argv[1]) {
  const findings = findAll();
  if (process.argv.includes('--write-allowed')) {
    const files = [...new Set(findings.map((f) => f.file))].sort();
    writeFileSync(
      ALLOWED_FILE,
      [
        '# Files whose UI texts are not yet in the catalogues (scripts/ui-strings.ts).',
        '# Remove a file once its texts go through t(); add none.',
        ...files,
        '',
      ].join('\n'),
    );
    console.log(`${files.length} files written to ${path.relative(root, ALLOWED_FILE)}`);
  } else {
    for (const f of findings) console.log(`${f.file}:${f.line}  ${f.text}`);
  }
}
