// A multipart body as the stand-in received it (text), read back part by part.

export interface SentPart {
  name: string;
  /** a file part's file name and type */
  file?: string;
  type?: string;
  /** a plain field's value */
  value?: string;
}

/** The names of a multipart body's parts, in order, with each part's file name and type when it has them. */
export function multipartParts(raw: unknown): SentPart[] {
  const text = String(raw);
  const boundary = /^--([^\r\n]+)/.exec(text)?.[1] ?? '';
  return text
    .split(`--${boundary}`)
    .filter((p) => p.includes('Content-Disposition'))
    .map((p) => {
      const name = /name="([^"]+)"/.exec(p)?.[1] ?? '';
      const file = /filename="([^"]+)"/.exec(p)?.[1];
      const type = /Content-Type: ([^\r\n]+)/i.exec(p)?.[1];
      const value = p.split('\r\n\r\n')[1]?.replace(/\r\n$/, '');
      return { name, ...(file ? { file, type } : { value }) };
    });
}
