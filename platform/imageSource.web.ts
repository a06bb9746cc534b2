// The browser's image element cannot send headers: a picture that needs them is fetched here with
// them and shown from the bytes held in the page. Each address and session is fetched once; the last
// few stay, so a list drawn again does not fetch its pictures again.
export interface HeaderedSource {
  uri: string;
  headers?: Record<string, string>;
}

const KEPT = 60;
const held = new Map<string, Promise<HeaderedSource>>();

function keyOf(source: HeaderedSource): string {
  return JSON.stringify([source.uri, source.headers]);
}

async function fetched(source: HeaderedSource): Promise<HeaderedSource> {
  const res = await fetch(source.uri, { headers: source.headers });
  if (!res.ok) throw new Error(`The picture answered ${res.status}`);
  return { uri: URL.createObjectURL(await res.blob()) };
}

function forget(key: string): void {
  const gone = held.get(key);
  held.delete(key);
  void gone?.then(
    (s) => URL.revokeObjectURL(s.uri),
    () => undefined,
  );
}

/** A source the image element can load: the same one without headers, else the fetched bytes' address. */
export async function loadableSource(source: HeaderedSource): Promise<HeaderedSource> {
  if (!source.headers || Object.keys(source.headers).length === 0) return { uri: source.uri };
  const key = keyOf(source);
  let loading = held.get(key);
  if (!loading) {
    loading = fetched(source);
    held.set(key, loading);
    // a failed fetch is tried again the next time the picture is asked for
    loading.catch(() => {
      if (held.get(key) === loading) held.delete(key);
    });
    for (const old of held.keys()) {
      if (held.size <= KEPT) break;
      if (old !== key) forget(old);
    }
  }
  return loading;
}
