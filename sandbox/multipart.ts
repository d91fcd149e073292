// A small reader of multipart/form-data bodies, working on bytes so that file
// parts keep their content.

/** One part in body order: a text field's value, or a file's name, size and type. */
export interface FormPart {
  name: string;
  value?: string;
  fileName?: string;
  size?: number;
  /** The part's own content type, when it names one. */
  type?: string;
  /** A file part's bytes (not logged). */
  data?: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

/** The parts of a multipart body, or undefined when the body is not multipart. */
export function readMultipart(
  contentType: string | undefined,
  body: Buffer,
): FormPart[] | undefined {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return undefined;
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const content = chunk.subarray(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (fileName !== undefined) {
        parts.push({ name, fileName, size: content.length, type, data: Buffer.from(content) });
      } else {
        parts.push({ name, value: content.toString('utf8') });
      }
    }
    at = next;
  }
  return parts;
}

/** The text fields of parsed parts, by name. */
export function formFields(parts: FormPart[] | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const p of parts ?? []) if (p.value !== undefined) fields[p.name] = p.value;
  return fields;
}
