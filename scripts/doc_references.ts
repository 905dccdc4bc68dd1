/**
 * What the README and the pages of docs/ show a reader to run or to open:
 * the commands of their code blocks and code spans, and the repository
 * files they name. `check_docs.ts` checks each against the tree.
 */

/** A command or a file a page names, with the line it is on. */
export interface DocReference {
  readonly kind: 'command' | 'path';
  readonly text: string;
  readonly line: number;
}

/** What a reference is checked against. */
export interface Tree {
  /** The scripts of package.json. */
  readonly scripts: ReadonlySet<string>;
  /** The commands of node_modules/.bin. */
  readonly bins: ReadonlySet<string>;
  /** Whether a path (relative to the repository's root) exists. */
  exists(path: string): boolean;
  /** Whether a path is one a run makes (a folder .gitignore names): it need not exist in a fresh clone. */
  madeByRuns(path: string): boolean;
  /** Whether a bare file name is a file at the root or anywhere in the tree. */
  isFileName(name: string): boolean;
}

/** The programs a command may start with, as the pages write them. */
const PROGRAMS = /^(npm|npx|node|bash|sh)$/;
/** A file of the repository as a page writes it: a folder path, or a file name with an extension. */
const PATH = /^\.?[\w@-][\w.@-]*(\/[\w.@-]+)*\/?$/;
const EXTENSIONS = 'ts|tsx|mts|mjs|cjs|js|json|md|sh|png';
const FILE_NAME = new RegExp(`^[\\w.-]+\\.(${EXTENSIONS})$`);
/** An extension alone (`.tsx`) names a kind of file, not a file. */
const EXTENSION = new RegExp(`^\\.(${EXTENSIONS})$`);
/** A dot file of the root (`.nvmrc`, `.env.e2e`). */
const DOT_FILE = /^\.[\w-]+(\.[\w-]+)?$/;
/** Top-level entries a path may start with; anything else (a route, an address, a data file) is not a repository path. */
const ROOT_ENTRY =
  /^(src|local_backend|e2e|scripts|bench|docs|android|public|\.ci|dist|dist_e2e|test-results|node_modules)(\/|$)/;

/** Lines of fenced code blocks and the text of code spans, each with its line number. */
function codeOf(markdown: string): { text: string; line: number; block: boolean }[] {
  const out: { text: string; line: number; block: boolean }[] = [];
  let fence: string | undefined;
  markdown.split('\n').forEach((raw, i) => {
    const line = i + 1;
    const opens = /^\s*(```+|~~~+)/.exec(raw);
    if (opens) {
      if (fence === undefined) fence = opens[1];
      else if (raw.trim().startsWith(fence)) fence = undefined;
      return;
    }
    if (fence !== undefined) {
      out.push({ text: raw.trim(), line, block: true });
      return;
    }
    for (const span of raw.matchAll(/(`+)([^`]+?)\1/g)) out.push({ text: span[2].trim(), line, block: false });
  });
  return out;
}

/** The command a line of code holds, without its environment settings; undefined when it is no command. */
function commandOf(text: string): string | undefined {
  const words = text.replace(/^\$\s+/, '').split(/\s+/);
  while (words.length > 0 && /^[A-Z_][A-Z0-9_]*=\S*$/.test(words[0])) words.shift();
  return words.length > 0 && PROGRAMS.test(words[0]) ? words.join(' ') : undefined;
}

function isPathLike(word: string): boolean {
  if (/[<>*…]|\.\.\./.test(word)) return false;
  if (!PATH.test(word) || EXTENSION.test(word)) return false;
  return ROOT_ENTRY.test(word) || FILE_NAME.test(word) || DOT_FILE.test(word);
}

/** Every command and repository path a page shows. */
export function docReferences(markdown: string): DocReference[] {
  const refs: DocReference[] = [];
  for (const { text, line, block } of codeOf(markdown)) {
    for (const part of text.split(/\s*(?:&&|;|\|\|)\s*/)) {
      const command = commandOf(part);
      if (command) refs.push({ kind: 'command', text: command, line });
      // In a block only commands name files; a span may be a path alone.
      const words = command ? command.split(' ').slice(1) : block ? [] : [part];
      for (const w of words) if (isPathLike(w)) refs.push({ kind: 'path', text: w, line });
    }
  }
  return refs;
}

/** The files a command runs: the script of `node x.mjs`, `npx tsx x.ts`, `node --import tsx x.ts`, `bash x`. */
function scriptOf(words: string[]): string | undefined {
  const args = words.slice(1).filter((w) => !w.startsWith('-') && w !== 'tsx');
  return args[0];
}

/** What is wrong with a reference; undefined when it holds. */
export function problemOf(ref: DocReference, tree: Tree): string | undefined {
  if (ref.kind === 'path') {
    const path = ref.text.replace(/\/$/, '');
    if (tree.exists(path) || tree.madeByRuns(path)) return undefined;
    if (!path.includes('/')) return tree.isFileName(path) ? undefined : `no file ${ref.text}`;
    return `no file or folder ${ref.text}`;
  }
  const words = ref.text.split(' ');
  const [program, first, second] = words;
  if (program === 'npm') {
    if (first === 'run' || first === 'run-script') {
      return second !== undefined && tree.scripts.has(second) ? undefined : `no npm script "${second ?? ''}"`;
    }
    if (first === 'start' || first === 'test') return tree.scripts.has(first) ? undefined : `no npm script "${first}"`;
    return undefined;
  }
  if (program === 'npx') {
    if (first === undefined) return 'npx without a command';
    if (!tree.bins.has(first)) return `no installed command "${first}" for npx`;
    if (first === 'tsx') {
      const file = scriptOf(words.slice(1));
      if (file !== undefined && !tree.exists(file)) return `no file ${file}`;
    }
    return undefined;
  }
  // node, bash, sh: the file they run.
  const file = scriptOf(words);
  if (file === undefined) return undefined;
  return tree.exists(file) ? undefined : `no file ${file}`;
}
