// Demonstration data for the security policy, server documents, enquiry attachments and the account
// upgrade: one quotation PDF, two files on the WhatsApp enquiry, and an upgrade ladder that remembers
// whether the account has asked to move up.
import { deflateSync } from 'node:zlib';

import type { SeenRequest, StandIn } from '../standIn';

/** A one-page PDF that shows one line of text. */
export function demoPdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so all three are dropped
  // rather than escaped: "a (b)" is shown as "a b".
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  // Position decides the object number: the first entry becomes object 1, and references such as
  // `2 0 R` rely on this order. Moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is counted in characters but PDF wants bytes. The two agree while the text is
    // ASCII, as the lines passed in this file are. The header has 9 characters, so object 1 starts
    // at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list that the format requires, which is why the count is one
  // more than the objects: 6 for five.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the offset is padded to ten digits and a
  // space precedes the newline. Offset 9 becomes 0000000009.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * One entry for each byte value, holding the result of eight shift steps of the CRC-32 that PNG
 * uses. `>>> 0` turns the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // XOR can leave `c` negative, but the mask still picks the low byte and `>>>` shifts in zeros,
  // so the sign does no harm.
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  // The final inversion is part of the standard. `>>> 0` matters because `writeUInt32BE` throws on
  // a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A picture of `width` by `height` whose pixel at (x, y) has the colour `paint` gives, as PNG. */
export function drawnPng(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is why `paint`
  // returns three numbers; then the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG wants a filter byte before each row, here 0 for unfiltered. A row 48 pixels wide is
  // therefore 1 + 48 × 3 = 145 bytes.
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, (_, x) => paint(x, y)).flat())]),
  );
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
  // Copies the Buffer into a plain Uint8Array, the type the signature promises.
  return new Uint8Array(png);
}

/** A small picture of one colour, as PNG. */
export function demoPng(rgb: [number, number, number], size = 48): Uint8Array {
  return drawnPng(size, size, () => rgb);
}

const QUOTATIONS: Record<string, string> = { 'q-0012': 'QT-0012', 'q-0009': 'QT-0009' };

interface StoredFile {
  id: string;
  enquiry: string;
  filename: string;
  mime: string;
  bytes: Uint8Array;
}

/**
 * What a client sees of a stored file: the bytes and the enquiry stay behind, and the size is
 * measured from the bytes so it cannot drift from them.
 */
function listed(f: StoredFile) {
  return { id: f.id, filename: f.filename, mime: f.mime, size: f.bytes.byteLength };
}

// The one file part of a multipart body, read from its text: the name, the type and the bytes.
function uploadedPart(req: SeenRequest): { filename: string; mime: string; bytes: Uint8Array } | null {
  // A body that is not text becomes an empty string, fails the pattern below and ends as null,
  // which the upload route answers with 422.
  const text = typeof req.body === 'string' ? req.body : '';
  const head = /name="file"; filename="([^"]*)"\r?\nContent-Type: ([^\r\n]+)\r?\n\r?\n/i.exec(text);
  if (!head) return null;
  const start = head.index + head[0].length;
  // The content stops before the line break that precedes the closing boundary, so that break is
  // not counted in the size. With no boundary found, the rest of the text is taken.
  const end = text.indexOf('\r\n--', start);
  return {
    filename: head[1] ?? 'attachment',
    mime: (head[2] ?? '').trim(),
    bytes: new TextEncoder().encode(text.slice(start, end < 0 ? undefined : end)),
  };
}

/**
 * Checks the form of the header only: "Bearer", one space and at least one non-blank character.
 * The token is not compared with anything.
 */
function hasBearer(req: SeenRequest): boolean {
  const auth = req.headers.authorization;
  return typeof auth === 'string' && /^Bearer \S+/.test(auth);
}

/**
 * The routes below share this one `files` array, so an upload or a removal shows at once in the
 * list and the counts. Seeding again builds a new array and forgets earlier changes.
 */
