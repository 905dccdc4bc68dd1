/**
 * Keeps route arguments typed: every entry of the route argument maps (the
 * root navigator's, the settings navigator's and the meme mini-app's) names a type that is not
 * `unknown` or `any`, nor has a field typed so or a function field beyond
 * the few listed in `ACTIONS`; the routes listed in `IDS_ONLY` carry ids,
 * keys and flags only (no record); and outside the navigation
 * layers no file pushes by name on a navigator or reads a route's arguments
 * untyped, so every push goes through the checked `AppRoutes`,
 * `AppHomeNavigation` and `MemeAppRoutes`.
 *
 * Run: `npx tsx scripts/check_route_args.ts` (part of `npm run check:imports`).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const MAPS: readonly [file: string, name: string][] = [
  ['src/core/navigator_service/route_args.ts', 'RouteArgs'],
  ['src/core/navigator_service/app_home_routes.ts', 'AppHomeRouteArgs'],
  ['src/jestora_app/core/meme_app_route_args.ts', 'MemeAppRouteArgs'],
];

const problems: string[] = [];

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
const IDS_ONLY: ReadonlySet<string> = new Set(['/posts/detail', '/messagesPostWallDetailsScreen']);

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

function checkMaps(): void {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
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
    MAPS.map(([f]) => join(ROOT, f)),
    config.options,
  );
  const checker = program.getTypeChecker();
  for (const [file, name] of MAPS) {
    const source = program.getSourceFile(join(ROOT, file));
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
      for (const r of IDS_ONLY) if (!names.has(r)) problems.push(`${file}: IDS_ONLY names ${r}, which is no route`);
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
            IDS_ONLY.has(route.name) &&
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
}

/** Where pushing by name and reading arguments untyped belong: the navigator itself and its typed front. */
const NAVIGATION = /^src\/(platform\/navigation|core\/navigator_service)\//;
/** The meme mini-app's own navigator, behind its typed front (`MemeAppRoutes`, `useMemeRouteArgs`). */
const OWN_APP = /^src\/jestora_app\/core\/(meme_app_routes|use_meme_route_args)\.ts$/;
const TEST = /(\.test\.tsx?$|^src\/test_support\/|^src\/test_setup\.ts$)/;
const UNTYPED = [
  {
    re: /\.(toNamed|offNamed|offAllNamed|offNamedUntil)\s*[<(]/,
    what: 'pushes by name on a navigator (use AppRoutes)',
  },
  { re: /\buseRouteArgs\s*[<(]/, what: "reads a route's arguments untyped (use useAppRouteArgs)" },
];

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

function checkCallers(): void {
  for (const path of sources(join(ROOT, 'src'))) {
    const rel = relative(ROOT, path).split('\\').join('/');
    if (NAVIGATION.test(rel) || OWN_APP.test(rel) || TEST.test(rel)) continue;
    const lines = readFileSync(path, 'utf8').split('\n');
    lines.forEach((line, i) => {
      for (const { re, what } of UNTYPED) if (re.test(line)) problems.push(`${rel}:${i + 1} ${what}`);
    });
  }
}

checkMaps();
checkCallers();
if (problems.length > 0) {
  for (const p of problems) console.error(`  error route-args: ${p}`);
  console.error(`\nx ${problems.length} route argument problem(s)`);
  process.exit(1);
}
console.log('✔ every route argument is typed and every push is checked');
