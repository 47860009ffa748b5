/** Appends a local file to a form; in a browser the picked file lives at a blob: address. */
export async function appendFilePart(
  form: FormData,
  name: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  const response = await fetch(uri);
  const bytes = await response.blob();
  const blob = bytes.type === type ? bytes : new Blob([bytes], { type });
  form.append(name, blob, fileName);
}
