// The years the year drop-down offers. The current year is taken once per run of the app, at first use.
let currentYear: number | undefined;

export function yearOfThisRun(now: () => Date = () => new Date()): number {
  currentYear ??= now().getFullYear();
  return currentYear;
}

export interface YearOption {
  /** '' for "All". */
  value: string;
  text: string;
}

export function yearOptions(
  offset: number | string,
  range: number | string,
  year: number = yearOfThisRun(),
): YearOption[] {
  const first = year - (Number(offset) || 0);
  const last = year - (Number(range) || 0);
  const options: YearOption[] = [{ value: '', text: 'All' }];
  for (let y = first; y >= last; y--) options.push({ value: String(y), text: String(y) });
  return options;
}
