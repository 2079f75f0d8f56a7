/** A valid PDF of `pages` A4 pages, each with its number in large type; for viewer tests. */
export function pdfOfPages(pages: number): Buffer {
  // An object's number is its index plus one: catalog 1, page tree 2, font 3. The page tree stays
  // blank until its kids are known.
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>']
  const kids: string[] = []
  for (let i = 1; i <= pages; i++) {
    const content = `0.2 0.3 0.8 rg 40 700 515 80 re f BT /F1 48 Tf 60 400 Td (Page ${i}) Tj ET`
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`)
    // `/Contents` reads the length before this push, so it names the stream just added: page 1 has
    // stream 4 and is object 5.
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`
  let out = '%PDF-1.4\n'
  // Offsets count characters, which match bytes because the text is ASCII.
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
