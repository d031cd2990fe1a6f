/**
 * Types the QR drawing for TypeScript callers: a link goes in, JPEG bytes or a picture file come
 * out.
 */
export function officialQrJpeg(link: string): Buffer;
export function writeOfficialQr(link: string, file?: string): void;
