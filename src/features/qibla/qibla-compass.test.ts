import { headingWatchersForTests, sendHeadingForTests } from '@/platform/compass-heading/node';
import { takeHapticTicksForTests } from '@/platform/haptic-tick/node';
import {
  NO_COMPASS_AFTER_MS,
  QiblaCompass,
  SHOWN_EVERY_MS,
  SPOKEN_EVERY_MS,
} from './qibla-compass';
import { CALIBRATE_LINE, FACING_LINE, turnAdvice } from './qibla-lines';

describe('turnAdvice', () => {
  it.each([
    [152, 100, 'Kıbleye dönmek için 52° sağa dönün.'],
    [152, 200, 'Kıbleye dönmek için 48° sola dönün.'],
    // The shorter way round passes north.
    [10, 350, 'Kıbleye dönmek için 20° sağa dönün.'],
    [350, 10, 'Kıbleye dönmek için 20° sola dönün.'],
    [152, 148.6, FACING_LINE],
    [152, 155, FACING_LINE],
    [0, 357.5, FACING_LINE],
    [152, 155.6, 'Kıbleye dönmek için 4° sola dönün.'],
    [152, 332, 'Kıbleye dönmek için 180° sola dönün.'],
  ])('bearing %f, heading %f: %s', (bearing, heading, text) => {
    expect(turnAdvice(bearing, heading).text).toBe(text);
    expect(turnAdvice(bearing, heading).facing).toBe(text === FACING_LINE);
  });
});

describe('QiblaCompass', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00+03:00') });
    takeHapticTicksForTests();
  });
  afterEach(() => jest.useRealTimers());

  function started(bearing = 152) {
    const angles: number[] = [];
    const compass = new QiblaCompass(bearing, { to: (degrees) => angles.push(degrees) });
    const stop = compass.start();
    const lines: string[] = [];
    const spoken: string[] = [];
    compass.subscribeLine(() => lines.push(compass.getLine().kind));
    compass.subscribeSpoken(() => spoken.push(compass.getSpoken()));
    return { compass, stop, angles, lines, spoken };
  }

  it('says there is no compass only after 3 s without a heading; a later heading replaces it', () => {
    const { compass, stop } = started();
    jest.advanceTimersByTime(NO_COMPASS_AFTER_MS - 1);
    expect(compass.line).toEqual({ kind: 'waiting' });
    jest.advanceTimersByTime(1);
    expect(compass.line).toEqual({
      kind: 'none',
      text: 'Pusula bulunamadı. Kıble, kuzeyden saat yönünde 152° yöndedir.',
    });
    sendHeadingForTests({ degrees: 100, poor: false });
    expect(compass.line).toMatchObject({ kind: 'turn', facing: false });
    stop();
    expect(headingWatchersForTests()).toBe(0);
  });

  it('turns the dial against every heading but draws the line only when it changes', () => {
    const { compass, angles, lines, stop } = started();
    for (const degrees of [100, 100.2, 100.4, 120]) sendHeadingForTests({ degrees, poor: false });
    expect(angles).toEqual([-100, -100.2, -100.4, -120]);
    expect(lines).toEqual(['turn']);
    expect(compass.getLine()).toMatchObject({ text: 'Kıbleye dönmek için 52° sağa dönün.' });
    jest.advanceTimersByTime(SHOWN_EVERY_MS);
    expect(lines).toEqual(['turn', 'turn']);
    expect(compass.getLine()).toMatchObject({ text: 'Kıbleye dönmek için 32° sağa dönün.' });
    // A heading after the wait never gives way to the no-compass line.
    jest.advanceTimersByTime(NO_COMPASS_AFTER_MS);
    expect(compass.line.kind).toBe('turn');
    stop();
  });

  it('draws a sweep of 60 headings a second at most four times a second, and speaks it once', () => {
    const { angles, lines, spoken, stop } = started();
    // A quarter turn in a second, from 60° to 150°: every heading gives another line.
    for (let index = 0; index < 60; index += 1) {
      sendHeadingForTests({ degrees: 60 + index * 1.5, poor: false });
      jest.advanceTimersByTime(1000 / 60);
    }
    expect(angles).toHaveLength(60);
    expect(lines.length).toBeLessThanOrEqual(5);
    expect(spoken.length).toBeLessThanOrEqual(2);
    jest.advanceTimersByTime(SPOKEN_EVERY_MS);
    // In the end both have the last line.
    expect(spoken.at(-1)).toBe('Kıbleye dönmek için 4° sağa dönün.');
    stop();
  });

  it('gives screen readers the newest line at most once a second, and only a new one', () => {
    const { spoken, stop } = started();
    sendHeadingForTests({ degrees: 100, poor: false });
    expect(spoken).toEqual(['Kıbleye dönmek için 52° sağa dönün.']);
    for (const degrees of [110, 120, 130]) sendHeadingForTests({ degrees, poor: false });
    jest.advanceTimersByTime(SPOKEN_EVERY_MS - 1);
    expect(spoken).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(spoken).toEqual([
      'Kıbleye dönmek için 52° sağa dönün.',
      'Kıbleye dönmek için 22° sağa dönün.',
    ]);
    // Back to the line last heard within the second: nothing new to say.
    sendHeadingForTests({ degrees: 120, poor: false });
    sendHeadingForTests({ degrees: 130, poor: false });
    jest.advanceTimersByTime(5 * SPOKEN_EVERY_MS);
    expect(spoken).toHaveLength(2);
    stop();
  });

  it('ticks once on coming within 3°, again only after leaving; never with reduced motion', () => {
    const { compass, stop } = started();
    for (const degrees of [140, 150, 151, 153, 160, 152]) {
      sendHeadingForTests({ degrees, poor: false });
    }
    expect(takeHapticTicksForTests()).toBe(2);
    compass.setReducedMotion(true);
    sendHeadingForTests({ degrees: 170, poor: false });
    sendHeadingForTests({ degrees: 152, poor: false });
    expect(compass.line).toMatchObject({ facing: true });
    expect(takeHapticTicksForTests()).toBe(0);
    stop();
  });

  it('asks for calibration while the headings are poor, and claims no direction then', () => {
    const { compass, angles, stop } = started();
    sendHeadingForTests({ degrees: 152, poor: true });
    expect(compass.line).toEqual({ kind: 'calibrate', text: CALIBRATE_LINE });
    expect(takeHapticTicksForTests()).toBe(0);
    expect(angles).toEqual([-152]);
    sendHeadingForTests({ degrees: 152, poor: false });
    expect(compass.line).toMatchObject({ kind: 'turn', text: FACING_LINE });
    stop();
  });
});
