/*
 * Hashes passwords with scrypt and checks them later. Hashing and checking both go through one
 * derivation step. The cost numbers and salt travel inside the stored string, so a check needs
 * nothing but that string and the password.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$N$r$p$salt$hash", salt and hash in base64url.
const N = 16384;
const R = 8;
const P = 1;
/**
 * Not part of the stored string: with another length, existing hashes would fail the length
 * comparison in verifyPassword.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs roughly 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB. Parameters that need
    // more than maxmem make the promise reject.
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  // Taken from the stored string, not the constants above, so hashes made with earlier costs still
  // verify after N, R or P changes.
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const expected = Buffer.from(parts[5] ?? '', 'base64url');
  const key = await derive(password, salt, n, r, p);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummyHash: Promise<string> | undefined;

/** Spends the time of one check, so an unknown account answers as slowly as a known one. */
export async function verifyAgainstNothing(password: string): Promise<false> {
  // Keeps the promise itself, so calls arriving together share one hashing run.
  dummyHash ??= hashPassword('no account has this password');
  await verifyPassword(password, await dummyHash);
  return false;
}
