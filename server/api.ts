import type { Context } from 'hono';
import { fail, type Envelope } from './envelope';
import { modules } from './modules/registry';
import { foldFields, type ApiRequest } from './request';
import './modules/all';

async function readRequest(c: Context): Promise<ApiRequest> {
  const url = new URL(c.req.url);
  const entries: [string, unknown][] = [...url.searchParams.entries()];
  const files: Record<string, File> = {};
  let text = '';
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.formData();
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') entries.push([key, value]);
        else files[key] = value;
      }
    } else {
      text = await c.req.text();
    }
  }
  const fields = foldFields(entries);
  return { act: String(fields.act ?? ''), op: String(fields.op ?? ''), fields, files, text };
}

/** `index.php?act=…&op=…`: one module an act, every answer in the envelope, never a crash. */
export async function handleApi(c: Context): Promise<Response> {
  let answer: Envelope;
  try {
    const req = await readRequest(c);
    const operation = modules[req.act]?.[req.op];
    answer = operation ? ((await operation(req)) as Envelope) : fail('未知的请求');
  } catch (err) {
    console.error('api error:', err instanceof Error ? err.message : 'unknown');
    answer = fail('服务器错误');
  }
  return c.json(answer);
}
