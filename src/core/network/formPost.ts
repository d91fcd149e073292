import { timeouts } from './callApi';

/** An answer of the plain form post: its status and body text (any status). */
export interface FormPostAnswer {
  status: number;
  body: string;
}

/** The fields as an "application/x-www-form-urlencoded" body, in order. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/**
 * Posts URL-encoded fields to `url` with the connect and receive time-outs of the REST client;
 * resolves with the answer of any status, rejects when none arrives.
 */
export async function postForm(
  url: string,
  fields: readonly (readonly [string, string])[],
): Promise<FormPostAnswer> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), timeouts.connectMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), timeouts.receiveMs);
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}
