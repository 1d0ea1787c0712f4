import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateItem } from '../toolkit/stream';
import { personalValues } from './personal_values';
import { REDACTED, scrubText } from './privacy_scrubber';

const R = REDACTED;

afterEach(() => personalValues.clear());

describe('known personal values in the scrubber', () => {
  it('takes a registered value out wherever it stands, in any case and as an address writes it, and forgets it when told', () => {
    personalValues.set('member', ['Dewi Lestari', 'Dewi', 'Perumahan Griya Asri Blok C7']);
    expect(scrubText('No room for DEWI LESTARI at Perumahan Griya Asri Blok C7.')).toBe(`No room for ${R} at ${R}.`);
    expect(scrubText('GET /members/search/Dewi%20Lestari/ and /q?who=x Dewi+Lestari')).toBe(`GET /members/search/${R}/ and /q?who=${R} ${R}`);
    personalValues.set('member', []);
    expect(scrubText('No room for Dewi Lestari')).toBe('No room for Dewi Lestari');
  });

  it('matches whole words only and leaves out values too short to tell apart', () => {
    personalValues.set('guest', ['Ayu', 'Al', '  ']);
    expect(scrubText('Ayu, Ayuni, Mayu and Al')).toBe(`${R}, Ayuni, Mayu and Al`);
  });

  it('keeps each holder\'s values apart: one holder replacing its own leaves the others known', () => {
    personalValues.set('booking.contactName', ['Ayu']);
    personalValues.set('member', ['Dewi']);
    personalValues.set('booking.contactName', ['Ayuni']);
    expect(scrubText('Dewi booked for Ayuni, not Ayu')).toBe(`${R} booked for ${R}, not Ayu`);
  });

  it("follows a holder's field: the latest typed name, whole and word by word, in place of the one before; an emptied field keeps it", () => {
    const guestName = StateItem.unseeded<string | undefined>();
    personalValues.followName('booking.guestFirstName', guestName);
    guestName.add('Ayu');
    guestName.add('Ayu Kartika');
    expect(scrubText('Ayu Kartika, Kartika, Ayu')).toBe(`${R}, ${R}, ${R}`);
    guestName.add('Sari');
    guestName.add(undefined);
    expect(scrubText('Sari, not Kartika')).toBe(`${R}, not Kartika`);
  });

  it('lets a report made while values are on their way wait for them, and no longer than its limit', async () => {
    let arrive: (values: string[]) => void = () => undefined;
    personalValues.learn('member.loading', new Promise((resolve) => (arrive = resolve)));
    const report = personalValues.settled().then(() => scrubText('down for Dewi Lestari'));
    arrive(['Dewi Lestari']);
    expect(await report).toBe(`down for ${R}`);

    vi.useFakeTimers();
    try {
      personalValues.learn('member.loading', new Promise(() => undefined));
      let waited = false;
      const held = personalValues.settled().then(() => (waited = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await held;
      expect(waited).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes values with signs of patterns literally', () => {
    personalValues.set('guest', ['a.b+c (x)']);
    expect(scrubText('for a.b+c (x) and aXb+c (x)')).toBe(`for ${R} and aXb+c (x)`);
  });
});
