/*
 * Checks the date picker row in two parts: the text functions that turn values into shown or
 * stored dates, then the component built on them. The component tests set inputs, drive the row by
 * click or method call, and read the outcome from the DOM, the signals and the emitted dates.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateField, calendarDate, shownDate } from './date-field';

// Both functions work on the text alone, so the time and its zone never shift the day.
describe('date texts', () => {
  it.each([
    ['2027-03-09', '09/03/2027'],
    ['2027-03-09T12:30:00Z', '09/03/2027'],
    ['9.3.2027', '9.3.2027'],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });

  it.each([
    ['2024-05-17T10:00:00', '2024-05-17'],
    [['2024-05-17', '2024-05-18'], '2024-05-17'],
    ['17/05/2024', undefined],
    [null, undefined],
  ])('a picker value %j is the date %j', (value, date) => {
    expect(calendarDate(value)).toBe(date);
  });
});

describe('DateField', () => {
  function field(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(DateField);
    // The label is a required input, so it has to be set before the first change detection reads
    // it.
    fixture.componentRef.setInput('label', 'input.dateOfBirth');
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const picked: string[] = [];
    fixture.componentInstance.changed.subscribe((d) => picked.push(d));
    return { fixture, field: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, picked };
  }
  // The document outlives each test, so its language is put back afterwards.
  const pageLang = document.documentElement.lang;
  afterEach(() => {
    document.documentElement.lang = pageLang;
    TestBed.resetTestingModule();
  });

  it('shows the value as DD/MM/YYYY and hands on the calendar date the picker gives', () => {
    const { el, field: f, picked } = field({ value: '1990-04-12', required: true });
    expect(el.querySelector('.rowLabel')!.textContent).toBe('input.dateOfBirth*');
    expect(el.querySelector('.dateValue')!.textContent).toBe('12/04/1990');
    f.picked('2015-03-01T09:00:00');
    // A value with no date in it closes the picker but emits nothing, so `picked` keeps one entry.
    f.picked(undefined);
    expect(picked).toEqual(['2015-03-01']);
  });

  it.each([['sq'], ['tr'], ['mk']])('opens in the page language %s, as it is when opened', (lang) => {
    const { field: f, el } = field();
    // Set after the component exists, so a locale read at creation would stay 'mk' and fail for
    // 'sq' and 'tr'.
    document.documentElement.lang = lang;
    (el.querySelector('button.dateRow') as HTMLButtonElement).click();
    expect(f.opened()).toBe(true);
    expect(f.locale()).toBe(lang);
  });

  it('stays closed while disabled', () => {
    const { field: f, el } = field({ disabled: true });
    // Called directly because a disabled button takes no click; this reaches the method's own
    // check.
    f.open();
    expect(f.opened()).toBe(false);
    expect((el.querySelector('button.dateRow') as HTMLButtonElement).disabled).toBe(true);
  });
});
