/*
 * Covers the identity verification page without a server: AuthLogic is filled directly from
 * AuthInfo records, and the rules in auth_rules are called as plain functions. The first groups
 * check which step, selections and files a record leads to and what a change of document type
 * clears. The later ones check number lengths, required items and date picker ranges.
 */
import { tr } from '../../app/language/translation';
import { AuthInfo } from '../../data/entity/AuthInfo';
import type { BaseItem } from '../../data/entity/BaseItem';
import { dateRange, documentNumberRule, missingItems, requiredComplete } from './auth_rules';
import { AuthLogic } from './logic';

/**
 * Calls onInit before fill, as the gender and document type lists are built there. Without info
 * the page stays in its starting state.
 */
function page(info?: Partial<AuthInfo>): AuthLogic {
  const logic = new AuthLogic();
  logic.onInit();
  if (info) logic.fill(new AuthInfo(info));
  return logic;
}

describe('filling the page from the last submission', () => {
  it.each([
    { authState: 0, editable: true, showAdvanced: false, country: '' },
    { authState: 1, editable: false, showAdvanced: false, country: 'Singapore' },
    { authState: 3, editable: true, showAdvanced: false, country: 'Singapore' },
    { authState: 2, editable: true, showAdvanced: true, country: '' },
  ])('authState $authState: editable $editable, advanced $showAdvanced', ({ authState, editable, showAdvanced, country }) => {
    // Each row has the same country, yet it shows only for states 1 and 3: state 0 returns before
    // the fields are written, and state 2 goes to fillAdvanced, which leaves the basic fields
    // alone.
    const s = page({ authState, advancedAuthState: 0, countryCode: 'SG', countryName: 'Singapore', surname: 'Tan', lastName: 'Tan', gender: 1, certificateType: 1 }).state;
    expect([s.editable, s.showAdvanced, s.countryText.text]).toEqual([editable, showAdvanced, country]);
    expect(s.title).toBe(tr(authState === 2 ? '高级身份认证' : '初级身份认证'));
  });

  it.each([
    [1, 1, 0, 0, '请上传您的ID正面照'],
    [2, 2, 1, 1, '请上传您的护照正面照'],
    [undefined, undefined, -1, -1, '请上传您的ID正面照'],
  ])('gender %s and document type %s select %i and %i', (gender, certificateType, genderIndex, typeIndex, hint) => {
    // Record values start at 1 and list positions at 0, so 2 selects position 1. A missing value
    // gives -1, and the hint then falls back to the ID card's.
    const s = page({ authState: 1, gender, certificateType }).state;
    expect([s.genderIndex, s.typeIndex, s.frontHint]).toEqual([genderIndex, typeIndex, hint]);
  });

  it('missing local names show "-"; photos come back with their server paths', () => {
    // The back photo's address is an empty string, which counts as no photo, so no file object is
    // made for it.
    const s = page({ authState: 3, frontFullUrl: 'https://f/1.jpg', frontUri: 'u/1.jpg', backFullUrl: '' }).state;
    expect([s.name.text, s.surname.text]).toEqual(['-', '-']);
    expect(s.front?.uri).toBe('u/1.jpg');
    expect(s.back).toBeUndefined();
  });

  it.each([
    [0, true, false, 'old'],
    [1, false, false, 'old'],
    [2, false, true, 'old'],
    [3, true, false, undefined],
  ])('advanced state %i: editable %s, passed %s, video %s', (advancedAuthState, editable, passed, video) => {
    // State 3 is a refusal and drops the old video, so a new one has to be picked.
    const s = page({ authState: 2, advancedAuthState, advancedUrl: 'old' }).state;
    expect([s.editable, s.advancedPassed, s.video?.fullUrl]).toEqual([editable, passed, video]);
    // An old video is rebuilt from its address alone. Having no uri, it can't be submitted again
    // by advancedSubmit.
    expect(s.video?.uri).toBeUndefined();
  });
});

