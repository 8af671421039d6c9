// The date and time fields that watermark items show, all read from one moment of the local clock.

/** Weekday names by `Date.getDay()`, Sunday first. A table rather than `Intl`: a runtime built
 * without full locale data would otherwise name the days in English. */
export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

export type DateFields = {
  /** Decimal, unpadded. */
  year: string;
  /** 01 to 12. */
  month: string;
  day: string;
  /** 00 to 23. */
  hour: string;
  minute: string;
  second: string;
  /** One of the seven weekday names. */
  week: (typeof WEEKDAY_NAMES)[number];
};

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The fields of one moment in local time. */
export function dateFieldsOf(moment: Date): DateFields {
  return {
    year: String(moment.getFullYear()),
    month: twoDigits(moment.getMonth() + 1),
    day: twoDigits(moment.getDate()),
    hour: twoDigits(moment.getHours()),
    minute: twoDigits(moment.getMinutes()),
    second: twoDigits(moment.getSeconds()),
    week: WEEKDAY_NAMES[moment.getDay()],
  };
}

/** A new map of the present moment's fields; the clock is read once, so the fields never mix two moments. */
export function currentDateFields(): DateFields {
  return dateFieldsOf(new Date());
}
