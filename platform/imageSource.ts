// The phone's image view sends a source's own headers with its request, so a picture that needs the
// session loads from its address as it is.
export interface HeaderedSource {
  uri: string;
  headers?: Record<string, string>;
}

/** A source the image view can load as given. */
export async function loadableSource(source: HeaderedSource): Promise<HeaderedSource> {
  return source;
}
