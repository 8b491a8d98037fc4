import { pinyin } from 'pinyin-pro';

// Pinyin of texts, without tone marks, off the page's thread.
self.addEventListener('message', (e: MessageEvent<{ id: number; texts: string[] }>) => {
  const { id, texts } = e.data;
  (self as unknown as { postMessage(message: unknown): void }).postMessage({ id, pinyin: texts.map((t) => pinyin(t, { toneType: 'none' })) });
});
