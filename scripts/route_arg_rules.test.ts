/*
 * Checks the route map rules in two ways: small made-up maps, written to a temporary folder, show
 * which field types are reported, and the app's own map must come out with no problem. Each
 * made-up map goes through a real TypeScript program set up from the project's `tsconfig.json`, so
 * types are resolved as the compiler sees them. The folder is shared by the cases and removed
 * after the last one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { routeArgMapProblems } from './route_arg_rules';

const ROOT = join(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'route-args-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A route map file of its own: a record class, a list key and the routes given. */
function mapFile(routes: string): string {
  const file = join(dir, `map_${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(
    file,
    [
      'class Post { id?: string; }',
      'interface PostListKey { readonly type: string; readonly of: string; }',
      'interface FlowsViewerRequest { readonly flowId?: string; readonly myVotes?: readonly string[] }',
      `export interface RouteArgs { ${routes} }`,
    ].join('\n'),
  );
  return file;
}

/**
 * Replaces the default `IDS_ONLY`: a map that lacks a route named there gets a problem for it, and
 * these maps do not declare them all.
 */
const VIEWER = new Set(['/customRoute']);

describe('the routes held to ids and keys', () => {
  it.each([
    [
      'ids, flags, numbers and lists of them',
      "'/customRoute': FlowsViewerRequest & { readonly tag: string; readonly imageHeight?: number; readonly isVideoChain?: boolean }",
      [],
    ],
    ['a list key', "'/customRoute': { readonly list: PostListKey; readonly startPostId: string }", []],
    [
      'a post record',
      "'/customRoute': FlowsViewerRequest & { readonly tag: string; readonly post?: Post }",
      ['RouteArgs["/customRoute"].post holds a record (Post | undefined): pass its id or list key'],
    ],
    [
      'a record in a route not held to ids',
      "'/customRoute': { readonly tag: string }; '/other': { readonly post: Post }",
      [],
    ],
  ])('%s', (_case, routes, expected) => {
    const file = mapFile(routes);
    // Cuts the leading `file: `, path plus two characters, since the path differs on every run.
    const problems = routeArgMapProblems(ROOT, [[file, 'RouteArgs']], VIEWER).map((p) => p.slice(file.length + 2));
    expect(problems).toEqual(expected);
  });

  // It type-checks the route map with all it imports, which takes a loaded machine well past the
  // default hang guard.
  it("finds no problem in the app's route map, whose flows viewer and post walls it holds to ids and keys", {
    timeout: 120_000,
  }, () => {
    // With no third argument the default `IDS_ONLY` applies, so a route listed there but gone from
    // the map fails here too.
    expect(routeArgMapProblems(ROOT, [['src/session/navigator_service/route_args.ts', 'RouteArgs']])).toEqual([]);
  });
});
