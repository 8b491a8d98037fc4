/*
 * Pins down how upload names are cleaned and how a file's kind is found from its name or content
 * type. The kind cases also cover the accept string for file choosers and the final name from
 * uploadName.
 */
import { describe, expect, it } from 'vitest';
import { acceptOf, extensionOf, kindOf, sanitizeFileName } from './file_name';
import { uploadName } from './upload_form';

describe('sanitizeFileName', () => {
  // Each run of disallowed characters becomes one "_", and the ends of the stem are then trimmed:
  // 'my "report"<1>' turns into my_report_1_ and then my_report_1. In '.png' the only dot comes
  // first, so it counts as a stem without an extension.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\scan.pdf', 'scan.pdf'],
    ['my "report"<1>.pdf', 'my_report_1.pdf'],
    ['a\r\nb.png', 'a_b.png'],
    ['name; filename=x.exe .pdf', 'name_filename_x.exe.pdf'],
    ['..hidden.png', 'hidden.png'],
    ['发票 2024.pdf', '发票_2024.pdf'],
    ['résumé.pdf', 'résumé.pdf'],
    ['report..pdf', 'report.pdf'],
    ['<>.pdf', 'file.pdf'],
    ['', 'file'],
    ['.png', 'png'],
  ])('%j goes as %j', (name, safe) => {
    expect(sanitizeFileName(name)).toBe(safe);
  });

  it('a name with nothing left takes the extension given', () => {
    expect(sanitizeFileName('???', 'jpg')).toBe('file.jpg');
    // The fallback loses its dot and is lower-cased, whereas an extension found in the name keeps
    // its case.
    expect(sanitizeFileName('', '.PDF')).toBe('file.pdf');
  });

  it('a long name is cut to 100 characters, keeping its extension', () => {
    const safe = sanitizeFileName(`${'x'.repeat(300)}.pdf`);
    // ".pdf" takes 4 of the 100 characters, leaving 96 for the stem.
    expect(safe).toHaveLength(100);
    expect(safe.endsWith('.pdf')).toBe(true);
  });

  it('never lets a path separator, a quote or a control character through', () => {
    const nasty = ['a/b', 'a\\b', 'a"b', "a'b", 'a\u0000b', 'a\u202eb', 'a%2fb', 'a:b', 'a*b', 'a|b'];
    for (const n of nasty) expect(sanitizeFileName(`${n}.png`)).toMatch(/^[\p{L}\p{N}._()-]+$/u);
  });
});

describe('file kinds', () => {
  // A dot counts only within the last path segment and not as its first character, so .bashrc and
  // dir.d/file have no extension.
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['noext', ''],
    ['.bashrc', ''],
    ['dir.d/file', ''],
  ])('extensionOf(%j) is %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('takes the kind from the content type when the name has no extension', () => {
    expect(kindOf('scan', 'application/pdf')).toBe('pdf');
    // Parameters after the semicolon are cut off before the lookup.
    expect(kindOf('scan', 'image/jpeg; charset=binary')).toBe('jpg');
    // An extension in the name wins even when the content type disagrees.
    expect(kindOf('scan.png', 'application/pdf')).toBe('png');
    expect(kindOf('scan', undefined)).toBe('');
  });

  it('a file chooser offers the extensions and their content types', () => {
    // Extensions are normalised first and listed before the content types; duplicates are dropped,
    // so jpg with jpeg would give image/jpeg once.
    expect(acceptOf(['jpg', '.PNG', 'pdf'])).toBe('.jpg,.png,.pdf,image/jpeg,image/png,application/pdf');
  });

  it('the name sent gets the extension of its content when it has none', () => {
    expect(uploadName('camera', 'image/jpeg')).toBe('camera.jpg');
    expect(uploadName('../x.pdf', 'application/pdf')).toBe('x.pdf');
    expect(uploadName('blob', '')).toBe('blob');
  });
});
