// Reads the dev backend the way a client does (REST with the application key only).
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through `npm run test:e2e`');
  return url;
}

export async function findRecords<T = Record<string, unknown>>(className: string, where: Record<string, unknown> = {}): Promise<T[]> {
  const url = `${process.env.E2E_PARSE_URL}/classes/${className}?where=${encodeURIComponent(JSON.stringify(where))}`;
  const response = await fetch(url, { headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '' } });
  if (!response.ok) throw new Error(`query ${className} failed: ${response.status}`);
  return ((await response.json()) as { results: T[] }).results;
}
