/** One file of a multipart upload as the platform's networking reads it: by its local URI. */
export type PhotoPart = { uri: string; name: string; type: string };

/** Appends a local photo to a form; native networking streams the file from its URI. */
export async function appendPhotoPart(form: FormData, field: string, part: PhotoPart) {
  form.append(field, part as unknown as Blob);
}
