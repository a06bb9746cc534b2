// The press rules of eslint.config.js, run on small snippets: a press hands its promise to the kit, and
// nothing drops one.
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own config, read here: ESLint would load it through an import() that jest cannot run.
import projectConfig from '../eslint.config.js';

const ROOT = path.resolve(__dirname, '..');
// The typed rules need a file of the TypeScript program: each snippet stands in for the text of a real
// component (one that no snippet imports), so it is checked as code under components/ is.
const STAND_IN = path.join(ROOT, 'components/NotYetScreen.tsx');
const PRESS_RULES = new Set(['no-void', 'no-restricted-syntax', '@typescript-eslint/no-misused-promises']);

const HEAD = `import { useEffect } from 'react';
import { Pressable, Text, TouchableOpacity } from 'react-native';

import { confirm } from '@/components/confirm';
import { Btn } from '@/components/kit';

declare function save(): Promise<void>;
declare function ask(c: string, d: string): Promise<void>;

export function Snippet() {
`;

let eslint: ESLint;

/** The press rules a snippet (the body of a component) breaks, each once. */
async function broken(body: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${HEAD}${body}\n}\n`, { filePath: STAND_IN });
  const fatal = result?.messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  return [...new Set((result?.messages ?? []).map((m) => m.ruleId ?? '').filter((id) => PRESS_RULES.has(id)))].sort();
}

beforeAll(async () => {
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, baseConfig: projectConfig });
  // The first typed lint loads the whole program; the cases then take milliseconds.
  await broken('return null;');
}, 180_000);

test.each<[string, string, string[]]>([
  ['`void` as the statement of a press', 'return <Btn label="Save" onPress={() => { void save(); }} />;', ['no-restricted-syntax']],
  ['`void` as the answer of a press', 'return <Btn label="Save" onPress={() => void save()} />;', ['no-restricted-syntax', 'no-void']],
  [
    '`void` in a question\'s button',
    "return <Btn label=\"Buy\" onPress={() => confirm('Buy?', undefined, [{ text: 'Buy', onPress: () => void save() }])} />;",
    ['no-restricted-syntax', 'no-void'],
  ],
  [
    '`void` as the statement of a question\'s button',
    "return <Btn label=\"Buy\" onPress={() => confirm('Buy?', undefined, [{ text: 'Buy', onPress: () => { void save(); } }])} />;",
    ['no-restricted-syntax'],
  ],
  [
    '`void` in a callback handed on',
    "const pick = (d: string) => void ask('c', d);\nreturn <Btn label=\"Pick\" onPress={() => pick('x')} />;",
    ['no-void'],
  ],
  [
    'an async handler on a plain Pressable',
    'return <Pressable onPress={async () => { await save(); }}><Text>Save</Text></Pressable>;',
    ['@typescript-eslint/no-misused-promises'],
  ],
  ['a promise handed to a plain Pressable', 'return <Pressable onPress={() => save()}><Text>Save</Text></Pressable>;', ['@typescript-eslint/no-misused-promises']],
  ['an async handler on a TouchableOpacity', 'return <TouchableOpacity onPress={save}><Text>Save</Text></TouchableOpacity>;', ['@typescript-eslint/no-misused-promises']],
  ['an async handler on a Text', 'return <Text onPress={async () => { await save(); }}>Save</Text>;', ['@typescript-eslint/no-misused-promises']],
  ['a question asked from a plain Pressable', "return <Pressable onPress={() => confirm('Sure?')}><Text>Ask</Text></Pressable>;", ['@typescript-eslint/no-misused-promises']],
  ['the same async handler on Btn', 'return <Btn label="Save" onPress={async () => { await save(); }} />;', []],
  ['a promise handed to Btn', 'return <Btn label="Save" onPress={() => save()} />;', []],
  [
    'a question\'s button that answers its promise',
    "return <Btn label=\"Buy\" onPress={() => confirm('Buy?', undefined, [{ text: 'Buy', onPress: () => save() }])} />;",
    [],
  ],
  ['a plain Pressable that only toggles', 'return <Pressable onPress={() => undefined}><Text>Open</Text></Pressable>;', []],
  ['an effect that starts a load on its own', 'useEffect(() => {\n  void save();\n}, []);\nreturn null;', []],
])('%s', async (_name, body, rules) => {
  expect(await broken(body)).toEqual(rules);
});
