// A file on the phone as one part of a multipart form.

/** The part for a file: React Native's form data reads the file from its address, name and type. */
export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  return { uri, name, type } as unknown as Blob;
}
