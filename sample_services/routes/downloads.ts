/*
 * Builds a one-page PDF in memory and sends it as an attachment named after the last segment of
 * the path. Both routes end in pdfResponse, which puts the decoded name into the page text and the
 * file name; the protected one first asks for a Bearer header. No file is looked up, so a name
 * needs no entry anywhere.
 */
import type { SampleResponse, SampleRoute } from '../types.ts';

/** A small one-page PDF showing one line of text. */
export function samplePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string and the backslash escapes in it: "a(b" must become "a\(b", or
  // the string would not end where intended.
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  // Position decides the object number (index + 1), and references such as "2 0 R" rely on it, so
  // reordering means renumbering.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended. The first offset is 9, the length of the header line;
    // the string length stands for the byte position.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, hence the padding: 9 becomes
  // "0000000009".
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(pdf, (c) => c.charCodeAt(0) & 0xff);
}

function pdfResponse(name: string): SampleResponse {
  const body = samplePdf(`Musterbescheid der Gemeinde Kessenau - ${name}`);
  return {
    status: 200,
    headers: {
      'content-type': 'application/pdf',
      'content-length': String(body.byteLength),
      'content-disposition': `attachment; filename="${name.replace(/["\\]/g, '_')}"`,
    },
    body,
  };
}

/**
 * "/__sample/downloads/<name>": a small PDF under that name.
 * "/__sample/downloads/geschuetzt/<name>": the same, only with an "Authorization: Bearer …" header.
 */
export const downloadRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: /^\/__sample\/downloads\/geschuetzt\/[^/]+$/,
    handler: (req) => {
      // Only the form is checked: "Bearer abc" passes, a missing header gets 401.
      if (!/^Bearer \S+$/.test(req.headers.authorization ?? '')) {
        return { status: 401, headers: { 'content-type': 'application/json' }, body: '{"error":"unauthorized"}' };
      }
      return pdfResponse(decodeURIComponent(req.url.pathname.split('/').pop() ?? 'Anhang.pdf'));
    },
  },
  {
    method: 'GET',
    path: /^\/__sample\/downloads\/[^/]+$/,
    handler: (req) => pdfResponse(decodeURIComponent(req.url.pathname.split('/').pop() ?? 'Anhang.pdf')),
  },
];
