/*
 * Checks the locale accessor of TranslateConfiguration against the field behind it: the starting
 * value, the fallback on reading and the plain write.
 */
import { TestBed } from '@angular/core/testing';

import { provideModuleScope } from './shared/page-frame.providers';
import { TranslateConfiguration } from './translate-configuration';

describe('TranslateConfiguration.locale', () => {
  let configuration: TranslateConfiguration;

  beforeEach(() => {
    // The service logs when it takes up the stored language; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideModuleScope() });
    configuration = TestBed.inject(TranslateConfiguration);
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts as fr-CA', () => {
    expect(configuration.current_language).toBe('fr-CA');
    expect(configuration.locale).toBe('fr-CA');
  });

  it.each([
    ['', 'fr-CA'],
    ['fr-CA', 'fr-CA'],
    ['en-US', 'en-US'],
  ])('reads %j as %j', (language, locale) => {
    // The field is set directly, so only the getter is tested: an empty string reads as fr-CA, any
    // other value as itself.
    configuration.current_language = language;
    expect(configuration.locale).toBe(locale);
  });

  it('is written into the current language', () => {
    configuration.locale = 'en-US';
    expect(configuration.current_language).toBe('en-US');
  });
});
