import { md5 } from 'js-md5';

/** The MD5 digest of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
export function encryptMd5(text: string): string {
  // TextEncoder writes a lone surrogate as U+FFFD, as a UTF-8 encoder should
  if (typeof TextEncoder !== 'undefined') return md5(new TextEncoder().encode(text));
  return md5(text);
}
