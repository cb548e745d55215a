import Graphemer from 'graphemer';

const graphemes = new Graphemer();

/** The feedback types, by index. */
export const feedbackTypes = ['Bug报告', '产品建议', '投诉'] as const;

/** The most characters (as a reader sees them: an emoji is one) the feedback text holds. */
export const feedbackMaxLength = 200;

/** The most pictures a piece of feedback takes. */
export const feedbackMaxPictures = 3;

export const FeedbackForm = {
  /** The route's type clamped to the types there are. */
  typeIndexOf(type: number): number {
    return Math.min(Math.max(Math.trunc(type), 0), feedbackTypes.length - 1);
  },

  /** User-perceived characters. */
  length(text: string): number {
    return graphemes.countGraphemes(text);
  },

  /** The text cut to its first 200 user-perceived characters. */
  limit(text: string): string {
    if (text.length <= feedbackMaxLength) return text;
    const characters = graphemes.splitGraphemes(text);
    return characters.length <= feedbackMaxLength
      ? text
      : characters.slice(0, feedbackMaxLength).join('');
  },
};
