/** Keeps only ASCII letters and digits: the characters a profile's user name may hold. */
export function sanitizeHandle(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** Keeps ASCII letters, digits, "." and "_": the characters of Instagram and TikTok handles. */
export function sanitizeSocialHandle(text: string): string {
  return text.replace(/[^A-Za-z0-9._]/g, '');
}
