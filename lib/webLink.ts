// Which addresses may leave the app for the browser: web pages only, never a script or a local file.

/** True for an http or https address with a host; anything else (javascript:, intent:, file:, content:) is not. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!/^https?:\/\/[^/\\\s]/i.test(text)) return false;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
