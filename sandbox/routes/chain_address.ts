/*
 * Checks addresses for four chain families and makes repeatable ones from a seed text. Checking
 * runs a cheap pattern first and then, where the format carries more structure, decodes the text
 * and tests its length, leading byte or checksum. Making goes the other way: the seed is hashed,
 * cut to the family's size and encoded so that the check accepts it. Base58 serves tron, solana
 * and the older bitcoin forms, while Bech32 serves bitcoin's bc1q form. The functions keep no
 * state between calls.
 */
import { createHash } from 'node:crypto';

/** The address families of the chains the wallet supports. */
export type AddressFamily = 'tron' | 'evm' | 'bitcoin' | 'solana';

const B58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function sha256(data: Uint8Array): Buffer {
  return createHash('sha256').update(data).digest();
}

/**
 * Reads the bytes as one big-endian number and writes it in base 58. Leading zero bytes add
 * nothing to that number, so each is put back as a '1': bytes [0, 58] give "21" from the number
 * and "121" in the end.
 */
export function base58Encode(bytes: Uint8Array): string {
  let n = 0n;
  for (const b of bytes) n = n * 256n + BigInt(b);
  let out = '';
  while (n > 0n) {
    out = B58[Number(n % 58n)] + out;
    n /= 58n;
  }
  for (const b of bytes) {
    if (b !== 0) break;
    out = '1' + out;
  }
  return out;
}

export function base58Decode(text: string): Buffer | undefined {
  let n = 0n;
  for (const ch of text) {
    const v = B58.indexOf(ch);
    if (v < 0) return undefined;
    n = n * 58n + BigInt(v);
  }
  const bytes: number[] = [];
  while (n > 0n) {
    bytes.unshift(Number(n % 256n));
    n /= 256n;
  }
  // Restores the zero bytes that leading '1's stand for, so that decoding undoes base58Encode
  // exactly.
  for (const ch of text) {
    if (ch !== '1') break;
    bytes.unshift(0);
  }
  return Buffer.from(bytes);
}

function base58CheckEncode(payload: Uint8Array): string {
  const check = sha256(sha256(payload)).subarray(0, 4);
  return base58Encode(Buffer.concat([payload, check]));
}

/** The payload of a Base58Check text, or undefined when the text or its checksum is broken. */
function base58CheckDecode(text: string): Buffer | undefined {
  const raw = base58Decode(text);
  // Four checksum bytes plus at least one payload byte; this also turns away empty text, which
  // decodes to an empty buffer.
  if (!raw || raw.length < 5) return undefined;
  const payload = raw.subarray(0, raw.length - 4);
  const check = sha256(sha256(payload)).subarray(0, 4);
  return check.equals(raw.subarray(raw.length - 4)) ? payload : undefined;
}

// Bech32 (segwit v0 addresses).
const BECH = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const GEN = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];

function polymod(values: number[]): number {
  let chk = 1;
  for (const v of values) {
    const top = chk >>> 25;
    // The mask drops the five bits saved in top, keeping the state within 30 bits so the shift
    // never reaches the sign bit.
    chk = ((chk & 0x1ffffff) << 5) ^ v;
    for (let i = 0; i < 5; i++) if ((top >>> i) & 1) chk ^= GEN[i];
  }
  return chk >>> 0;
}

/**
 * Splits each character into its high bits and low five bits with a 0 between the halves, so "bc"
 * becomes [3, 3, 0, 2, 3].
 */
function hrpExpand(hrp: string): number[] {
  const out: number[] = [];
  for (const c of hrp) out.push(c.charCodeAt(0) >> 5);
  out.push(0);
  for (const c of hrp) out.push(c.charCodeAt(0) & 31);
  return out;
}

function toWords(bytes: Uint8Array): number[] {
  const words: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const b of bytes) {
    acc = (acc << 8) | b;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      words.push((acc >> bits) & 31);
    }
  }
  // Left-over bits are padded with zeros on the right. 20 bytes fill 32 words exactly; 32 bytes
  // leave one bit, making a 52nd word.
  if (bits > 0) words.push((acc << (5 - bits)) & 31);
  return words;
}

function bech32Encode(hrp: string, words: number[]): string {
  const values = [...hrpExpand(hrp), ...words, 0, 0, 0, 0, 0, 0];
  // The final XOR with 1 makes polymod over the finished text equal 1, which is what bech32Valid
  // tests.
  const mod = polymod(values) ^ 1;
  const check: number[] = [];
  for (let i = 0; i < 6; i++) check.push((mod >> (5 * (5 - i))) & 31);
  return hrp + '1' + [...words, ...check].map((w) => BECH[w]).join('');
}

function bech32Valid(text: string): boolean {
  if (text !== text.toLowerCase()) return false;
  const pos = text.lastIndexOf('1');
  // Needs a prefix before the separator and at least six checksum characters after it.
  if (pos < 1 || pos + 7 > text.length || text.length > 90) return false;
  const hrp = text.slice(0, pos);
  const words: number[] = [];
  for (const ch of text.slice(pos + 1)) {
    const v = BECH.indexOf(ch);
    if (v < 0) return false;
    words.push(v);
  }
  return polymod([...hrpExpand(hrp), ...words]) === 1;
}

/** True when the text is a well-formed address of the family (with its checksum where the family has one). */
export function isValidAddress(family: AddressFamily, address: string): boolean {
  if (typeof address !== 'string' || address !== address.trim() || address === '') return false;
  switch (family) {
    case 'tron': {
      if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(address)) return false;
      const payload = base58CheckDecode(address);
      return payload !== undefined && payload.length === 21 && payload[0] === 0x41;
    }
    case 'evm':
      return /^0x[0-9a-fA-F]{40}$/.test(address);
    case 'bitcoin': {
      if (/^bc1q[02-9ac-hj-np-z]{38}$/.test(address) || /^bc1q[02-9ac-hj-np-z]{58}$/.test(address)) return bech32Valid(address);
      if (!/^[13][1-9A-HJ-NP-Za-km-z]{25,34}$/.test(address)) return false;
      const payload = base58CheckDecode(address);
      return payload !== undefined && payload.length === 21 && (payload[0] === 0x00 || payload[0] === 0x05);
    }
    case 'solana': {
      if (!/^[1-9A-HJ-NP-Za-km-z]{32,44}$/.test(address)) return false;
      const raw = base58Decode(address);
      return raw !== undefined && raw.length === 32;
    }
  }
}

/** A valid address of the family made from a seed text, the same for the same seed. */
export function addressFromSeed(family: AddressFamily, seed: string): string {
  const digest = sha256(Buffer.from(`${family}:${seed}`, 'utf8'));
  switch (family) {
    case 'tron':
      return base58CheckEncode(Buffer.concat([Buffer.from([0x41]), digest.subarray(0, 20)]));
    case 'evm':
      return '0x' + digest.subarray(0, 20).toString('hex');
    case 'bitcoin':
      // The version word 0 goes in front of the converted words, not through toWords. It encodes
      // as 'q', giving the 42-character bc1q form that isValidAddress matches.
      return bech32Encode('bc', [0, ...toWords(digest.subarray(0, 20))]);
    case 'solana': {
      const bytes = Buffer.from(digest);
      // With a nonzero first byte the text has no leading '1' and comes to 43 or 44 characters,
      // inside the range the check accepts.
      if (bytes[0] === 0) bytes[0] = 1;
      return base58Encode(bytes);
    }
  }
}
