// Router double: records where the services navigate; can be told to fail.
export const navCalls: { kind: 'push' | 'replace'; route: string }[] = [];
let fail = false;

export function navPush(route: string): void {
  navCalls.push({ kind: 'push', route });
  if (fail) throw new Error('navigation failed');
}

export function navReplace(route: string): void {
  navCalls.push({ kind: 'replace', route });
  if (fail) throw new Error('navigation failed');
}

export function failNav(on: boolean): void {
  fail = on;
}

export function resetNav(): void {
  navCalls.length = 0;
  fail = false;
}
