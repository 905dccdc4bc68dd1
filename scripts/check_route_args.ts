/**
 * Keeps route arguments typed: every entry of the route argument maps (the
 * root navigator's, the settings navigator's and the meme mini-app's) keeps
 * the rules of `route_arg_rules.ts` (a type that is not `unknown` or `any`,
 * no function field beyond the few it lists, no record in the routes it
 * holds to ids and keys); and outside the navigation
 * layers no file pushes by name on a navigator or reads a route's arguments
 * untyped, so every push goes through the checked `AppRoutes`,
 * `AppHomeNavigation` and `MemeAppRoutes`.
 *
 * Run: `npx tsx scripts/check_route_args.ts` (part of `npm run check:imports`).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { routeArgMapProblems } from './route_arg_rules';

const ROOT = join(import.meta.dirname, '..');
const MAPS: readonly [file: string, name: string][] = [
  ['src/session/navigator_service/route_args.ts', 'RouteArgs'],
  ['src/session/navigator_service/app_home_routes.ts', 'AppHomeRouteArgs'],
  ['src/jestora_app/core/meme_app_route_args.ts', 'MemeAppRouteArgs'],
];

const problems: string[] = [];

/** Where pushing by name and reading arguments untyped belong: the navigator itself and its typed front. */
const NAVIGATION = /^src\/(platform\/navigation|session\/navigator_service)\//;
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

problems.push(...routeArgMapProblems(ROOT, MAPS));
checkCallers();
if (problems.length > 0) {
  for (const p of problems) console.error(`  error route-args: ${p}`);
  console.error(`\nx ${problems.length} route argument problem(s)`);
  process.exit(1);
}
console.log('✔ every route argument is typed and every push is checked');
