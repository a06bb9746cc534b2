// PLACEHOLDER: replaced by the opening flags' owner. Contract only.
export function replayOpening(): void {}
