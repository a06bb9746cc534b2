// Multipart file double: Node's form data takes real files, so the part is a small file whose bytes
// are the phone address it stands for; a test reads the address, name and type back from the request.
export async function filePart(uri: string, name: string, type: string): Promise<Blob> {
  return new File([uri], name, { type });
}
