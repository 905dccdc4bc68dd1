/**
 * Keeps the first screens' code lean: what the bootstrap, the splash, the
 * language selection, the landing and the sign-in import statically (every
 * cold start downloads it) never reaches another screen, a controller other
 * than the few the start registers or fills, the shared players, the post
 * list store or the network calls of later screens. Those load through
 * `import()` when first used; a static import of one of them puts it, and
 * all it imports, on the first screens. Type-only imports load nothing.
 *
 * Run: `npx tsx scripts/check_first_screens.ts` (part of `npm run check:imports`).
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');

/** The modules a cold start runs before its first screens show, and those screens. */
const ROOTS = [
  'src/main.tsx',
  'src/app/start_up.ts',
  'src/ui/screens/splash/splash_screen.tsx',
  'src/ui/screens/select_app_language/select_app_language_screen.tsx',
  'src/ui/screens/landing/landing_screen.tsx',
  'src/ui/screens/login/login_screen.tsx',
];

/** The first screens' own folders, of their views and of their controllers. */
const FIRST_SCREENS = /^src\/(ui\/screens|domain\/controllers)\/(splash|select_app_language|landing|login)\//;

/** Other controllers' modules the start needs: the flash switch it registers, and the services it provides. */
const START_CONTROLLERS = new Set([
  'src/domain/controllers/private_message_details/flash_message/flash_message_controller.ts',
  'src/domain/controllers/create_post/registered_composers.ts',
  'src/domain/feed/feed_behaviour_services.ts',
  'src/domain/feed/feed_cell_services.ts',
  'src/domain/controllers/post_wall/extension/post_wall_page_services.ts',
  'src/domain/controllers/create_post/post_completion_reloads.ts',
  'src/domain/controllers/create_flows/flow_composer_services.ts',
  'src/domain/controllers/create_text_comment_base/comment_thread_services.ts',
  'src/domain/controllers/create_comment/create_comment_hooks.ts',
  'src/domain/controllers/private_message_details/conversation_views.ts',
  'src/domain/controllers/view_flows_quibs/flows_viewer_services.ts',
  'src/domain/controllers/video_post_camera/video_post_camera_hooks.ts',
]);

/** The network calls the splash and the sign-in make. */
const START_CALLS = /^src\/data\/datasource\/remote\/api_calls\/(authentication|user)_network_calls\.ts$/;

/** The context through which the root view hands the app's services to every screen. */
const SERVICES_CONTEXT = 'src/ui/screens/app_services/app_services_context.ts';

function refusal(file: string): string | undefined {
  if (FIRST_SCREENS.test(file) || file === SERVICES_CONTEXT) return undefined;
  if (file.startsWith('src/ui/screens/')) return 'a screen past the first ones';
  if (file.startsWith('src/domain/controllers/') && !START_CONTROLLERS.has(file)) return 'a later screen’s controller';
  if (file.startsWith('src/domain/utils/player_managers/')) return 'a shared player';
  if (file.startsWith('src/domain/feed/post_lists/')) return 'the post list store';
  if (file.startsWith('src/data/datasource/remote/api_calls/') && !START_CALLS.test(file))
    return 'a later network call';
  return undefined;
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The project file an import names; undefined for a package. */
function resolve(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(ROOT, dirname(from), specifier);
  else return undefined;
  for (const ext of ['', ...EXTENSIONS]) {
    const path = base + ext;
    if (/\.tsx?$/.test(path) && existsSync(path)) return relative(ROOT, path).split('\\').join('/');
  }
  return undefined;
}

/** Whether an import or re-export loads its module when this one runs (type-only ones are erased). */
function loads(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  return !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly);
}

/** The project files `file` imports statically. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  for (const s of source.statements) {
    if (!(ts.isImportDeclaration(s) || ts.isExportDeclaration(s))) continue;
    if (!s.moduleSpecifier || !ts.isStringLiteral(s.moduleSpecifier) || !loads(s)) continue;
    const target = resolve(s.moduleSpecifier.text, file);
    if (target) out.push(target);
  }
  return out;
}

/** Walks the static imports from the roots, keeping for each file the one that first imported it. */
const importedBy = new Map<string, string | undefined>(ROOTS.map((r) => [r, undefined]));
const queue = [...ROOTS];
const problems: string[] = [];
while (queue.length > 0) {
  const file = queue.shift() as string;
  const why = refusal(file);
  if (why) {
    const chain: string[] = [];
    for (let f: string | undefined = file; f; f = importedBy.get(f)) chain.unshift(f);
    problems.push(`${file} is ${why}, imported statically by the first screens:\n      ${chain.join(' →\n      ')}`);
    continue;
  }
  for (const next of staticImports(file)) {
    if (importedBy.has(next)) continue;
    importedBy.set(next, file);
    queue.push(next);
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(`  error first-screens-lean: ${p}`);
  console.error(`\nx ${problems.length} module(s) on the first screens that load later (use import() or import type)`);
  process.exit(1);
}
console.log(`✔ the first screens import ${importedBy.size} of the app's modules, none of a later screen`);
