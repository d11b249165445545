/*
 * Drives the file tile through a real navigator view, and the opening of saved files directly,
 * with fetching, caching and saving replaced by in-memory fakes. A test assigns its element to
 * `tile`, renders the navigator and clicks buttons found by their translation keys. `fetches`
 * counts the requests that reach the network fake and `saved` lists the names handed to the saver;
 * both start empty for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { ZolvPage } from '../routing/zolv_page';
import { FileDetails } from './file_details';
import { memoryCacheStorage } from './file_cache_storage';
import { browserFileSaver, ZolvFileSavers } from './zolv_downloader';
import { ZolvDownloaderCacheManager, ZolvFileCache } from './zolv_file_cache';
import { NetworkPreviewConfig, openDownloadedFile, ZolvFilePreview } from './zolv_file_preview';

/**
 * Read when the page renders, not when the route is added, so a test must assign it before calling
 * `render`.
 */
let tile: () => React.ReactNode = () => null;
const saved: string[] = [];
let fetches = 0;

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <>{tile()}</>)]);
  navigator.start('/');
  saved.length = 0;
  fetches = 0;
  // `void` discards the new length that `push` returns.
  ZolvFileSavers.saver = (_blob, name) => void saved.push(name);
  // A new cache with its own storage for each test, so a file fetched in one test cannot answer a
  // download in the next.
  ZolvDownloaderCacheManager._instance = new ZolvFileCache({
    cacheKey: 'zolvDownloadCache',
    storage: memoryCacheStorage(),
    fetcher: async (_url, _headers, onProgress) => {
      fetches++;
      onProgress(512, 1024);
      return new Blob(['%PDF-1.7']);
    },
  });
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvFileSavers.saver = browserFileSaver;
  ZolvDownloaderCacheManager._instance = null;
  vi.restoreAllMocks();
});

describe('ZolvFilePreview', () => {
  // The first round fetches and saves. In the second the tile already holds the saved record and
  // returns early, so both counts stay at one.
  it('downloads once, then offers to open what it saved', async () => {
    const config = new NetworkPreviewConfig('/documents/contract.pdf');
    tile = () => <ZolvFilePreview imageConfig={config} extension="pdf" />;
    render(<ZolvNavigatorView />);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_filePreview_options' }));
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_filePreview_download' }));
      await screen.findByRole('button', { name: 'zolvUi_filePreview_open' });
    }
    expect(fetches).toBe(1);
    expect(saved).toEqual(['contract.pdf']);
  });

  it.each([
    ['zolvUi_commons_yes', 1],
    ['zolvUi_commons_no', 0],
  ])('deletion answered with %s calls back %i times', async (answer, calls) => {
    const onDelete = vi.fn();
    tile = () => (
      <ZolvFilePreview imageConfig={new NetworkPreviewConfig('/a.pdf')} extension="pdf" onDelete={onDelete} />
    );
    render(<ZolvNavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_filePreview_options' }));
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_filePreview_delete' }));
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    // Waiting for the dialog to go ensures the answer has been handled; otherwise the expected
    // zero calls could pass too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onDelete).toHaveBeenCalledTimes(calls);
  });

  // The tile has started no download of its own, so the spinner comes from the prop alone.
  it('shows the caller’s upload spinner instead of the menu', () => {
    tile = () => (
      <ZolvFilePreview imageConfig={new NetworkPreviewConfig('/a.pdf')} extension="pdf" showUploadLoading />
    );
    render(<ZolvNavigatorView />);
    expect(screen.queryByRole('button', { name: 'zolvUi_filePreview_options' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('opening a saved file', () => {
  // All three blobs claim to be text/html and the first is named like a PDF, so only the leading
  // bytes can explain the different outcomes.
  it.each([
    ['an uploaded HTML page', '<html><script>steal()</script></html>', 'page.pdf', false],
    ['an SVG picture', '<svg onload="steal()"/>', 'logo.svg', false],
    ['a PDF', '%PDF-1.7', 'contract.pdf', true],
  ])('%s opens inline: %s', async (_label, content, name, inline) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const record = new FileDetails(name, name, content.length, {
      file: new Blob([content], { type: 'text/html' }),
    });
    await act(() => openDownloadedFile(record));
    expect(opened.mock.calls.length > 0).toBe(inline);
    expect(saved).toEqual(inline ? [] : [name]);
  });
});
