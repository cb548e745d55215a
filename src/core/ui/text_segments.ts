/** Han, kana, hangul, full-width forms and CJK punctuation: a line may break before any of them. */
const wideRanges =
  '\\u1100-\\u11ff\\u2e80-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uffef';

/** One wide character. */
export const wideCharacter = new RegExp(`[${wideRanges}]`, 'u');

/** The pieces a line breaks between: a wide character, a run of other non-blanks, or of blanks. */
export const lineSegments = new RegExp(`[${wideRanges}]|[^\\s${wideRanges}]+|\\s+`, 'gu');
