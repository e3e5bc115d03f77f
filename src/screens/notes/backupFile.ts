/**
 * Reading a chosen back-up file's bytes as text. Back-ups are written as UTF-8, but a student may
 * have opened one in an older editor and saved it in the phone's or computer's own code page.
 * The bytes are read as UTF-8 where they are valid UTF-8 (a back-up from this application always
 * is); otherwise as windows-1252, the code page such editors use for English and the other
 * languages written in Latin letters, whose printable characters include all of Latin-1. Every
 * byte has a meaning there, so such a file is always read, with "Café" as "Café". A file that
 * begins with a UTF-16 byte-order mark (an editor's "Unicode" choice) is read as UTF-16.
 */
export function backupFileText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return windows1252(bytes);
  }
}

/**
 * What windows-1252 gives bytes 0x80 to 0x9F (five of them unused, kept as the control characters
 * of the same number); every other byte is the character of the same number, as in Latin-1.
 * Decoded here, not by the runtime, as not every runtime maps these 32 bytes.
 */
const HIGH_CONTROLS = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function windows1252(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    const chunk = Array.from(bytes.subarray(start, start + 8192), (byte) =>
      byte >= 0x80 && byte < 0xa0 ? (HIGH_CONTROLS[byte - 0x80] ?? '') : String.fromCharCode(byte),
    );
    text += chunk.join('');
  }
  return text;
}
