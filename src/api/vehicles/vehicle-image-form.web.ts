/** One file of a multipart upload: its local (blob or data) URI, name and type. */
export type PhotoPart = { uri: string; name: string; type: string };

/**
 * Appends a picked photo to a form. A browser form takes only real file data, so the picked
 * file's URI (a blob: or data: URL) is read into a Blob first.
 */
export async function appendPhotoPart(form: FormData, field: string, part: PhotoPart) {
  const blob = await (await fetch(part.uri)).blob();
  form.append(field, new Blob([blob], { type: part.type }), part.name);
}
