/*
 * Pins down which addresses the syntactic check takes and which it refuses, in two tables of named
 * samples. Many refused samples sit right beside an accepted one, so a shifted limit or a loosened
 * rule shows up as a single failing row.
 */
import { isValidEmailAddress } from './emailAddress';

/**
 * Exactly the longest local part allowed. The refusing table puts one more letter in front of it
 * to reach 65.
 */
const local64 = 'a'.repeat(64);

describe('isValidEmailAddress', () => {
  it.each<[string, string]>([
    ['plain', 'maja.lind@example.com'],
    ['atom specials', "o'neil+fit!#$%&*/=?^_`{|}~-@studio.example.no"],
    ['international characters', 'jørgen.åsen@trening.no'],
    ['international domain', 'ana@exemplo.português'],
    ['quoted local part with blanks and an escaped quote', '"maja \\"lind\\" @home"@example.com'],
    ['last label starting with a digit and ending with a letter', 'maja@example.1a'],
    ['a local part of 64 characters', `${local64}@example.com`],
    ['hyphens inside labels', 'maja@my-studio.example-site.com'],
    ['an IPv4 literal', 'maja@[192.168.0.1]'],
    ['an IPv6 literal', 'maja@[IPv6:2001:db8::1]'],
    ['a full IPv6 literal', 'maja@[ipv6:2001:0db8:0000:0000:0000:ff00:0042:8329]'],
    ['an IPv6 literal with an IPv4 tail', 'maja@[IPv6:::ffff:192.168.0.1]'],
  ])('accepts %s', (_name, address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['no @', 'maja.example.com'],
    ['nothing after @', 'maja@'],
    ['nothing before @', '@example.com'],
    ['a single-label domain', 'maja@localhost'],
    ['an address ending with a digit', 'maja@example.c1'],
    ['a local part of 65 characters', `a${local64}@example.com`],
    ['a leading dot', '.maja@example.com'],
    ['two dots in a row', 'maja..lind@example.com'],
    ['a trailing dot in the local part', 'maja.@example.com'],
    ['a blank in the local part', 'maja lind@example.com'],
    ['a label ending with a hyphen', 'maja@example-.com'],
    ['a label starting with a hyphen', 'maja@-example.com'],
    ['an empty label', 'maja@example..com'],
    ['a trailing dot in the domain', 'maja@example.com.'],
    ['a label of 64 characters', `maja@${'a'.repeat(64)}.com`],
    ['an underscore in the domain', 'maja@ex_ample.com'],
    ['something after the domain', 'maja@example.com>'],
    ['an unclosed quoted local part', '"maja@example.com'],
    [
      'an address over 254 characters',
      `maja@${'a'.repeat(62)}.${'b'.repeat(62)}.${'c'.repeat(62)}.${'d'.repeat(62)}.com`,
    ],
    ['an IPv4 literal over 255', 'maja@[192.168.0.256]'],
    ['a short literal', 'maja@[1.2.3.4]'],
    ['an IPv6 literal with two "::"', 'maja@[IPv6:2001::db8::1]'],
    ['an unclosed literal', 'maja@[192.168.0.1'],
  ])('refuses %s', (_name, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
