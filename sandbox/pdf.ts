// A small PDF writer: pages of plain text lines in Helvetica, enough for the teams document of a
// contest. Only ASCII text is written (the standard fonts carry no rupee sign).

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
}

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 48;

function ascii(s: string): string {
  return s.replace(/₹/g, 'Rs ').replace(/[^\x20-\x7e]/g, '?');
}

function pdfString(s: string): string {
  return `(${ascii(s).replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** Lines flowed onto A4 pages from the top; a page is started when the next line does not fit. */
function paginate(lines: PdfLine[]): PdfLine[][] {
  const pages: PdfLine[][] = [[]];
  let y = PAGE_H - MARGIN;
  for (const l of lines) {
    const h = (l.size ?? 10) * 1.4;
    if (y - h < MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([]);
      y = PAGE_H - MARGIN;
    }
    pages[pages.length - 1].push(l);
    y -= h;
  }
  return pages;
}

function pageStream(lines: PdfLine[], n: number, of: number): string {
  let y = PAGE_H - MARGIN;
  const ops: string[] = [];
  for (const l of lines) {
    const size = l.size ?? 10;
    y -= size * 1.4;
    ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${y.toFixed(1)} Td ${pdfString(l.text)} Tj ET`);
  }
  ops.push(`BT /F1 8 Tf ${PAGE_W - MARGIN - 60} 28 Td ${pdfString(`Page ${n} of ${of}`)} Tj ET`);
  return ops.join('\n');
}

/** A complete PDF file of the lines, with a title in its document information. */
export function pdfDocument(title: string, lines: PdfLine[]): Buffer {
  const pages = paginate(lines);
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  // 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content for each page.
  const pageIds = pages.map((_, i) => 6 + i * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  add(`<< /Title ${pdfString(title)} /Producer (Trelvo Arena sandbox) >>`);
  pages.forEach((p, i) => {
    const stream = pageStream(p, i + 1, pages.length);
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`);
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
