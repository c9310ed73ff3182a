// The app's reply decoder on a 1 MB reply (reply.json, written by the benchmark), against a
// bare page's JSON.parse on the main thread. The benchmark calls window.benchDecode(mode).
import { parseReply } from '@/http/parse_data';

async function benchDecode(mode: 'app' | 'bare'): Promise<number> {
  const text = await (await fetch('reply.json', { cache: 'no-store' })).text();
  performance.mark('decode-start');
  const value = mode === 'bare' ? (JSON.parse(text) as object) : await parseReply(text);
  performance.mark('decode-end');
  return Object.keys(value).length;
}

(window as unknown as { benchDecode: typeof benchDecode }).benchDecode = benchDecode;
