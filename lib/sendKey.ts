// One idempotency key per body: a send that timed out may still have been stored, so pressing again
// with the same body repeats the same key (the server answers it as before) instead of a second call.

/** Gives the key for a body: the last one while the body is unchanged, a fresh one from `make` else. */
export function sendKeyFor(make: () => string): (body: unknown) => string {
  let last: { body: string; key: string } | null = null;
  return (body) => {
    const text = JSON.stringify(body) ?? '';
    if (last === null || last.body !== text) last = { body: text, key: make() };
    return last.key;
  };
}
