/*
 * Fixes how file names are made fit for saving and how extensions are read, cleaned and appended.
 * The tables run along the length limits and through the cases where one cleaning step leaves work
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { FileNames } from './file_names';

describe('FileNames.sanitize', () => {
  // The order of the steps shows here: direction marks vanish, then unsafe characters become
  // underscores, then the ends are stripped. So "///" turns into "___", then into nothing, and the
  // fallback steps in. In the last row the cut to 150 leaves a space at the end, and a second trim
  // brings the name to 149.
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['path separators and reserved characters', 'a/b\\c<d>e:f"g|h?i*j', 'a_b_c_d_e_f_g_h_i_j'],
    ['control characters', 'a\u0000b\u001fc\u007fd\ne', 'a_b_c_d_e'],
    ['a right-to-left override', 'x\u202Efdp.exe', 'xfdp.exe'],
    ['every direction mark and isolate', 'a\u200eb\u200fc\u202ad\u202ee\u2066f\u2069g', 'abcdefg'],
    ['a zero-width non-joiner, which stays', 'نامه\u200cها.pdf', 'نامه\u200cها.pdf'],
    ['runs of spaces', 'a    b\u00a0 c', 'a b c'],
    ['leading dots, spaces and underscores', '. _..hidden', 'hidden'],
    ['trailing dots and spaces', 'name. . ', 'name'],
    ['a single dot', '.', 'file'],
    ['two dots', '..', 'file'],
    ['nothing', '', 'file'],
    ['only separators', '///', 'file'],
    ['149 characters', 'a'.repeat(149), 'a'.repeat(149)],
    ['150 characters', 'a'.repeat(150), 'a'.repeat(150)],
    ['151 characters', 'a'.repeat(151), 'a'.repeat(150)],
    ['a cut that ends in a space', `${'a'.repeat(149)} b`, 'a'.repeat(149)],
  ])('%s', (_, name, saved) => {
    expect(FileNames.sanitize(name)).toBe(saved);
  });

  it('gives the fallback asked for when nothing is left', () => {
    expect(FileNames.sanitize('..', 'download')).toBe('download');
  });
});

describe('FileNames.extensionOf', () => {
  // The query and fragment go before the path is split, so ".zip" and ".doc" behind them don't
  // count. Ten characters are the longest extension; an eleventh makes it none.
  it.each([
    ['a.PDF', 'pdf'],
    ['https://host/files/report.xlsx?name=a.zip#part.doc', 'xlsx'],
    ['https://host/files/report#part.doc', ''],
    ['C:\\files\\a.txt', 'txt'],
    ['dir.v1/file', ''],
    ['.profile', ''],
    ['README', ''],
    ['a.tar.gz', 'gz'],
    ['a.', ''],
    ['a.p-f', ''],
    ['a.abcdefghij', 'abcdefghij'],
    ['a.abcdefghijk', ''],
  ])('of %s is "%s"', (name, extension) => {
    expect(FileNames.extensionOf(name)).toBe(extension);
  });
});

describe('FileNames.cleanExtension', () => {
  it.each([
    ['PDF', 'pdf'],
    ['.xlsx?x=1', 'xlsx'],
    ['..pdf#a', 'pdf'],
    ['p df', ''],
    ['', ''],
    ['abcdefghi', 'abcdefghi'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', ''],
  ])('of "%s" is "%s"', (extension, clean) => {
    expect(FileNames.cleanExtension(extension)).toBe(clean);
  });
});

describe('FileNames.withExtension', () => {
  // Extensions are compared in lower case, so "report.PDF" stays as it is, while a different one
  // is kept and "pdf" added after it. An unusable extension adds nothing. The fallback replaces an
  // empty name before the extension goes on.
  it.each([
    ['report', 'pdf', undefined, 'report.pdf'],
    ['report.pdf', 'PDF', undefined, 'report.pdf'],
    ['report.PDF', 'pdf', undefined, 'report.PDF'],
    ['report.xlsx', 'pdf', undefined, 'report.xlsx.pdf'],
    ['report', '', undefined, 'report'],
    ['report', 'p/d', undefined, 'report'],
    ['', 'pdf', undefined, 'file.pdf'],
    ['', 'pdf', 'download', 'download.pdf'],
  ])('%s with "%s" (fallback %s) is %s', (name, extension, fallback, saved) => {
    expect(FileNames.withExtension(name, extension, fallback)).toBe(saved);
  });
});
