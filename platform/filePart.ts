/** Appends a local file to a form the way React Native's networking reads it. */
export async function appendFilePart(
  form: FormData,
  name: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  // React Native's FormData takes a file as a {uri, name, type} descriptor it reads itself.
  const descriptor = { uri, name: fileName, type } as unknown as Blob;
  form.append(name, descriptor, fileName);
}
