/*
 * Runs copyText against a fake clipboard plugin and a fake toast, which both record into one
 * shared object that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls move to the top of the module, and their factories use this
 * object.
 */
const calls = vi.hoisted(() => ({ written: [] as string[], toasts: [] as string[], refuse: false }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      // Throws before recording, so a refused copy leaves the written list empty.
      if (calls.refuse) throw new Error('denied');
      calls.written.push(string);
    },
  },
}));
vi.mock('../helper', () => ({ toast: (t: string) => void calls.toasts.push(t) }));

const { copyText } = await import('./clipboard');

afterEach(() => {
  calls.written = [];
  calls.toasts = [];
  calls.refuse = false;
});

describe('copyText', () => {
  it('puts the text on the clipboard and says "Copied"; an empty value copies the empty text', async () => {
    expect(await copyText('CT2026')).toBe(true);
    expect(await copyText(undefined)).toBe(true);
    // copyText passes Chinese keys through tr; the toast receives the translated words.
    expect([calls.written, calls.toasts]).toEqual([['CT2026', ''], ['Copied', 'Copied']]);
  });

  it('says "Copy failed" when the platform refuses', async () => {
    calls.refuse = true;
    expect(await copyText('4862')).toBe(false);
    expect([calls.written, calls.toasts]).toEqual([[], ['Copy failed']]);
  });
});
