/*
 * Checks the contrast helpers on fixed colours, then runs them over the `dictStyle` of rows in the
 * imported code tables. The styles are gathered while the `describe` body runs, because `it.each`
 * needs its list before a test starts, so a coloured row added to an array those modules export
 * gets its own case.
 */
import { describe, expect, it } from 'vitest'
import { CODE_BACKING, contrastRatio, needsBacking, readableColour, styleColour } from './contrast'
import * as receiptCodes from '@/services/wms/receiptCodes'
import * as pledgeCodes from '@/services/wms/pledgeCodes'
import * as freightCodes from '@/services/freight/freightCodes'
import * as tradeCodes from '@/services/trade/tradeCodes'
import * as waybillCodes from '@/services/waybill/waybillCodes'
import * as warningCodes from '@/services/risk/warningCodes'
import * as inspectionCodes from '@/services/wms/inspectionCodes'

describe('coloured texts', () => {
  it('should measure contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5)
    expect(contrastRatio('#909399', '#ffffff')).toBeCloseTo(3.08, 2)
    expect(contrastRatio('var(--x)', '#fff')).toBeNaN()
  })

  it('should back only a text colour that does not read on white', () => {
    expect(styleColour('font-weight: bold; color: #67c23a;')).toBe('#67c23a')
    // The pattern wants `color` at the start or after a semicolon, so the tail of
    // `background-color` does not match.
    expect(styleColour('background-color: #67c23a;')).toBe('')
    expect(needsBacking('color: #409EFF;')).toBe(true)
    expect(needsBacking('color: red;')).toBe(true)
    // #008000 has a luminance near 0.154: 1.05 / 0.204 is about 5.1, above 4.5.
    expect(needsBacking('color: green;')).toBe(false)
    expect(needsBacking('color: #303133;')).toBe(false)
    // No colour gives NaN, and NaN < 4.5 is false.
    expect(needsBacking('')).toBe(false)
  })

  it('should darken a colour just enough to read, and keep one that reads or cannot be read', () => {
    const shade = readableColour('#007aff')
    expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    // The 0.02 steps keep the overshoot small; a coarser step could break this bound.
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(4.8)
    expect(readableColour('#303133')).toBe('#303133')
    expect(readableColour('var(--x)')).toBe('var(--x)')
  })

  // every colour a code table gives reads either on the white card or on the backing
  const styles = [receiptCodes, pledgeCodes, freightCodes, tradeCodes, waybillCodes, warningCodes, inspectionCodes]
    .flatMap((mod) => Object.values(mod))
    .filter(Array.isArray)
    .flat()
    .map((row) => (row && typeof row === 'object' ? String((row as Record<string, unknown>).dictStyle ?? '') : ''))
    .filter((s) => s.includes('color'))
  it.each([...new Set(styles)])('should make "%s" readable', (style) => {
    const colour = styleColour(style)
    // A colour that cannot be parsed takes the white branch with NaN, which fails the expectation.
    const ratio = needsBacking(style) ? contrastRatio(colour, CODE_BACKING) : contrastRatio(colour, '#ffffff')
    expect(ratio).toBeGreaterThanOrEqual(4.5)
  })
})
