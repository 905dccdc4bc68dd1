// The type-check (npm run typecheck): the compiler over tsconfig.json, as `tsc --noEmit` does, and,
// with the same program's types, the rule that a view sets no field of the objects the app's own
// classes make (its controllers, their parts and their observable values), at any depth and under
// any name: a view calls their methods instead. One program serves both, so the rule costs a walk of
// the views, not a second compile.
import path from 'node:path';
import ts from 'typescript';
import { viewWrites } from './view_writes';

const root = path.resolve(import.meta.dirname, '..');
const configPath = path.join(root, 'tsconfig.json');
const config = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
);
if (!config) throw new Error('tsconfig.json could not be read');
const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
const diagnostics = ts.getPreEmitDiagnostics(program);
const host: ts.FormatDiagnosticsHost = {
  getCanonicalFileName: (f) => f,
  getCurrentDirectory: () => root,
  getNewLine: () => '\n',
};
if (diagnostics.length > 0) process.stdout.write(ts.formatDiagnosticsWithColorAndContext(diagnostics, host));

const writes = viewWrites(program, root);
if (writes.length > 0) {
  console.log('A view sets a field of an object of the app (call a method of it instead):');
  for (const w of writes) console.log(`  ${w}`);
}
process.exit(diagnostics.length > 0 || writes.length > 0 ? 1 : 0);
