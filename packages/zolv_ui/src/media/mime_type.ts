import { builtInExtensionRows } from './mime_table';

/** One row of the signature table: the leading bytes of a kind of file, optionally masked. */
export class MagicNumber {
  constructor(
    readonly mimeType: string,
    readonly numbers: readonly number[],
    readonly mask?: readonly number[],
  ) {}

  matches(header: ArrayLike<number>): boolean {
    if (header.length < this.numbers.length) return false;
    for (let i = 0; i < this.numbers.length; i++) {
      const expected = this.numbers[i]!;
      const actual = header[i]!;
      if (this.mask) {
        const mask = this.mask[i]!;
        if ((mask & expected) !== (actual & mask)) return false;
      } else if (actual !== expected) {
        return false;
      }
    }
    return true;
  }
}

const builtInMagicNumbers: readonly MagicNumber[] = [
  new MagicNumber('application/pdf', [0x25, 0x50, 0x44, 0x46]),
  new MagicNumber('application/postscript', [0x25, 0x21]),
  new MagicNumber('image/gif', [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]),
  new MagicNumber('image/gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]),
  new MagicNumber('image/jpeg', [0xff, 0xd8]),
  new MagicNumber('image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  new MagicNumber('image/tiff', [0x49, 0x49, 0x2a, 0x00]),
  new MagicNumber('image/tiff', [0x4d, 0x4d, 0x00, 0x2a]),
  new MagicNumber(
    'video/mp4',
    [0, 0, 0, 0, 0x66, 0x74, 0x79, 0x70, 0x33, 0x67, 0x70, 0x35],
    [0xff, 0xff, 0xff, 0, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff],
  ),
  new MagicNumber('model/gltf-binary', [0x67, 0x6c, 0x54, 0x46]),
];

let extensionTable: Map<string, string> | null = null;
let extensionOrder: readonly (readonly [string, string])[] = [];

function builtInExtensions(): Map<string, string> {
  // Stryker disable next-line ConditionalExpression: true: building the table again gives the same table; false killed when run
  if (!extensionTable) {
    extensionOrder = builtInExtensionRows.map((row) => {
      const space = row.indexOf(' ');
      return [row.slice(0, space), row.slice(space + 1)] as const;
    });
    extensionTable = new Map(extensionOrder);
  }
  return extensionTable;
}

/** The lookup key of a path: the lower-cased text after its last dot, else the whole text as it is. */
export function resolverExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot >= 0 && dot < path.length - 1) return path.slice(dot + 1).toLowerCase();
  return path;
}

/** The built-in media type of an extension given as it stands (no change of case). */
export function builtInMimeTypeOf(extension: string): string | undefined {
  return builtInExtensions().get(extension);
}

/** Media types by leading bytes first, then by the path's extension; the caller's tables come first. */
export class MimeTypeResolver {
  readonly extensionMap = new Map<string, string>();
  readonly magicNumbers: MagicNumber[] = [];

  lookup(path: string, header?: ArrayLike<number> | null): string | undefined {
    if (header) {
      for (const magic of this.magicNumbers) if (magic.matches(header)) return magic.mimeType;
      for (const magic of builtInMagicNumbers) if (magic.matches(header)) return magic.mimeType;
    }
    const extension = resolverExtension(path);
    return this.extensionMap.get(extension) ?? builtInExtensions().get(extension);
  }
}

export const MimeType = {
  resolver: new MimeTypeResolver(),

  lookupMimeType(path: string, header?: ArrayLike<number> | null): string | undefined {
    return MimeType.resolver.lookup(path, header);
  },

  /** The first extension the table lists for a media type, else the media type in lower case. */
  extensionFromMime(mimeType: string): string {
    const wanted = mimeType.toLowerCase();
    builtInExtensions();
    for (const [extension, type] of extensionOrder) if (type === wanted) return extension;
    return wanted;
  },
};
