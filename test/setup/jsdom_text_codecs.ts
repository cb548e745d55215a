// jsdom has no TextEncoder or TextDecoder; the address parser needs both, as browsers have them.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextDecoder, TextEncoder });
