/*
 * Checks which addresses reach the blog's iframe: http and https ones are loaded, while script,
 * data, file and empty ones leave no iframe at all. The address lives in the shared settings
 * object, so the configured one is saved once and put back after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { BlogPage } from './blog.page';

const configured = settings.blogUrl;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideTranslateService()] });
});

afterEach(() => {
  settings.blogUrl = configured;
  TestBed.resetTestingModule();
});

function open(address: string) {
  // Must precede createComponent, since the page reads the setting in a field initialiser.
  settings.blogUrl = address;
  const fixture = TestBed.createComponent(BlogPage);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null;
}

describe('the blog frame', () => {
  it.each(['https://blog.example.mk/', 'http://localhost:8100/api/mk/blog/'])('loads the http(s) address %s', (address) => {
    expect(open(address)?.src).toBe(address);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', ''])('loads nothing for %j', (address) => {
    expect(open(address)).toBeNull();
  });
});

