/** One HTTP request as the local stand-in servers received it, with its form decoded in order. */
export interface ReceivedRequest {
  method: string;
  /** Path without the leading "/", e.g. "user/login". */
  path: string;
  query: URLSearchParams;
  contentType: string;
  body: Buffer;
  /** Every form part in the order sent: text fields and files. */
  parts: FormPart[];
}

export interface FormPart {
  name: string;
  /** Set for a file part. */
  fileName?: string;
  value: Buffer;
}

const MULTIPART = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1\s*$/i;
const URL_ENCODED = /^application\/x-www-form-urlencoded(;\s*charset=utf-8)?$/i;

function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error('Unterminated multipart body');
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('Multipart part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) throw new Error('Multipart part without a name');
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({
      name,
      ...(fileName === undefined ? {} : { fileName }),
      value: part.subarray(headerEnd + 4),
    });
    start = next;
  }
  return parts;
}

/** Decodes a URL-encoded or multipart body; any other content type has no parts. */
export function formParts(contentType: string, body: Buffer): FormPart[] {
  const multipart = MULTIPART.exec(contentType);
  if (multipart?.[2]) return parseMultipart(body, multipart[2]);
  if (URL_ENCODED.test(contentType)) {
    return [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({
      name,
      value: Buffer.from(value, 'utf8'),
    }));
  }
  return [];
}

export function isMultipart(request: ReceivedRequest): boolean {
  return MULTIPART.test(request.contentType);
}

export function isUrlEncoded(request: ReceivedRequest): boolean {
  return URL_ENCODED.test(request.contentType);
}

/** The text fields of the form, by name (the last one wins). */
export function textFields(request: ReceivedRequest): Map<string, string> {
  return new Map(
    request.parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value.toString('utf8')]),
  );
}

export interface ExpectedPart {
  name: string;
  /** The client leaves the field out when it has no value. */
  optional?: boolean;
  file?: boolean;
}

/** What is wrong with the names, kinds and order of the form's parts. */
export function partOrderViolations(request: ReceivedRequest, expected: readonly ExpectedPart[]): string[] {
  const sent = request.parts.map((p) => `${p.name}${p.fileName === undefined ? '' : ' (file)'}`);
  let index = 0;
  for (const part of expected) {
    const actual = request.parts[index];
    const matches =
      actual !== undefined && actual.name === part.name && (actual.fileName !== undefined) === !!part.file;
    if (matches) index++;
    else if (!part.optional)
      return [`${request.path}: parts ${sent.join(', ')} do not match the expected order`];
  }
  return index === request.parts.length ? [] : [`${request.path}: unexpected parts in ${sent.join(', ')}`];
}
