/** Published hosts of the video platform. */
export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_HOST = 'youtube.com';
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';
export const YOUTUBE_IMAGE_ORIGIN = 'https://i.ytimg.com';

const ID = '[A-Za-z0-9_-]{11}';
const BARE_ID = new RegExp(`^${ID}$`);
const SHORT_LINK = new RegExp(`^${YOUTUBE_SHORT_HOST.replace('.', '\\.')}/(${ID})`, 'i');
const WATCH_PARAM = new RegExp(`[?&]v=(${ID})`);
const PATH_LINK = new RegExp(
  `^${YOUTUBE_HOST.replace('.', '\\.')}/(?:embed|shorts|live)/(${ID})`,
  'i',
);

/** The 11-character video id of a video link or id; null when there is none. */
export function toYoutubeVideoId(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  if (BARE_ID.test(trimmed)) return trimmed;
  const rest = trimmed
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/^m\./i, '');
  return (
    SHORT_LINK.exec(rest)?.[1] ?? WATCH_PARAM.exec(rest)?.[1] ?? PATH_LINK.exec(rest)?.[1] ?? null
  );
}

/** The still picture the platform serves for every video. */
export function fallbackThumbnailUrl(videoId: string): string {
  return `${YOUTUBE_IMAGE_ORIGIN}/vi/${videoId}/hqdefault.jpg`;
}

/** The thumbnail named by the video's public metadata; the still picture when that fails. */
export async function fetchThumbnailUrl(videoId: string): Promise<string> {
  try {
    const watch = encodeURIComponent(`${YOUTUBE_EMBED_ORIGIN}/watch?v=${videoId}`);
    const response = await fetch(`${YOUTUBE_EMBED_ORIGIN}/oembed?url=${watch}&format=json`);
    if (!response.ok) return fallbackThumbnailUrl(videoId);
    const body = (await response.json()) as { thumbnail_url?: unknown };
    return typeof body.thumbnail_url === 'string' && body.thumbnail_url.startsWith('https://')
      ? body.thumbnail_url
      : fallbackThumbnailUrl(videoId);
  } catch {
    return fallbackThumbnailUrl(videoId);
  }
}
