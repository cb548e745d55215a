const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The date texts of a poster's head, from a local date. */
export interface PosterDateTexts {
  /** Month and day, two digits each: "03/08". */
  readonly monthDay: string;
  /** The four-digit year. */
  readonly year: string;
  /** "星期一" for Monday through "星期日" for Sunday. */
  readonly weekday: string;
}

export function posterDateTexts(date: Date): PosterDateTexts {
  return {
    monthDay: `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`,
    year: String(date.getFullYear()).padStart(4, '0'),
    weekday: weekdays[date.getDay()] ?? '',
  };
}
