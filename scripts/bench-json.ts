// Decoder benchmark (not part of the tests): decodes one object of many keys
// and a feed-like list with the app's JSON decoder and with JSON.parse, and
// prints the medians. Run: npm run bench:json [keys]
import { decodeJson } from '../src/core/network/json';

const keys = Number(process.argv[2] ?? 100_000);
const runs = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const wide = `{${Array.from({ length: keys }, (_, n) => `"k${n}":${n}`).join(',')}}`;
const numeric = `{${Array.from({ length: keys }, (_, n) => `"${keys - n}":"v"`).join(',')}}`;
const feed = JSON.stringify({
  responseCode: 0,
  games: Array.from({ length: 2000 }, (_, n) => ({
    gameCode: `G${n}`,
    gameName: `Game ${n}`,
    price: n + 0.5,
    tags: ['a', 'b'],
    prizes: { '1': 10, '2': 5 },
  })),
});

const rows: [string, string, number][] = [
  [`${keys} keys`, wide, 0],
  [`${keys} integer-like keys`, numeric, 0],
  ['feed of 2000 games', feed, 0],
];
console.log(`median of ${runs} runs, ms`);
console.log(
  'case'.padEnd(28),
  'decodeJson'.padStart(12),
  'JSON.parse'.padStart(12),
  'KiB'.padStart(8),
);
for (const [name, text] of rows) {
  const ours = time(() => decodeJson(text));
  const native = time(() => JSON.parse(text));
  console.log(
    name.padEnd(28),
    ours.toFixed(1).padStart(12),
    native.toFixed(1).padStart(12),
    (text.length / 1024).toFixed(0).padStart(8),
  );
}
