/*
 * Times the same JSON payload through `ParamEncryptor` and through a hand-written block loop over
 * Node's RSA, then compares medians per block. Both sides share one generated key pair, and the
 * largest ratio over the payload sizes gives the closing verdict. That verdict is only printed; it
 * does not change the exit status.
 */
import { constants, createPublicKey, publicEncrypt, randomFillSync } from 'node:crypto';

import { generateKeyPair } from '../devserver/core/rsa_key_store';
import { ParamEncryptor, sortedCompactJson } from '../src/core/network/encrypt/param_encryptor';
import { median, timedMs } from './support/timing';

// One request's parameters through ParamEncryptor with V8's JIT off (as on the phone's interpreter),
// beside Node's native RSA of the same 245-byte blocks in the same run. Target: at most 10 times native.
const sizes = [245, 490, 2000];
const rounds = 40;
const blockBytes = 245;

const { publicKeyPem } = generateKeyPair();
// Both sides parse the key once.
const nativeKey = createPublicKey(publicKeyPem);
const encryptor = new ParamEncryptor({
  publicKeyPem: () => publicKeyPem,
  randomBytes: (length) => randomFillSync(new Uint8Array(length)),
});

/**
 * Flags given through NODE_OPTIONS do not appear in `execArgv`, so both are checked. The result
 * only labels the output: with the JIT on, the bench still runs.
 */
const jitless =
  process.execArgv.includes('--jitless') || /--jitless/.test(process.env.NODE_OPTIONS ?? '');
console.log(
  `ParamEncryptor vs native RSA (PKCS #1 v1.5, 2048-bit), ${rounds} rounds, JIT ${jitless ? 'off' : 'ON'}`,
);
console.log('JSON bytes | blocks | app ms/block | native ms/block | ratio');
let worst = 0;
for (const size of sizes) {
  // The empty wrapper takes 8 characters, so size 245 gets 237 x's and serializes to exactly 245
  // bytes, one full block.
  const params = { a: 'x'.repeat(size - '{"a":""}'.length) };
  const bytes = Buffer.from(sortedCompactJson(params), 'utf8');
  // Rounds up for a partial last block: 2000 bytes make 9 blocks, the last holding 40 bytes.
  const blocks = Math.ceil(bytes.length / blockBytes);
  // An untimed call keeps first-use costs out of the samples.
  encryptor.encryptParams(params);
  const app: number[] = [];
  const native: number[] = [];
  for (let round = 0; round < rounds; round++) {
    app.push(timedMs(() => encryptor.encryptParams(params)) / blocks);
    native.push(
      timedMs(() => {
        const out: Buffer[] = [];
        for (let offset = 0; offset < bytes.length; offset += blockBytes) {
          const block = bytes.subarray(offset, offset + blockBytes);
          out.push(publicEncrypt({ key: nativeKey, padding: constants.RSA_PKCS1_PADDING }, block));
        }
        Buffer.concat(out).toString('base64');
      }) / blocks,
    );
  }
  const appMs = median(app);
  const nativeMs = median(native);
  const ratio = appMs / nativeMs;
  worst = Math.max(worst, ratio);
  console.log(
    `${String(size).padStart(10)} | ${String(blocks).padStart(6)} | ${appMs.toFixed(3).padStart(12)} | ${nativeMs.toFixed(3).padStart(15)} | ${ratio.toFixed(2)}x`,
  );
}
console.log(
  `worst ratio ${worst.toFixed(2)}x (target at most 10x): ${worst <= 10 ? 'met' : 'NOT met'}`,
);
