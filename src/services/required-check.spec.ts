/*
 * Pins down which values count as missing and how a step's check is reported. The error map built
 * by `requiredErrors` is passed on to `reportCheck`, with a stub service logging the calls in
 * order.
 */
import { isMissing, reportCheck, requiredErrors } from './required-check';

describe('required-field check', () => {
  it.each([
    [undefined, true], [null, true], ['', true], [0, true], [false, true],
    ['0', false], [' ', false], [1, false], [true, false], [[], false], [{}, false],
  ])('%j is missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });

  it('puts one translated line under each missing name and reports through the service', () => {
    const calls: string[] = [];
    const service = {
      translate: (k: string) => (k === 'requriedText' ? 'This field is requried' : k),
      setErrors: (e: object) => calls.push('set ' + JSON.stringify(e)),
      clearErrors: () => calls.push('clear'),
      showAlert: async (t: string, m: string) => void calls.push(`alert ${t} ${m}`),
    };
    // The price of 12 counts as given, so only name and region enter the map.
    const errors = requiredErrors(service, [['name', ''], ['price', 12], ['region', null]]);
    expect(errors).toEqual({ name: ['This field is requried'], region: ['This field is requried'] });
    expect(reportCheck(service as any, errors)).toBe(false);
    expect(reportCheck(service as any, {})).toBe(true);
    // One shared log proves the order too: errors are set before the alert, and the empty map only
    // clears.
    expect(calls).toEqual(['set ' + JSON.stringify(errors), 'alert mobile.error mobile.fillRequriedFields', 'clear']);
  });
});
