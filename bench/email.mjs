// isValidEmail on long text with an at sign and nothing usable after it (the case a pattern search took
// quadratic time on), against a plain linear scan of the same text. Run with `npm run bench`.
import { isValidEmail } from '../src/kit/utils/email.ts';

const SIZES = [8_000, 50_000, 200_000];
const RUNS = 15;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// The baseline: one pass over the text, touching every character, outside the function measured.
function scan(text) {
  let sum = 0;
  for (let index = 0; index < text.length; index += 1) sum = (sum + text.charCodeAt(index)) | 0;
  return sum;
}

function time(run) {
  const samples = [];
  for (let round = 0; round < RUNS; round += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const texts = {
  'letters, then "@"': (size) => `${'a'.repeat(size - 1)}@`,
  'dots before at signs': (size) => 'a.@'.repeat(Math.floor(size / 3)),
  'an unclosed quote': (size) => `"${'a\\'.repeat((size - 2) / 2)}@`,
};

let worst = 0;
for (const [name, make] of Object.entries(texts)) {
  const ratios = [];
  for (const size of SIZES) {
    const text = make(size);
    if (isValidEmail(text)) throw new Error(`${name} should not pass`);
    const checked = time(() => isValidEmail(text));
    const scanned = time(() => scan(text));
    const ratio = checked / Math.max(scanned, 1e-3);
    ratios.push(ratio);
    console.log(
      `${name.padEnd(20)} ${String(size).padStart(7)} chars: isValidEmail ${checked.toFixed(3)} ms, scan ${scanned.toFixed(3)} ms, ratio ${ratio.toFixed(1)}`,
    );
  }
  // Linear time keeps the ratio flat as the text grows; quadratic time multiplies it by the growth.
  const growth = ratios[ratios.length - 1] / ratios[0];
  worst = Math.max(worst, growth);
  console.log(
    `${name.padEnd(20)} ratio at ${SIZES[SIZES.length - 1]} / ratio at ${SIZES[0]}: ${growth.toFixed(2)}`,
  );
}
console.log(
  `worst growth of the ratio over a ${SIZES[SIZES.length - 1] / SIZES[0]}-fold longer text: ${worst.toFixed(2)}`,
);
