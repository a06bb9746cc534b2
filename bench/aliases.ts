// Runs the app's services under plain Node: the platform layers and expo-sqlite resolve to the same
// doubles the logic tests use (better-sqlite3 behind expo-sqlite), taken from the jest configuration.
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'jest.config.js')) as {
  projects: { displayName: string; moduleNameMapper: Record<string, string> }[];
};
const logic = config.projects.find((p) => p.displayName === 'logic');
if (!logic) throw new Error('jest.config.js has no logic project');

const rules = Object.entries(logic.moduleNameMapper).map(
  ([pattern, target]) => [new RegExp(pattern), target.replace('<rootDir>', root)] as const,
);

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]): string {
  for (const [re, target] of rules) {
    if (re.test(request)) return resolve.call(this, request.replace(re, target), ...rest);
  }
  return resolve.call(this, request, ...rest);
};