describe('document type', () => {
  it('a new type empties the photos and the number; choosing the current type again keeps them', () => {
    const logic = page({ authState: 3, certificateType: 1, frontFullUrl: 'f', backFullUrl: 'b', certificateNo: 'A1234567' });
    // The items must come from the logic's own list: cardChanged finds them with indexOf, and a
    // new BaseItem with the same content would give -1.
    const [id, passport] = logic.state.certificateTypes;
    logic.cardChanged(id as BaseItem);
    expect([logic.state.front?.fullUrl, logic.state.certificateNo.text]).toEqual(['f', 'A1234567']);
    logic.cardChanged(passport as BaseItem);
    expect([logic.state.front, logic.state.back, logic.state.certificateNo.text, logic.state.frontHint]).toEqual([undefined, undefined, '', '请上传您的护照正面照']);
  });

  it.each([
    [0, '1234', '身份证号长度为5~25位'],
    [0, '', '身份证号不能为空'],
    [0, '12345', undefined],
    [0, 'A'.repeat(25), undefined],
    [1, '', '护照号不能为空'],
    [1, 'E'.repeat(20), undefined],
  ])('type %i, number %j: %s', (type, text, message) => {
    // The translator passed in returns its key, so the messages compare the same in whatever
    // language is set. Lengths 5 and 25 are the accepted ends for an ID card, and 20 is the
    // longest passport number.
    expect(documentNumberRule(type, (k) => k)?.(text)).toBe(message);
  });
});

describe('required items', () => {
  // A complete ID card with both photos; the rows below change just what their name says.
  const base = { birthDate: '1990-03-05', genderIndex: 0, typeIndex: 0, hasFront: true, hasBack: true, longTerm: false, validity: '2030-01-01' };
  it.each([
    ['an ID card with everything', base, true],
    ['an ID card without the back photo', { ...base, hasBack: false }, false],
    ['a passport without the back photo', { ...base, typeIndex: 1, hasBack: false }, true],
    ['long-term instead of a validity', { ...base, longTerm: true, validity: '' }, true],
    ['no validity, not long-term', { ...base, validity: '' }, false],
    ['no gender', { ...base, genderIndex: -1 }, false],
    ['no type', { ...base, typeIndex: -1 }, false],
  ])('%s: complete %s', (_name, input, complete) => {
    expect(requiredComplete(input)).toBe(complete);
  });

  it('raises every missing item at once, the back photo also for a passport', () => {
    // The type is the one thing chosen here. An empty validity counts as missing because longTerm
    // is false.
    expect(missingItems({ birthDate: '', genderIndex: -1, typeIndex: 1, hasFront: false, hasBack: false, longTerm: false, validity: '' })).toEqual({
      birthDate: true,
      gender: true,
      type: false,
      front: true,
      back: true,
      validity: true,
    });
  });
});

describe('date pickers', () => {
  // Months count from 0, so 11 is December and this day is 2026-12-26. A fixed day keeps the
  // results independent of the clock.
  const today = new Date(2026, 11, 26);
  // 1990-02-30 has the right shape but Date rolls it over to 1990-03-02; the text no longer
  // matches, so the picker opens at today. A day outside the range opens at today as well.
  it.each([
    [1, '1990-03-05', '', { min: '1870-01-01', max: '2026-12-26', initial: '1990-03-05' }],
    [1, '2030-01-01', '', { min: '1870-01-01', max: '2026-12-26', initial: '2026-12-26' }],
    [1, '05/03/1990', '', { min: '1870-01-01', max: '2026-12-26', initial: '2026-12-26' }],
    [1, '1990-02-30', '', { min: '1870-01-01', max: '2026-12-26', initial: '2026-12-26' }],
    [2, '1990-03-05', '2031-07-01', { min: '2026-12-26', max: '2100-01-01', initial: '2031-07-01' }],
    [2, '1990-03-05', '2020-01-01', { min: '2026-12-26', max: '2100-01-01', initial: '2026-12-26' }],
    [2, '', '', { min: '2026-12-26', max: '2100-01-01', initial: '2026-12-26' }],
  ] as const)('kind %i, birth %j, validity %j', (kind, birth, validity, want) => {
    expect(dateRange(kind, birth, validity, today)).toEqual(want);
  });
});
