// Outside-links double: records every link handed to the system; a test can make it refuse some.
export const linkCalls: string[] = [];
let refuses: (url: string) => boolean = () => false;

export async function openLink(url: string): Promise<boolean> {
  linkCalls.push(url);
  return !refuses(url);
}

export const sentTexts: { packageName: string; text: string }[] = [];
let sendWorks = true;

export async function sendTextTo(packageName: string, text: string): Promise<boolean> {
  sentTexts.push({ packageName, text });
  return sendWorks;
}

/** Whether the SEND intent finds its app. */
export function setSendWorks(on: boolean): void {
  sendWorks = on;
}

/** Links for which `rule` is true are refused (openLink answers false). */
export function refuseLinks(rule: (url: string) => boolean): void {
  refuses = rule;
}

export function resetLinks(): void {
  linkCalls.length = 0;
  sentTexts.length = 0;
  sendWorks = true;
  refuses = () => false;
}
