/*
 * Pins the contract download path: a fractional id such as 7.9 is cut to 7, not rounded to 8.
 */
import { describe, expect, it } from 'vitest';
import { FullTimeTemporaryEmploymentContractUrls } from './employee_details_page';

describe('the contract document path', () => {
  it('writes the contract id in whole decimal', () => {
    expect(FullTimeTemporaryEmploymentContractUrls.getDownloadContractPdf(7.9)).toBe(
      '/full-time-temporary-employment-contract/contract-pdf/7',
    );
  });
});
