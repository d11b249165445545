/*
 * Runs the attachment box controller by itself, then the rendered box, against fake voice and
 * audio platforms. beforeEach installs both fakes, and afterEach undoes them together with the
 * spies and stubbed globals. Uploads mostly go through the mock from uploads(), whose list of
 * names shows what got through and in which order. The controller tests await its promises
 * directly, while the component tests wrap a click in an awaited act when it starts asynchronous
 * work.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvToastManager } from '../../overlays/zolv_toast';
import { FileDetails } from '../file_details';
import { ZolvFileChoosers, browserFileChooser } from '../file_chooser';
import { installFakeAudioPlatforms } from '../audio/fake_audio_platform';
import { installFakeVoicePlatform, type FakeVoicePlatform } from '../voice/fake_media_recorder';
import { recordedTimeText, ZolvAttachmentBox } from './zolv_attachment_box';
import { AttachmentBoxViewModel, ZolvAttachmentBoxController } from './zolv_attachment_box_controller';

/**
 * Tests tell these files apart by name, so the content is the same three bytes each time.
 */
const file = (name: string) => new FileDetails(name, null, 3, { bytes: new Uint8Array([1, 2, 3]) });

let voice: FakeVoicePlatform;
let audio: ReturnType<typeof installFakeAudioPlatforms>;
beforeEach(() => {
  voice = installFakeVoicePlatform();
  audio = installFakeAudioPlatforms();
});
afterEach(() => {
  voice.restore();
  audio.restore();
  // The chooser is a plain static assignment rather than a spy, so restoreAllMocks would not put
  // it back and a fake one would leak into the next test.
  ZolvFileChoosers.chooser = browserFileChooser;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** An upload that fails for the names given, and records what it was handed. */
function uploads(failing: string[] = []) {
  const uploaded: string[] = [];
  const onUpload = vi.fn(async (picked: FileDetails) => {
    // The throw comes before the push, so uploaded holds just the names that got through. A failed
    // call still counts in the mock's own calls.
    if (failing.includes(picked.name)) throw new Error('500');
    uploaded.push(picked.name);
  });
  return { uploaded, onUpload };
}

describe('ZolvAttachmentBoxController', () => {
  it('uploads in order, keeps a failed file listed across picks without holding the buttons, and retries it', async () => {
    const { uploaded, onUpload } = uploads(['b.pdf']);
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    const b = file('b.pdf');
    await box.uploadFiles([file('a.pdf'), b, file('c.pdf')]);
    // The failure of b.pdf does not end the batch: c.pdf is still sent after it.
    expect(uploaded).toEqual(['a.pdf', 'c.pdf']);
    expect(box.failedFiles).toEqual([b]);
    expect(box.isButtonDisabled).toBe(false);

    // A later pick must leave the earlier failure listed, or the user would lose the chance to
    // retry it.
    await box.uploadFiles([file('d.pdf')]);
    expect(box.failedFiles).toEqual([b]);

    // Replaces the failing upload with one that accepts every name, so the retry succeeds and
    // b.pdf lands last, after d.pdf.
    onUpload.mockImplementation(async (picked) => void uploaded.push(picked.name));
    await box.retryFile(b);
    expect(uploaded).toEqual(['a.pdf', 'c.pdf', 'd.pdf', 'b.pdf']);
    expect(box.failedFiles).toEqual([]);
  });

  it('discards a failed file without uploading it', async () => {
    const { onUpload } = uploads(['b.pdf']);
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    await box.uploadFiles([file('b.pdf')]);
    box.discardFile(box.failedFiles[0]!);
    expect(box.failedFiles).toEqual([]);
    // The single call is the first, failed attempt; discarding adds none.
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it('holds the buttons only while an upload runs', async () => {
    // A placeholder until onUpload runs and stores the resolver of its promise here.
    let finish = () => {};
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload: () => new Promise<void>((resolve) => (finish = resolve)) };
    const running = box.uploadFiles([file('a.pdf')]);
    // Lets pending microtasks run so that onUpload has been called. If finish were still the
    // placeholder, the call below would do nothing and running would never settle.
    await Promise.resolve();
    expect(box.isButtonDisabled).toBe(true);
    finish();
    await running;
    expect(box.isButtonDisabled).toBe(false);
  });

  it.each([
    [29 * 60 * 1000 + 59_999, false],
    [30 * 60 * 1000, true],
  ])('at %s ms recorded hands the note to the upload by itself: %s', async (ms, confirmed) => {
    const { uploaded, onUpload } = uploads();
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    await box.startRecording();
    expect(box.recordingActive).toBe(true);
    box.onAudioProgressed(ms);
    box.onAudioProgressed(ms + 50);
    await vi.waitFor(() => expect(box.recordingActive).toBe(!confirmed));
    expect(uploaded).toEqual(confirmed ? ['voice_1700000000000.webm'] : []);
  });

  it('stops at the size limit with a notice and uploads what was recorded', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { uploaded, onUpload } = uploads();
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    await box.startRecording();
    // 2620 chunks of 4000 come to 10,480,000 in all. The test never confirms the recording, so an
    // upload can only come from the box stopping by itself.
    for (let i = 0; i < 2620; i++) voice.recorders[0]!.chunk(4000);
    await vi.waitFor(() => expect(uploaded).toHaveLength(1));
    expect(toast).toHaveBeenCalledWith('zolvUi_voiceRecorder_sizeLimit', { status: 'warning' });
    expect(voice.tracksStopped()).toBe(1);
  });

  it('keeps a failed voice note for a retry', async () => {
    // The failing name has to equal the one the recording is given, otherwise the first upload
    // would succeed and nothing would be held.
    const { uploaded, onUpload } = uploads(['voice_1700000000000.webm']);
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    await box.startRecording();
    await box.confirmRecording();
    expect(box.failedVoice?.name).toBe('voice_1700000000000.webm');
    onUpload.mockImplementation(async (picked) => void uploaded.push(picked.name));
    // A held voice note is retried through the same entry as a new one, not through retryFile,
    // which serves the list of failed files.
    await box.onAudioPicked(box.failedVoice);
    expect(box.failedVoice).toBeNull();
    expect(uploaded).toEqual(['voice_1700000000000.webm']);
  });

  it('cancels a recording without uploading, and releases the microphone', async () => {
    const { onUpload } = uploads();
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    await box.startRecording();
    box.cancelRecording();
    // cancelRecording is not awaited, so the release of the microphone is polled for.
    await vi.waitFor(() => expect(voice.tracksStopped()).toBe(1));
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('closes the player before a playing voice note is deleted', () => {
    const onDelete = vi.fn();
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onDelete };
    // The webm extension counts as audio here, so the tap chooses the note for playback instead of
    // opening a video.
    const note = new AttachmentBoxViewModel('/documents/v', 'webm');
    box.onAttachmentTapped(note);
    expect(box.chosenForPlayback).toBe(note);
    box.onDeleteTapped(note);
    expect(box.chosenForPlayback).toBeNull();
    expect(onDelete).toHaveBeenCalledWith(note);
  });
});

describe('recordedTimeText', () => {
  // Null means no time to show and gives an empty text, while 0 is a real time. For 61,500 ms the
  // half second is dropped: 61 seconds read as 01:01.
  it.each([
    [null, ''],
    [0, '00:00/30:00'],
    [61_500, '01:01/30:00'],
  ])('shows %s ms as "%s"', (ms, text) => {
    expect(recordedTimeText(ms, 30 * 60 * 1000)).toBe(text);
  });
});

describe('ZolvAttachmentBox', () => {
  const voiceNote = new AttachmentBoxViewModel('/documents/v1', 'm4a');
  const video = new AttachmentBoxViewModel('/documents/v2', 'mp4');

  it('read only: no buttons and no delete, but a voice tile plays and a second tap closes the player', () => {
    // The voice button and a delete callback are both asked for, so their absence below is due to
    // readOnly alone.
    render(
      <ZolvAttachmentBox attachments={[voiceNote, video]} readOnly showVoiceButton onDelete={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: 'zolvUi_filePicker_camera' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'zolvUi_filePreview_delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'zolvUi_attachmentBox_openVideo' })).toBeTruthy();
    const play = screen.getByRole('button', { name: 'zolvUi_attachmentBox_playVoice' });
    fireEvent.click(play);
    expect(screen.getByRole('slider', { name: 'zolvUi_audioPlayer_position' })).toBeTruthy();
    // The tile keeps its key across the re-render, so the element found before the first tap is
    // still the one on the page.
    fireEvent.click(play);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([
    ['fetched with the headers', 200, true],
    ['left out when the video cannot be read', 404, false],
  ])('puts the video under its play badge, %s', async (_case, status, shown) => {
    const requests: (string | null)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Wrapping in Headers makes the lookup independent of case, so the Authorization key given
        // to the box is found under its lower-case name.
        requests.push(new Headers(init.headers).get('authorization'));
        return new Response(status === 200 ? new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]) : null, { status });
      }),
    );
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const view = render(
      <ZolvAttachmentBox attachments={[video]} readOnly headers={{ Authorization: 'Bearer t' }} />,
    );
    const tile = screen.getByRole('button', { name: 'zolvUi_attachmentBox_openVideo' });
    // Lets the fetch and the state update that follows it finish before the tile is inspected.
    await act(async () => {});
    expect(requests).toEqual(['Bearer t']);
    const frame = tile.querySelector('video');
    // When the frame is left out there is no video element, and the fallback turns undefined into
    // the null expected for the 404 row.
    expect(frame?.getAttribute('src') ?? null).toBe(shown ? 'blob:clip' : null);
    if (frame) {
      expect([frame.muted, frame.autoplay, frame.controls]).toEqual([true, false, false]);
      // Hidden until its first frame is there, so the tile never flashes an empty box.
      expect(frame.style.opacity).toBe('0');
      // The source is not a real clip, so the event that reports a loaded frame is fired by hand.
      fireEvent(frame, new Event('loadeddata'));
      expect(frame.style.opacity).toBe('1');
    }
    view.unmount();
    // The object URL must be given back on unmount, since the browser keeps the data alive until
    // then. In the 404 row none was made, so there is none to revoke.
    if (shown) expect(revoked).toHaveBeenCalledWith('blob:clip');
    else expect(created).not.toHaveBeenCalled();
  });

  it('lists a failed pick with retry and discard, and leaves the buttons on', async () => {
    ZolvFileChoosers.chooser = async () => [new File(['%PDF'], 'a.pdf'), new File(['x'], 'b.txt')];
    const { uploaded, onUpload } = uploads(['b.txt']);
    render(<ZolvAttachmentBox attachments={[]} onUpload={onUpload} showFileButton />);
    // The awaited act covers the whole chain from the click through the chooser to both uploads.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_attachmentBox_file' })));
    expect(uploaded).toEqual(['a.pdf']);
    // Kept as an element on purpose: with no attachments, discarding the one failed file also
    // removes the list role, and a new search by role would find nothing.
    const list = screen.getByRole('list', { name: 'zolvUi_attachmentBox_attachments' });
    expect(within(list).getByRole('button', { name: 'zolvUi_commons_retry' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'zolvUi_attachmentBox_file' }).hasAttribute('disabled')).toBe(
      false,
    );
    fireEvent.click(within(list).getByRole('button', { name: 'zolvUi_attachmentBox_discard' }));
    expect(within(list).queryByRole('button', { name: 'zolvUi_commons_retry' })).toBeNull();
  });

  it('shows the recording with pause, the time against the limit, and confirm', async () => {
    const { uploaded, onUpload } = uploads();
    render(<ZolvAttachmentBox attachments={[]} onUpload={onUpload} showVoiceButton />);
    // Starting the recorder is asynchronous; the timer appears once it has started.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_attachmentBox_voice' })),
    );
    expect(screen.getByRole('timer').textContent).toBe('00:00/30:00');
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_attachmentBox_pauseRecording' }));
    expect(voice.recorders[0]!.state).toBe('paused');
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_attachmentBox_resumeRecording' }));
    // Resuming leaves the recording active, so a second one cannot be started from the voice
    // button.
    expect(screen.getByRole('button', { name: 'zolvUi_attachmentBox_voice' }).hasAttribute('disabled')).toBe(
      true,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' })));
    expect(uploaded).toEqual(['voice_1700000000000.webm']);
    expect(screen.queryByRole('timer')).toBeNull();
  });
});
