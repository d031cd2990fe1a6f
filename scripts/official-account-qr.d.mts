export const OFFICIAL_QR_FILE: string;
export function officialQrSvg(link: string): string;
export function officialQrJpeg(link: string): Buffer;
export function writeOfficialQr(link: string, file?: string): void;
