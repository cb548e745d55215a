/** The read marks of one list: content id → true. Owned by a view model, written by its rows. */
export type ReadMarks = Map<number, true>;

/** The key a row without a content id marks. */
export const unknownReadMarkId = -1;

export const ReadMarks = {
  create(): ReadMarks {
    return new Map();
  },

  /** A row counts as read when its content id is a key (the value is not looked at). */
  isRead(marks: ReadMarks, newsId: number | undefined): boolean {
    return newsId !== undefined && marks.has(newsId);
  },

  /** Marks the row read; a row without an id marks -1. */
  mark(marks: ReadMarks, newsId: number | undefined): void {
    marks.set(newsId ?? unknownReadMarkId, true);
  },
};
