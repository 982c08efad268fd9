import { formatPrice, formatWhen } from './format';

describe('formatPrice', () => {
  // The module may have been evaluated before this file's code runs (a chunk shared with the test
  // setup or an earlier file), so it is evaluated afresh here while every formatter made is counted.
  it('makes its formatter at the first price, not when the module arrives, and keeps it', async () => {
    const made: unknown[] = [];
    const real = Intl.NumberFormat;
    Intl.NumberFormat = new Proxy(real, { construct: (target, args) => (made.push(args[0]), Reflect.construct(target, args)) });
    try {
      vi.resetModules();
      const fresh = await import('./format');
      expect(made).toEqual([]);
      expect(fresh.formatPrice(5)).toBe('5');
      for (let i = 0; i < 10; i++) fresh.formatPrice(i * 1000);
      expect(made).toEqual(['en-US']);
    } finally {
      Intl.NumberFormat = real;
    }
  });

  it.each([
    [15000, '15,000'],
    [1250.5, '1,250.5'],
    [1234567, '1,234,567'],
    ['15000.00', '15,000'],
    ['1250.1234', '1,250.123'],
    [0.0005, '0.001'],
    [999, '999'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['по договор', 'по договор'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });
});

describe('formatWhen', () => {
  // Built from local parts, so the expectations hold in any time zone the tests run in.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).toISOString();

  it.each([
    [local(2026, 3, 5, 9, 7), 'list', '5/3/26 09:07'],
    [local(2026, 12, 31, 23, 59), 'list', '31/12/26 23:59'],
    [local(2026, 12, 31, 23, 59), 'detail', '31/12/26 23:59'],
    [local(2026, 1, 2, 0, 30), 'detail', '2/1/26 00:30'],
    [local(2026, 1, 2, 0, 30), 'day', '2/1/26'],
  ] as const)('%s as %s is %s', (iso, form, shown) => {
    expect(formatWhen(iso, form)).toBe(shown);
  });

  it.each([null, undefined, '', 'not a date', {}])('%j shows as empty', (value) => {
    expect(formatWhen(value)).toBe('');
  });
});
