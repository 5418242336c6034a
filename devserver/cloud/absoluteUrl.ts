/**
 * Seeded content keeps its pictures as server-relative paths ("/media/img/news-3.jpg") so that it stays
 * valid when the server's port changes; answers carry absolute addresses of the current server.
 */
export function toAbsoluteUrl(publicUrl: string, address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  return `${publicUrl.replace(/\/+$/, '')}${address}`;
}
