import { HttpResponse } from 'msw';

/** The server's reply envelope {"code", "message", "data"}. */
export function ok(data?: unknown, message = 'success') {
  return HttpResponse.json({ code: 200, message, data: data ?? null });
}

export function fail(code: number, message: string) {
  return HttpResponse.json({ code, message, data: null });
}

export const PER_PAGE = 10;

/** The paged object of the paged lists: page numbers start at 1. */
export function paged<T>(all: readonly T[], page: number, perPage = PER_PAGE) {
  const total = all.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  return {
    current_page: page,
    total,
    per_page: perPage,
    last_page: lastPage,
    list: all.slice(start, start + perPage),
  };
}

/** Reads "page" from a query or body; the server refuses anything but a whole number from 1. */
export function pageOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const parsed: unknown = await request.json();
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    }
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await request.formData();
      const out: Record<string, unknown> = {};
      form.forEach((value, key) => {
        out[key] = value;
      });
      return out;
    }
  } catch {
    return {};
  }
  return {};
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

/** Every API path of the demo back-end, on any origin. */
export function api(path: string): string {
  return `*${path}`;
}
