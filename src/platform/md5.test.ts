/*
 * Hashes fixed texts with `md5` and compares each result with a known digest in lowercase hex, one
 * test per pair.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

// MD5 pads a text with one marker byte and an eight-byte length to fill 64-byte blocks. So 55
// bytes fit one block (55 + 1 + 8 = 64) and 56 need two; 119 fill two blocks and 120 need a third.
describe('md5', () => {
  // the standard's own vectors; texts either side of the block edges (55/56, 63/64/65, 119/120
  // bytes); texts outside ASCII, taken as UTF-8
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['x'.repeat(63), '7dc2ca208106a2f703567bdff99d8981'],
    ['x'.repeat(64), 'c1bb4f81d892b2d57947682aeb252456'],
    ['x'.repeat(65), '1bc932052302d074bdec39795fe00cf6'],
    ['x'.repeat(119), 'ab347a5f68c8a443cfcddc633f12c24f'],
    ['x'.repeat(120), 'fb98667f98096de92620b64f46e1c5b5'],
    ['密码Secret123', 'f98cc1a5748f70c4cb9f482f5cb853d6'],
    ['emoji 🔑🔒', 'eacbe8ec3d859593ae724b30f267d8b4'],
    ['Ünïcödé ß', '9f308eddcf0121c0dff7b6a951096c24'],
  ])('%j', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })
})
