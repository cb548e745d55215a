const firstChunkLimit = 100;
/** The lowest index examined for a sentence end inside the first chunk. */
const firstChunkSearchFloor = 50;
const chunkByteLimit = 500;
const sentenceEnds = new Set(['。', '！', '？', '\n']);

/** UTF-8 length of one code point; a lone surrogate is written as U+FFFD (3 bytes). */
function utf8Length(codePoint: string): number {
  const code = codePoint.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

function utf8LengthOf(text: string): number {
  let bytes = 0;
  for (const codePoint of text) bytes += utf8Length(codePoint);
  return bytes;
}

/** The first chunk's length in code points: up to a sentence end at index 99 down to 50, else 100. */
function firstChunkLength(codePoints: readonly string[]): number {
  if (codePoints.length <= firstChunkLimit) return codePoints.length;
  for (let i = firstChunkLimit - 1; i >= firstChunkSearchFloor; i--) {
    if (sentenceEnds.has(codePoints[i]!)) return i + 1;
  }
  return firstChunkLimit;
}

/** The text cut after every sentence end, each piece keeping its mark; no empty piece. */
function sentencesOf(text: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const codePoint of text) {
    piece += codePoint;
    if (sentenceEnds.has(codePoint)) {
      pieces.push(piece);
      piece = '';
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** A piece longer than the limit, cut by code points into chunks of at most 500 bytes, untrimmed. */
function hardCut(piece: string): string[] {
  const chunks: string[] = [];
  let buffer = '';
  let bytes = 0;
  for (const codePoint of piece) {
    const size = utf8Length(codePoint);
    if (bytes + size > chunkByteLimit && buffer !== '') {
      chunks.push(buffer);
      buffer = '';
      bytes = 0;
    }
    buffer += codePoint;
    bytes += size;
  }
  if (buffer !== '') chunks.push(buffer);
  return chunks;
}

/** Sentences packed into chunks of at most 500 UTF-8 bytes, each trimmed. */
function packBySize(text: string): string[] {
  const chunks: string[] = [];
  let buffer = '';
  let bytes = 0;
  const emit = () => {
    const chunk = buffer.trim();
    if (chunk !== '') chunks.push(chunk);
    buffer = '';
    bytes = 0;
  };
  for (const piece of sentencesOf(text)) {
    const size = utf8LengthOf(piece);
    if (bytes + size <= chunkByteLimit) {
      buffer += piece;
      bytes += size;
      continue;
    }
    emit();
    if (size <= chunkByteLimit) {
      buffer = piece;
      bytes = size;
    } else {
      chunks.push(...hardCut(piece));
    }
  }
  emit();
  return chunks;
}

/**
 * Cuts a text for speech synthesis: a short first chunk (at most 100 code points, ending at a
 * sentence end where one is near its end) so that speech starts soon, then chunks of at most 500
 * UTF-8 bytes.
 */
export const TtsTextChunker = {
  split(text: string): string[] {
    const codePoints = Array.from(text);
    const firstLength = firstChunkLength(codePoints);
    const first = codePoints.slice(0, firstLength).join('');
    const rest = codePoints.slice(firstLength).join('').replace(/^\s+/, '');
    const chunks = first === '' ? [] : [first];
    if (rest !== '') chunks.push(...packBySize(rest));
    return chunks;
  },
};
