// Outside-links double: records every link handed to the system; a test can make it refuse some.
export const linkCalls: string[] = [];
let refuses: (url: string) => boolean = () => false;

export async function openLink(url: string): Promise<boolean> {
  linkCalls.push(url);
  return !refuses(url);
}

/** Links for which `rule` is true are refused (openLink answers false). */
export function refuseLinks(rule: (url: string) => boolean): void {
  refuses = rule;
}

export function resetLinks(): void {
  linkCalls.length = 0;
  refuses = () => false;
}
