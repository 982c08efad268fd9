/*
 * Drives a rendered FilterPage through its setters and checks the suffix it publishes and the
 * options it marks. Each test starts with a new injector and an empty `published`, which collects
 * what arrives on the three list topics. `open` builds the page for one topic and `run` plays a
 * list of taps on it, so the recorded pairs stand in the order of the saves.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../services/events.service';
import { FilterPage } from './filter.page';

type Tap = ['added' | 'type' | 'experience', string] | ['save'];

function open(place?: string) {
  const fixture = TestBed.createComponent(FilterPage);
  // Set before the first change detection, so the page renders with its params in place; undefined
  // stands for an opener that passed none.
  fixture.componentRef.setInput('params', place === undefined ? undefined : { place });
  fixture.detectChanges();
  return { fixture, pop: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

let published: [string, unknown][];

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  published = [];
  const events = TestBed.inject(Events);
  // Listening on all three topics makes a suffix sent to the wrong list show up in `published`.
  for (const topic of ['employmentListing', 'workAbroad', 'availableForWork']) {
    events.subscribe(topic, (v) => published.push([topic, v]));
  }
});

afterEach(() => TestBed.resetTestingModule());

describe('FilterPage', () => {
  const run = (pop: FilterPage, taps: Tap[]) => {
    for (const tap of taps) {
      if (tap[0] === 'save') pop.setFilter();
      else if (tap[0] === 'added') pop.setAdded(tap[1]);
      else if (tap[0] === 'type') pop.setJobType(tap[1]);
      else pop.setExperience(tap[1]);
    }
  };

  // Pairs follow the order in which the filter's fields were first written. Experience is written
  // only at a save, so it comes after a date or type picked before the first save, whatever the
  // tap order. Going from 1-2 to 5+ sets the lower bound to 5 and deletes the upper one.
  it.each<[string, Tap[], string[]]>([
    ['nothing chosen', [['save']], ['']],
    ['today alone', [['added', '1'], ['save']], ['&added=1']],
    ['in the order first chosen', [['type', '1'], ['added', '7'], ['experience', '2-3'], ['save']], ['&job_type=1&added=7&experience_from=2&experience_to=3']],
    ['no experience', [['experience', '0'], ['save']], ['&experience_from=0&experience_to=0']],
    ['four to five years', [['experience', '4-5'], ['save']], ['&experience_from=4&experience_to=5']],
    ['5+ after 1-2 drops the upper bound', [['experience', '1-2'], ['save'], ['experience', '5+'], ['save']], ['&experience_from=1&experience_to=2', '&experience_from=5']],
    ['a changed choice replaces the value, saved twice alike', [['added', '1'], ['added', '31'], ['save'], ['save']], ['&added=31', '&added=31']],
    ['by contract is no filter', [['type', '4'], ['save']], ['']],
  ])('%s', (_name, taps, suffixes) => {
    const { pop } = open('workAbroad');
    run(pop, taps);
    expect(published).toEqual(suffixes.map((s) => ['workAbroad', s]));
  });

  it('publishes only on the topic of the list that opened it, and nowhere without one', () => {
    open('availableForWork').pop.setFilter();
    open(undefined).pop.setFilter();
    expect(published).toEqual([['availableForWork', '']]);
  });

  it('opens with no option marked, and marks what a save will send', async () => {
    const { fixture, pop, el } = open('workAbroad');
    const groups = () => [...el.querySelectorAll('ion-radio-group')].map((g: any) => g.value ?? null);
    expect(groups()).toEqual([null, null, null]);
    // The four radios come from the fixed job types, so they are there even when the employment
    // types lookup is empty.
    expect(el.querySelectorAll('.jobTypeGroup ion-radio').length).toBe(4);
    pop.setJobType('2');
    pop.setExperience('5+');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(groups()).toEqual([null, '2', '5+']);
  });
});
