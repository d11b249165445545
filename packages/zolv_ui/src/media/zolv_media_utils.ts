const pictures = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);
const videos = new Set(['webm', 'mkv', 'flv', 'avi', 'mov', 'wmv', 'mp4', 'm4p', '3gp']);
const audios = new Set([
  '3gp',
  'aac',
  'alac',
  'amr',
  'awb',
  'm4a',
  'mp3',
  'ogg',
  'opus',
  'raw',
  'wma',
  'wav',
  'webm',
  'flac',
]);

// Phone cameras write "IMG_1.JPG": extensions are compared without regard to case.
const has = (set: ReadonlySet<string>, extension: string | null | undefined) =>
  !!extension && set.has(extension.toLowerCase());

/** The kit's tests of a file's kind by its extension, given without the dot. */
export const ZolvUtils = {
  isPicture: (extension: string | null | undefined): boolean => has(pictures, extension),
  isVideo: (extension: string | null | undefined): boolean => has(videos, extension),
  /** "3gp" and "webm" are both video and audio; callers that test audio first treat them as audio. */
  isAudio: (extension: string | null | undefined): boolean => has(audios, extension),
};
