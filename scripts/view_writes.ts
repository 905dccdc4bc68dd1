import path from 'node:path';
import ts from 'typescript';

/**
 * Views: the app's `.tsx` files, outside the tests, the test kits and the test build's own pages
 * (`src/ui/screens/dev_*`), which drive values of their own to show the shared views.
 */
function isView(file: string, root: string): boolean {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return (
    rel.startsWith('src/') &&
    rel.endsWith('.tsx') &&
    !rel.endsWith('.test.tsx') &&
    !rel.startsWith('src/test_support/') &&
    !rel.startsWith('src/ui/screens/dev_')
  );
}

/** Where the state a view must not set is declared: the controllers' layers, and the observable values. */
const STATE_FOLDERS = ['src/domain/', 'src/session/', 'src/jestora_app/core/', 'src/jestora_app/meme_app_ui/'];
const STATE_FILES = ['src/platform/state/controller.ts', 'src/platform/state/rx.ts'];

/**
 * Whether `type` is an object of the app's state: an observable value, a controller (of any
 * layer), or an object of a class of the controllers' layers (a controller's part, a player, a
 * session holder). Records and the kit's own view models are not: a view may fill a record it makes.
 */
function isAppState(type: ts.Type, checker: ts.TypeChecker, root: string): boolean {
  const seen = new Set<ts.Type>();
  const declaredIn = (t: ts.Type): boolean =>
    (t.getSymbol()?.getDeclarations() ?? []).some((d) => {
      if (!ts.isClassLike(d)) return false;
      const rel = path.relative(root, d.getSourceFile().fileName).split(path.sep).join('/');
      return STATE_FILES.includes(rel) || STATE_FOLDERS.some((f) => rel.startsWith(f));
    });
  const visit = (t: ts.Type): boolean => {
    if (seen.has(t)) return false;
    seen.add(t);
    if (t.isUnion() || t.isIntersection()) return t.types.some(visit);
    if (declaredIn(t)) return true;
    const target = (t as ts.TypeReference).target ?? t;
    return target.isClassOrInterface() ? (checker.getBaseTypes(target) ?? []).some(visit) : false;
  };
  return visit(type);
}

const ASSIGNMENTS = new Set<ts.SyntaxKind>([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.PercentEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
]);

/** The place an expression writes to, when it is an assignment or a count up or down. */
function writtenPlace(node: ts.Node): ts.Expression | undefined {
  if (ts.isBinaryExpression(node) && ASSIGNMENTS.has(node.operatorToken.kind)) return node.left;
  if (
    (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
    (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
  )
    return node.operand;
  return undefined;
}

/**
 * Every place in a view that sets a property of the app's state (`c.title = …`, `flag.value = v` where
 * `flag` is a controller's observable, `host.players.index++`), judged by the written object's type,
 * whatever the view calls it. Answers `file:line: text`, sorted.
 */
export function viewWrites(program: ts.Program, root: string): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  for (const sf of program.getSourceFiles()) {
    if (sf.isDeclarationFile || !isView(sf.fileName, root)) continue;
    const visit = (node: ts.Node): void => {
      const place = writtenPlace(node);
      if (place && (ts.isPropertyAccessExpression(place) || ts.isElementAccessExpression(place))) {
        const owner = checker.getTypeAtLocation(place.expression);
        if (isAppState(owner, checker, root)) {
          const { line } = sf.getLineAndCharacterOfPosition(place.getStart(sf));
          const rel = path.relative(root, sf.fileName).split(path.sep).join('/');
          found.push(`${rel}:${line + 1}: ${place.getText(sf)}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return found.sort();
}
