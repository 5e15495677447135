import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { kLog, LoggerUtils } from '@/utils/logger_utils';
import { listToStructureString, mapToStructureString } from '@/utils/logger_utils_ex';

const RULE = '\n==================== RESPONSE ====================\n- URL:\n';
/** The debug console cuts long lines; replies are printed in runs of this length. */
export const LOG_RUN = 800;
const HIDDEN = '***';

/** Keys whose values never reach the log. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('token') || k.includes('password') || k.includes('secret') || k === 'authorization';
}

/** A copy of decoded JSON with the values of secret keys replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) ? HIDDEN : redact(item);
    return out;
  }
  return value;
}

function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of new Set(params.keys())) if (isSecretKey(key)) params.set(key, HIDDEN);
  return `${url.slice(0, q)}?${params.toString()}`;
}

function isBytes(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer || ArrayBuffer.isView(value) || (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** A body as the log shows it: maps and lists as structure texts, anything else as plain text. */
function structureText(body: unknown): string {
  const clean = redact(body);
  if (Array.isArray(clean)) return listToStructureString(clean);
  if (typeof clean === 'object' && clean !== null)
    return mapToStructureString(Object.fromEntries(Object.entries(clean)));
  return String(clean);
}

function headerEntries(headers: AxiosResponse['headers']): [string, string[]][] {
  const json: Record<string, unknown> = headers instanceof AxiosHeaders ? headers.toJSON() : { ...headers };
  const entries: [string, string[]][] = [];
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value.map((v: unknown) => String(v)) : [String(value)];
    entries.push([name, isSecretKey(name) ? [HIDDEN] : values]);
  }
  return entries;
}

/** Cuts each line into runs the console shows whole; empty lines are skipped. */
export function logRuns(text: string): string[] {
  const runs: string[] = [];
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length; i += LOG_RUN) runs.push(line.slice(i, i + LOG_RUN));
  }
  return runs;
}

/**
 * Prints every reply and transport error to the debug console in development builds; hands
 * everything on unchanged. Values of token, password and secret keys are printed as "***".
 */
export class HttpLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (LoggerUtils.enabled) {
      for (const run of logRuns(this.responseText(response))) kLog.d(run);
    }
    return response;
  }

  /** Prints the error, then passes it on to the next error hook. */
  onError(error: unknown): Promise<never> {
    if (LoggerUtils.enabled) this.printError(error);
    return Promise.reject(error);
  }

  private responseText(response: AxiosResponse): string {
    let text = `${RULE}${redactUrl(axios.getUri(response.config))}\n- HEADER:\n{`;
    for (const [name, values] of headerEntries(response.headers)) text += `\n  "${name}" : "[${values.join(', ')}]",`;
    text += `\n}\n- STATUS: ${response.status}\n`;
    const body: unknown = response.data;
    if (body !== undefined && body !== null && !isBytes(body)) text += `- BODY:\n ${structureText(body)}`;
    return text;
  }

  private printError(error: unknown): void {
    const config = isAxiosError(error) ? error.config : undefined;
    const reply = isAxiosError(error) ? error.response : undefined;
    const kind = isAxiosError(error) ? (error.code ?? error.name) : error instanceof Error ? error.name : 'unknown';
    const message = error instanceof Error ? error.message : String(error);
    let text = `${RULE}${redactUrl(`${config?.baseURL ?? ''}${config?.url ?? ''}`)}\n- METHOD: ${config?.method ?? ''}\n`;
    text += `- HEADER:\n${reply ? mapToStructureString(Object.fromEntries(headerEntries(reply.headers))) : ''}\n`;
    const body: unknown = reply?.data;
    if (body === undefined || body === null || body === '') {
      text += `- ERRORTYPE: ${kind}\n- MSG: ${message}\n`;
    } else {
      kLog.e(`╔ ${kind}`);
      text += `- ERROR:\n${structureText(body)}\n`;
    }
    kLog.e(text);
  }
}