function seedAttachments(server: StandIn): void {
  const files: StoredFile[] = [
    {
      id: 'att-5c1e7a90',
      enquiry: 'enq-311',
      filename: 'OLTC nameplate.pdf',
      mime: 'application/pdf',
      bytes: demoPdf('OLTC nameplate - 1600 kVA, 22/0.433 kV'),
    },
    { id: 'att-8d24b613', enquiry: 'enq-311', filename: 'Site photo.png', mime: 'image/png', bytes: demoPng([15, 118, 110]) },
  ];
  // Goes up with each upload and never down, so an id is not reused: after att-up0001 is deleted,
  // the next upload is att-up0002.
  let made = 0;

  server.route('GET', '/velkor/enquiries/:id/attachments', (req) => ({
    body: { items: files.filter((f) => f.enquiry === req.params.id).map(listed) },
  }));
  server.route('POST', '/velkor/enquiries/:id/attachments', (req) => {
    const part = uploadedPart(req);
    if (!part) return { status: 422, body: { detail: 'Send the file as the form part "file".' } };
    made += 1;
    const file = { id: `att-up${String(made).padStart(4, '0')}`, enquiry: req.params.id ?? '', ...part };
    files.push(file);
    return { body: listed(file) };
  });
  // The file itself: registered before the counts, so "counts" is not taken for an id.
  server.route('GET', '/velkor/enquiry-attachments/:id', (req) => {
    if (!hasBearer(req)) return { status: 401, body: { detail: 'Not signed in' } };
    const file = files.find((f) => f.id === req.params.id);
    return file ? { bytes: file.bytes, contentType: file.mime } : { status: 404, body: { detail: 'Attachment not found' } };
  });
  server.route('DELETE', '/velkor/enquiry-attachments/:id', (req) => {
    const at = files.findIndex((f) => f.id === req.params.id);
    // Without this check an index of -1 would make `splice` remove the last file.
    if (at < 0) return { status: 404, body: { detail: 'Attachment not found' } };
    files.splice(at, 1);
    return { body: { ok: true } };
  });
  server.route('GET', '/velkor/enquiry-attachments/counts', () => {
    const counts: Record<string, number> = {};
    for (const f of files) counts[f.enquiry] = (counts[f.enquiry] ?? 0) + 1;
    return { body: { counts } };
  });
}

const LADDER = {
  current: 'TSP',
  current_label: 'Transformer Service Partner',
  targets: [{ key: 'AOP', label: 'AOP' }],
};

/**
 * `request` is null or an open request, and `can_request` is derived from it at the time of each
 * answer, so the two cannot disagree.
 */
function seedUpgrade(server: StandIn): void {
  let request: Record<string, string> | null = null;

  server.route('GET', '/account-upgrade/me', () => ({
    body: { ladder: LADDER, request, can_request: request === null },
  }));
  server.route('POST', '/account-upgrade/request', (req) => {
    if (request?.status === 'REQUESTED') return { status: 409, body: { detail: 'Your request is already with the VELKOR Hub.' } };
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A body without a text `to` means AOP. A level that is named but absent from the ladder gets
    // a 400, whose detail is an object with a message rather than plain text.
    const to = typeof body.to === 'string' ? body.to : 'AOP';
    const target = LADDER.targets.find((t) => t.key === to);
    if (!target) return { status: 400, body: { detail: { message: 'That level is not open to this account.' } } };
    request = { status: 'REQUESTED', to_role: target.key, to_label: target.label };
    return { body: { ok: true, request } };
  });
  server.route('POST', '/account-upgrade/withdraw', () => {
    // Only an open request can be withdrawn, so a second withdrawal in a row answers 409.
    if (request?.status !== 'REQUESTED') return { status: 409, body: { detail: 'There is no open request.' } };
    request = null;
    return { body: { ok: true } };
  });
}

export function seedFilesAndUpgrade(server: StandIn): void {
  server.route('GET', '/security/my-policy', { body: { twofa_enrol_required: false } });
  server.route('GET', '/velkor/quotations/:id/pdf', (req) => {
    const ref = QUOTATIONS[req.params.id ?? ''];
    if (!ref) return { status: 404, body: { detail: 'Quotation not found' } };
    // The header carries the reference as file name, so q-0012 is saved as QT-0012.pdf although
    // the path ends in "pdf".
    return {
      bytes: demoPdf(`Quotation ${ref} - Kulkarni Power Services`),
      contentType: 'application/pdf',
      headers: { 'content-disposition': `attachment; filename="${ref}.pdf"` },
    };
  });
  seedAttachments(server);
  seedUpgrade(server);
}
