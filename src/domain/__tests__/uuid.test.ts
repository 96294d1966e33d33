/*
 * Checks that 16 given bytes become a version 4 UUID in lowercase hex, with just the version and
 * variant bits overwritten. In the mixed case the seventh byte 0xde becomes 0x4e and the ninth
 * 0x12 becomes 0x92; a different byte count throws.
 */
import { uuidV4FromBytes } from '@/domain';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4FromBytes', () => {
  it.each([
    [new Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
    [new Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      [
        0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc, 0xde, 0xf0, 0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc, 0xde,
        0xf0,
      ],
      '12345678-9abc-4ef0-9234-56789abcdef0',
    ],
  ])('sets the version and variant bits of %j', (bytes, id) => {
    expect(uuidV4FromBytes(bytes)).toBe(id);
    expect(id).toMatch(V4);
  });

  it('refuses anything but 16 bytes', () => {
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow('16 bytes');
  });
});
