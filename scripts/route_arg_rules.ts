/**
 * The rules of the route argument maps: every entry names a type that is
 * not `unknown` or `any`, nor has a field typed so or a function field
 * beyond the few listed in `ACTIONS`; the routes listed in `IDS_ONLY` carry
 * ids, keys and flags only (no record). `scripts/check_route_args.ts` runs
 * them over the app's maps.
 */
import { join, resolve } from 'node:path';
import ts from 'typescript';

function loose(t: ts.Type): boolean {
  return (t.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) !== 0;
}

function callable(t: ts.Type): boolean {
  return (t.isUnion() ? t.types : [t]).some((m) => m.getCallSignatures().length > 0);
}

/**
 * The function fields a route still takes, by route and field: what the
 * opener does while the page stays open (the image source page's taps).
 * Any other route hands its outcome back as its
 * result (`RouteResults`), also when it is left by a back
 * (`useAppRouteAnswer`).
 */
const ACTIONS: ReadonlySet<string> = new Set([
  '/imagePickerSourceOptions.onBackPress',
  '/imagePickerSourceOptions.onChoosePhotoTap',
  '/imagePickerSourceOptions.onTakePhotoTap',
]);

/**
 * Routes whose arguments name what they show by id or list key and hold no
 * record: every field is text, a number, a flag (or a list of them) or a
 * `PostListKey`, since the records live in the store their key names.
 */
export const IDS_ONLY: ReadonlySet<string> = new Set([
  '/posts/detail',
  '/messagesPostWallDetailsScreen',
  '/customRoute',
  '/customRoute/comments',
]);

/** Whether `t` is text, a number, a flag, undefined or a union or list of those. */
function plain(t: ts.Type, checker: ts.TypeChecker): boolean {
  if (t.isUnion()) return t.types.every((m) => plain(m, checker));
  const flags =
    ts.TypeFlags.StringLike |
    ts.TypeFlags.NumberLike |
    ts.TypeFlags.BooleanLike |
    ts.TypeFlags.Undefined |
    ts.TypeFlags.Null;
  if ((t.flags & flags) !== 0) return true;
  if (checker.isArrayType(t) || checker.isTupleType(t))
    return checker.getTypeArguments(t as ts.TypeReference).every((a) => plain(a, checker));
  return false;
}

/** A list key of the post list store: a kind and the one it is of. */
function isListKey(t: ts.Type): boolean {
  return (t.aliasSymbol ?? t.getSymbol())?.getName() === 'PostListKey';
}

/**
 * What is wrong with the route argument maps: each of `maps` is a file (under `root`, or absolute) and
 * the name of its interface; the routes of `idsOnly` may hold no record.
 */
export function routeArgMapProblems(
  root: string,
  maps: readonly (readonly [file: string, name: string])[],
  idsOnly: ReadonlySet<string> = IDS_ONLY,
): string[] {
  const problems: string[] = [];
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json does not read');
  const program = ts.createProgram(
    maps.map(([f]) => resolve(root, f)),
    config.options,
  );
  const checker = program.getTypeChecker();
  for (const [file, name] of maps) {
    const source = program.getSourceFile(resolve(root, file));
    const decl = source?.statements.find(
      (s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === name,
    );
    if (!decl) {
      problems.push(`${file}: no interface ${name}`);
      continue;
    }
    const map = checker.getTypeAtLocation(decl);
    if (name === 'RouteArgs') {
      const names = new Set(checker.getPropertiesOfType(map).map((r) => r.name));
      for (const r of idsOnly) if (!names.has(r)) problems.push(`${file}: IDS_ONLY names ${r}, which is no route`);
    }
    for (const route of checker.getPropertiesOfType(map)) {
      const t = checker.getTypeOfSymbolAtLocation(route, decl);
      const where = `${file}: ${name}["${route.name}"]`;
      if (loose(t)) {
        problems.push(`${where} is typed ${checker.typeToString(t)}`);
        continue;
      }
      // One level down: the fields of the record a screen reads.
      const members = t.isUnion() ? t.types : [t];
      for (const m of members) {
        if (m.getCallSignatures().length > 0) continue;
        for (const field of checker.getPropertiesOfType(m)) {
          if (field.valueDeclaration === undefined || field.valueDeclaration.getSourceFile().isDeclarationFile)
            continue;
          const ft = checker.getTypeOfSymbolAtLocation(field, decl);
          if (loose(ft)) problems.push(`${where}.${field.name} is typed ${checker.typeToString(ft)}`);
          else if (
            idsOnly.has(route.name) &&
            !(ft.isUnion() ? ft.types : [ft]).every((m) => plain(m, checker) || isListKey(m))
          )
            problems.push(
              `${where}.${field.name} holds a record (${checker.typeToString(ft)}): pass its id or list key`,
            );
          else if (callable(ft) && !ACTIONS.has(`${route.name}.${field.name}`))
            problems.push(`${where}.${field.name} is a function: pop with the route's result instead`);
        }
      }
    }
  }
  return problems;
}
