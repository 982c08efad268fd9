import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TextPipe } from './text.pipe';

// A checked-on-change row, as the list rows are: nothing but the translation tables can refresh it.
@Component({
  selector: 'test-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `<p>{{ 'listing.listener' | text }}: {{ missing | text }}{{ empty | text }}</p>`,
})
class Row {
  missing = 'no.such.key';
  empty: string | null = null;
}

describe('TextPipe', () => {
  it('shows the current table and follows a language switch and a table change', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('mk', { listing: { listener: 'Огласувач' } });
    translate.setTranslation('en', { listing: { listener: 'Advertiser' } });
    translate.use('mk');
    const fixture = TestBed.createComponent(Row);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    // A key without a row in the table shows as the key, as the library's pipe shows it.
    expect(text()).toBe('Огласувач: no.such.key');

    translate.use('en');
    await fixture.whenStable();
    expect(text()).toBe('Advertiser: no.such.key');

    translate.setTranslation('en', { listing: { listener: 'Seller' } });
    await fixture.whenStable();
    expect(text()).toBe('Seller: no.such.key');
  });
});
