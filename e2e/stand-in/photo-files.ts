import { HttpError, type Handler, type RequestContext } from './http-kit';
import { goldenHour, kindOfName, pictureOf } from './pictures';
import type { ImageRecord, Store, VehicleRecord } from './store';

/**
 * The photo files behind the records: the drawn pictures of the seeded records ("/images/…"),
 * the photos users uploaded and the platform's renderings of them ("/uploads/…").
 */

export const PICTURES_PATH = '/images';
export const UPLOADS_PATH = '/uploads';

/** The tag and file of a golden-hour rendering, as the platform names them. */
export const GOLDEN_HOUR_TAG = 'filter_golden_hour';
export const GOLDEN_HOUR_FILTER = 'golden_hour';

/** Probes a new rendering answers 404 before its file is there, as while the platform renders. */
export const RENDERING_PROBES = 1;

/** Image types served back as what they are; anything else goes back as plain bytes. */
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/heic']);

export type UploadedFile = { name: string; contentType: string; bytes: Buffer };

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_') || 'photo.jpg';
}

/** The file parts of a multipart body, with their bytes. */
export function multipartFiles(ctx: RequestContext): UploadedFile[] {
  const type = String(ctx.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) throw new HttpError(400, { message: 'Expected a multipart/form-data body' });
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`, 'latin1');
  const body = ctx.rawBody;
  const files: UploadedFile[] = [];
  let start = body.indexOf(marker);
  while (start !== -1) {
    const next = body.indexOf(marker, start + marker.length);
    if (next === -1) break;
    const part = body.subarray(start + marker.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = headerEnd === -1 ? '' : part.subarray(0, headerEnd).toString('latin1');
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename !== undefined) {
      let bytes = part.subarray(headerEnd + 4);
      if (bytes.subarray(-2).toString('latin1') === '\r\n') bytes = bytes.subarray(0, -2);
      const declared = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase();
      files.push({
        name: safeName(filename),
        contentType: declared && IMAGE_TYPES.has(declared) ? declared : 'application/octet-stream',
        bytes: Buffer.from(bytes),
      });
    }
    start = next;
  }
  return files;
}

const PICTURE_NAME = /^([a-z0-9-]{1,64})\.png$/;

/** GET and HEAD of a seeded record's picture: drawn from its name. */
export const servePicture: Handler = (ctx) => {
  const match = PICTURE_NAME.exec(ctx.params.name ?? '');
  if (!match) throw new HttpError(404, { message: 'No such picture' });
  return {
    raw: pictureOf(match[1], kindOfName(match[1])),
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  };
};

/**
 * Draws every picture the seeded records and the catalog name, so that drawing (tens of
 * milliseconds each) never holds up the answers the app times.
 */
export function drawPicturesAhead(store: Store, publicUrl: string, extraNames: string[]): void {
  const prefix = `${publicUrl}${PICTURES_PATH}/`;
  const urls = [
    ...[...store.vehicles.values()].flatMap((vehicle) => vehicle.images.map((image) => image.url)),
    ...[...store.products.values()].map((product) => product.imageLink),
    ...[...store.trunk.values()].flat().map((item) => item.productImageStorePrimary),
    ...store.publicBuilds.map((build) => build.imageUrl),
  ];
  const names = urls
    .filter((url): url is string => typeof url === 'string' && url.startsWith(prefix))
    .map((url) => PICTURE_NAME.exec(url.slice(prefix.length))?.[1])
    .filter((name): name is string => name !== undefined);
  for (const name of new Set([...names, ...extraNames])) pictureOf(name, kindOfName(name));
  pictureOf('site', 'icon');
}

/** GET and HEAD of an uploaded or rendered photo: its bytes, once a rendering has finished. */
export function serveUpload(store: Store): Handler {
  return (ctx) => {
    const file = store.files.get(ctx.params.name ?? '');
    if (!file) throw new HttpError(404, { message: 'No such file' });
    if (file.pendingProbes > 0) {
      file.pendingProbes -= 1;
      throw new HttpError(404, { message: 'Not rendered yet' });
    }
    return {
      raw: file.bytes,
      headers: { 'content-type': file.contentType, 'x-content-type-options': 'nosniff' },
    };
  };
}

/** The bytes of a photo this stand-in serves, by its address; a drawn car for any other. */
function photoBytes(store: Store, publicUrl: string, image: ImageRecord): Buffer {
  const url = image.url ?? '';
  if (url.startsWith(`${publicUrl}${UPLOADS_PATH}/`)) {
    const file = store.files.get(url.slice(publicUrl.length + UPLOADS_PATH.length + 1));
    if (file) return file.bytes;
  }
  const picture = url.startsWith(`${publicUrl}${PICTURES_PATH}/`)
    ? PICTURE_NAME.exec(url.slice(publicUrl.length + PICTURES_PATH.length + 1))
    : null;
  return pictureOf(picture ? picture[1] : `photo-${image.id}`);
}

/**
 * Renders a photo of the vehicle at golden hour as a further photo of it, tagged and pointing
 * at its source. Its file answers only after the first probe, as a rendering that takes a moment.
 */
export function renderGoldenHour(
  store: Store,
  publicUrl: string,
  vehicle: VehicleRecord,
  source: ImageRecord,
): ImageRecord {
  const image = store.imageRecord({
    selected: false,
    generated: true,
    tag: GOLDEN_HOUR_TAG,
    baseImageId: source.id,
  });
  image.filename = `${image.id}-golden-hour.png`;
  image.url = `${publicUrl}${UPLOADS_PATH}/${image.filename}`;
  store.files.set(image.filename, {
    bytes: goldenHour(photoBytes(store, publicUrl, source), `photo-${source.id}`),
    contentType: 'image/png',
    pendingProbes: RENDERING_PROBES,
  });
  vehicle.images.push(image);
  vehicle.updatedAt = new Date().toISOString();
  return image;
}
