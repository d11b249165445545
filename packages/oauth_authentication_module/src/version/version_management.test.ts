/*
 * Checks the version answer from raw JSON to status: strict parsing, the comparison of build
 * numbers, and the request itself. The repository runs with a real ZolvHttpClient whose axios
 * adapter is replaced, so URL building, encoding and error mapping are exercised without a
 * network.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  VersionManagementDto,
  VersionManagementRepository,
  VersionManagementStatus,
  VersionManagementViewModel,
  versionModelOf,
  versionStatusText,
} from './version_management';

describe('version management', () => {
  it.each([
    ['a list', [], 'not a map'],
    ['null', null, 'not a map'],
    ['a text', 'x', 'not a map'],
    ['no "hasBreakingChanges"', {}, '"hasBreakingChanges" missing'],
    [
      'a build number in a text',
      { hasBreakingChanges: false, latestBuildNumber: '58' },
      '"latestBuildNumber" is not an integer',
    ],
    [
      'a build number with a fraction',
      { hasBreakingChanges: false, latestBuildNumber: 58.5 },
      '"latestBuildNumber" is not an integer',
    ],
    [
      'a change log that is no text',
      { hasBreakingChanges: false, latestChangeLog: 3 },
      '"latestChangeLog" is not a text',
    ],
  ])('refuses an answer with %s', (_, json, message) => {
    // Given an error object, toThrow compares the message, so each row pins down which check
    // refused the answer.
    expect(() => VersionManagementViewModel.fromJson(json)).toThrow(new TypeError(message));
  });

  it('reads an answer with its build number and change log, and absent ones as none', () => {
    expect(
      VersionManagementViewModel.fromJson({
        hasBreakingChanges: true,
        latestBuildNumber: 58,
        latestChangeLog: 'سریع‌تر',
      }),
    ).toEqual(new VersionManagementViewModel(true, 58, 'سریع‌تر'));
    // Null is covered here; a key left out altogether is covered below by the answer without
    // latestChangeLog.
    expect(
      VersionManagementViewModel.fromJson({
        hasBreakingChanges: false,
        latestBuildNumber: null,
        latestChangeLog: null,
      }),
    ).toEqual(new VersionManagementViewModel(false, null, null));
  });

  // The installed build 57 against the latest: at it, one under and one over.
  it.each([
    [56, VersionManagementStatus.noUpdateAvailable],
    [57, VersionManagementStatus.noUpdateAvailable],
    [58, VersionManagementStatus.newUpdate],
  ])('build 57 with the latest at %i is %s', (latest, status) => {
    // hasBreakingChanges is false throughout, so the build numbers alone decide: 57 >= 56 and 57
    // >= 57 need no update, 57 >= 58 fails and gives newUpdate.
    expect(versionModelOf(57, new VersionManagementViewModel(false, latest, null)).status).toBe(status);
  });

  it('names a status as its enum member', () => {
    expect(versionStatusText(VersionManagementStatus.newUpdate)).toBe('VersionManagementStatus.newUpdate');
  });

  // Builds a repository whose requests all get the given status and body, together with the list
  // of requests it sent.
  const repositoryAnswering = (status: number, body: string) => {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // One line per request: URL, build number, then the Authorization header after the bar. A
      // line that ends in the bar shows that no such header was sent.
      sent.push(
        `${config.url}?buildNumber=${config.params.buildNumber}|${config.headers.get('Authorization') ?? ''}`,
      );
      const response = {
        status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: body,
      };
      // Axios's default transform parses the JSON text and reads its settings from this, hence the
      // call with config. Done here, the response carried by the AxiosError below holds
      // transformed data too.
      response.data = (config.transformResponse as ((d: unknown, h: unknown) => unknown)[])[0]!.call(
        config,
        body,
        response.headers,
      ) as string;
      // Turning a status into a rejection is the adapter's job in axios, so a replacement has to
      // throw by itself for a 404 to count as a failure.
      if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
      return response;
    };
    const repository = new VersionManagementRepository(
      () => 'https://sales.example',
      () => 'hr app',
      (baseUrl) => new ZolvHttpClient(baseUrl, { adapter, disableSessionInterceptor: true }),
    );
    return { repository, sent };
  };

  it('asks for the product’s versions with the installed build, and reads the answer', async () => {
    const { repository, sent } = repositoryAnswering(
      200,
      '{"hasBreakingChanges":false,"latestBuildNumber":58}',
    );
    const result = await repository.version(new VersionManagementDto(57));
    expect(result.right).toEqual(new VersionManagementViewModel(false, 58, null));
    // The space in "hr app" arrives as %20 in the path.
    expect(sent).toEqual(['https://sales.example/api/v2/products/hr%20app/versions?buildNumber=57|']);
  });

  it.each([
    ['an answer it cannot read', 200, '{"latestBuildNumber":58}', 'other'],
    ['a refusal', 404, '', '404'],
  ])('fails on %s with %s', async (_, status, body, key) => {
    // The first row succeeds over HTTP but lacks hasBreakingChanges, so parsing fails and gives
    // "other"; the second passes on the client's own key, "404".
    const { repository } = repositoryAnswering(status, body);
    const result = await repository.version(new VersionManagementDto(57));
    // An unexpected success folds to "read", which matches neither key and fails the test.
    expect(
      result.fold(
        (left) => left,
        () => 'read',
      ),
    ).toBe(key);
  });

  it('sends the build number as the only query value', () => {
    expect(new VersionManagementDto(57).toJson()).toEqual({ buildNumber: 57 });
  });
});
