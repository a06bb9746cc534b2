// A picked file as one part of a multipart form: the browser's form data needs the bytes themselves.

/** The part for a file: its bytes, read from the address the file chooser gave. */
export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type: blob.type || type });
}
