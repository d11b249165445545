/*
 * Runs the two kiosk repositories on clients from HttpClientUtils whose adapter gives a canned
 * answer, so requests are built and answers read without a network. A helper records what was sent
 * and makes clients with or without toasts. The tests then compare the recorded path and body, the
 * Either that comes back, and whether a toast was raised.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { PublicAttendanceRepository, unreadableAttendanceKey } from './public_attendance_repository';
import { SmsConfirmationRepository } from './sms_confirmation_repository';

const appTranslations = await loadAppTranslations();

/** Answers every request with `status` and `data`, recording what was sent. */
function server(status: number, data: unknown) {
  // Filled as requests go out, so it is read only after the repository call has been awaited.
  const sent: { config: InternalAxiosRequestConfig; url: string }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The body is already serialised when the adapter gets the config, which is why a test below
    // parses it back from JSON.
    sent.push({ config, url: axios.getUri(config) });
    const response = { status, statusText: '', headers: {}, config, data };
    // Axios leaves the status check to its adapter, so this one has to throw for 300 and above
    // itself; otherwise a 500 would count as a success.
    if (status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  const client = (showToast: boolean) =>
    HttpClientUtils.httpClient({
      baseUrl: 'https://api.test',
      headers: { tenantId: 't-1' },
      disableSession: true,
      showToast,
      adapter,
    });
  return { sent, client };
}

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  toasts = vi.spyOn(ZolvToastManager, 'showToast');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The first client may show toasts and the second may not. The tests expect a toast for a failed
 * upload and none for a failed submission, so the order of the arguments matters.
 */
const attendanceRepository = (status: number, data: unknown) => {
  const { sent, client } = server(status, data);
  return { sent, repository: new PublicAttendanceRepository(client(true), client(false)) };
};

describe('attendance repository', () => {
  it('posts the picture and reads the names', async () => {
    const { sent, repository } = attendanceRepository(200, { firstName: 'Maryam', lastName: 'Ahmadi' });
    const result = await repository.submitAttendance({ faceId: 'doc-1', extension: 'jpg' });
    expect(result.fold(String, (employee) => employee.fullName)).toBe('Maryam Ahmadi');
    expect(sent[0]!.url).toBe('https://api.test/public-attendances');
    expect(JSON.parse(sent[0]!.config.data as string)).toEqual({ faceId: 'doc-1', extension: 'jpg' });
  });

  // The first row passes the server's own key through. In the other two the status is 200, but a
  // name is absent or not a text, so reading the employee throws and the result is the unreadable
  // key.
  it.each([
    ['a refused face', 500, { error: 'NoFaceDetectedInPicture' }, 'NoFaceDetectedInPicture'],
    ['an answer without names', 200, { firstName: 'Maryam' }, unreadableAttendanceKey],
    ['names that are not texts', 200, { firstName: 1, lastName: null }, unreadableAttendanceKey],
  ])('gives the key of %s and shows no toast', async (_case, status, data, key) => {
    const { repository } = attendanceRepository(status, data);
    const result = await repository.submitAttendance({ faceId: 'doc-1', extension: 'jpg' });
    expect(
      result.fold(
        (failure) => failure,
        () => 'right',
      ),
    ).toBe(key);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows the danger toast when the upload fails', async () => {
    const { repository } = attendanceRepository(500, { error: 'FileFormatIsNotValid' });
    const result = await repository.uploadFace(new FormData());
    expect(result.isLeft).toBe(true);
    // The toast may come after the repository's answer. While no call is recorded the lookup
    // throws, and waitFor tries again.
    await vi.waitFor(() => expect(toasts.mock.calls[0]![1]).toMatchObject({ status: 'danger' }));
  });
});

describe('SMS repository', () => {
  // The code request is expected to carry no body at all, the verification a JSON one.
  it.each([
    [
      'the code request',
      (repository: SmsConfirmationRepository) => repository.sendConfirmationCode(),
      '/public-attendances/confirmation-code',
      undefined,
    ],
    [
      'the verification',
      (repository: SmsConfirmationRepository) =>
        repository.sendVerificationCode({ verificationCode: '12345' }),
      '/public-attendances/verification-code',
      '{"verificationCode":"12345"}',
    ],
  ])('%s posts to its path and any success is true', async (_case, call, path, body) => {
    // A 204 with an empty body shows that success does not depend on the content of the answer.
    const { sent, client } = server(204, '');
    const result = await call(new SmsConfirmationRepository(client(true)));
    expect(result.fold<unknown>(String, (value) => value)).toBe(true);
    expect([sent[0]!.url, sent[0]!.config.data]).toEqual([`https://api.test${path}`, body]);
  });
});
