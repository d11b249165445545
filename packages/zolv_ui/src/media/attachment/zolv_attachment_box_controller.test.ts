/*
 * Tests the controller's state without rendering anything. Its recorder comes from a factory
 * passed to the constructor, so a fake can log the calls it gets and hold back the result of a
 * stop until the test releases it. Opening a video is mocked at module level. Many checks are made
 * between starting an operation and awaiting it, because the state in that gap is what disables
 * the buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvToastManager } from '../../overlays/zolv_toast';
import { FileDetails } from '../file_details';
import { ZolvFilePickerException, ZolvFilePickerMaxSizeException } from '../file_size_check';
import { RecordedVoiceViewModel, type ZolvVoiceRecorder } from '../voice/zolv_voice_recorder';
import { openAttachmentVideo } from './attachment_video';
import { AttachmentBoxViewModel, ZolvAttachmentBoxController } from './zolv_attachment_box_controller';

// Vitest hoists this above the imports, so the controller imports the mock rather than the real
// video opener.
vi.mock('./attachment_video', () => ({ openAttachmentVideo: vi.fn(async () => {}) }));

const file = (name: string) => new FileDetails(name, null, 3, { bytes: new Uint8Array([1, 2, 3]) });

/** A recorder that starts as told and stops with the note given, counting what it was asked. */
function fakeRecorder({ starts = true, note = file('voice.webm') as FileDetails | null } = {}) {
  // One shared log for all methods, so tests can compare the order of calls and not just their
  // number. A stop that drops the note is logged under its own name.
  const calls: string[] = [];
  // Does nothing until a stop has been asked for, so finishStop has to come after the call it is
  // meant to end.
  let stopped: (value: RecordedVoiceViewModel | null) => void = () => {};
  const recorder = {
    start: vi.fn(async () => {
      calls.push('start');
      return starts;
    }),
    stop: vi.fn(({ ignore = false }: { ignore?: boolean } = {}) => {
      calls.push(ignore ? 'stop ignoring' : 'stop');
      // A normal stop stays pending until finishStop, which lets a test act in between. A stop
      // that ignores the note settles at once with null.
      return new Promise<RecordedVoiceViewModel | null>((resolve) => {
        stopped = resolve;
        if (ignore) resolve(null);
      });
    }),
    togglePause: vi.fn(() => void calls.push('togglePause')),
    dispose: vi.fn(() => void calls.push('dispose')),
  };
  return {
    recorder,
    calls,
    /** Ends the stop asked last, with the note. */
    finishStop: () => stopped(note ? new RecordedVoiceViewModel(note) : null),
  };
}

function boxWith(fake: ReturnType<typeof fakeRecorder>) {
  // The fake has just the four methods listed above, hence the cast. The factory returns the same
  // recorder every time, so its log runs on across recordings of one box.
  return new ZolvAttachmentBoxController(() => fake.recorder as unknown as ZolvVoiceRecorder);
}

afterEach(() => vi.restoreAllMocks());

describe('uploads', () => {
  it.each([
    ['none', null],
    ['an empty list', []],
  ])('uploading %s starts nothing', async (_, files) => {
    const onUpload = vi.fn(async () => {});
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload };
    // Null and an empty list are both accepted and must not raise the uploading flag.
    await box.uploadFiles(files);
    expect(onUpload).not.toHaveBeenCalled();
    expect(box.filesUploading).toBe(false);
  });

  it('without an upload every file joins the failed list', async () => {
    // No callbacks are set, so nothing can take the files; they are kept in their picked order
    // instead of vanishing.
    const box = new ZolvAttachmentBoxController();
    const a = file('a.pdf');
    const b = file('b.pdf');
    await box.uploadFiles([a, b]);
    expect(box.failedFiles).toEqual([a, b]);
  });

  it('discarding a failed file keeps the others', async () => {
    const box = new ZolvAttachmentBoxController();
    const [a, b, c] = [file('a.pdf'), file('b.pdf'), file('c.pdf')];
    // Without an upload all three fail, which fills the list in one step.
    await box.uploadFiles([a, b, c]);
    box.discardFile(b);
    expect(box.failedFiles).toEqual([a, c]);
  });

  it('shows the size notice for a file over the limit, and nothing for another failure', () => {
    // The replacement keeps a real toast from being shown while still recording its arguments.
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const box = new ZolvAttachmentBoxController();
    box.handleError(new ZolvFilePickerException('cancel'));
    box.handleError(new Error('x'));
    expect(toast).not.toHaveBeenCalled();
    box.handleError(new ZolvFilePickerMaxSizeException(10, 11));
    // Comparing the complete call list also shows that the two earlier errors added no notice.
    expect(toast.mock.calls).toEqual([['zolvUi_filePicker_size_exceeds_limitation', { status: 'danger' }]]);
  });
});

describe('voice notes', () => {
  it('holds the buttons while a voice note uploads, and keeps it when the upload fails', async () => {
    let fail: (error: Error) => void = () => {};
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onUpload: () => new Promise((_, reject) => (fail = reject)) };
    const note = file('voice.webm');
    const running = box.onAudioPicked(note);
    // Nothing is awaited before this check: the flag must be up, and onUpload called, as soon as
    // onAudioPicked returns. Otherwise fail would still be the placeholder and running would never
    // settle.
    expect([box.voiceUploading, box.isButtonDisabled]).toEqual([true, true]);
    fail(new Error('500'));
    await running;
    // Here the failed note goes to failedVoice, not to the list of failed files.
    expect([box.voiceUploading, box.failedVoice]).toEqual([false, note]);
    box.discardVoice();
    expect(box.failedVoice).toBeNull();
  });

  it.each([
    ['no file', true],
    ['no upload', false],
  ])('with %s a voice note is neither uploaded nor held', async (_, withUpload) => {
    const onUpload = vi.fn(async () => {});
    const box = new ZolvAttachmentBoxController();
    if (withUpload) box.callbacks = { onUpload };
    // An older note is put in place first, so the null expected below shows that it is cleared and
    // not merely absent. Unlike files, a voice note with no upload to go to is dropped.
    box.failedVoice = file('old.webm');
    await box.onAudioPicked(withUpload ? null : file('voice.webm'));
    expect([box.voiceUploading, box.failedVoice, onUpload.mock.calls.length]).toEqual([false, null, 0]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a recorder that starts: %s leaves the recording active: %s', async (starts, active) => {
    const fake = fakeRecorder({ starts });
    const box = boxWith(fake);
    // Leftovers of an earlier recording; starting has to reset both before the recorder answers.
    box.recordingPaused = true;
    box.recordedDuration = 5000;
    const starting = box.startRecording();
    // Checked before the start is awaited: recorderStarting already disables the voice button, so
    // a second tap cannot start another recorder.
    expect([box.recorderStarting, box.recordingPaused, box.recordedDuration, box.isAudioDisabled]).toEqual([
      true,
      false,
      0,
      true,
    ]);
    await starting;
    // The starting flag is cleared in both rows, so a refused start leaves the box ready for
    // another try.
    expect([box.recorderStarting, box.recordingActive]).toEqual([false, active]);
  });

  it('shows the recorded time as it is reported', async () => {
    const box = boxWith(fakeRecorder());
    await box.startRecording();
    box.onAudioProgressed(1500);
    expect(box.recordedDuration).toBe(1500);
  });

  // A limit of 60 000 ms given by the caller: the note is handed over at it and past it.
  it.each([
    [59_999, false],
    [60_000, true],
    [60_001, true],
  ])('with a limit of a minute, %i ms recorded stops the recording: %s', async (ms, stops) => {
    const fake = fakeRecorder();
    const box = boxWith(fake);
    box.callbacks = { maxRecordDuration: 60_000, onUpload: async () => {} };
    await box.startRecording();
    box.onAudioProgressed(ms);
    // Checked without awaiting, so the stop must be requested within onAudioProgressed itself. At
    // 59,999 ms the recording goes on; at exactly 60,000 it stops.
    expect(fake.calls.includes('stop')).toBe(stops);
  });

  it('pauses and resumes the recorder', async () => {
    const fake = fakeRecorder();
    const box = boxWith(fake);
    // With no recorder yet, the flag flips but no call is logged.
    box.togglePause();
    expect(box.recordingPaused).toBe(true);
    await box.startRecording();
    box.togglePause();
    box.togglePause();
    // The flag goes true before the start, false on starting, then true and false again, so it
    // ends false with two logged toggles.
    expect([box.recordingPaused, fake.calls]).toEqual([false, ['start', 'togglePause', 'togglePause']]);
  });

  it('confirms once however often it is asked, uploads the note, and can confirm again after', async () => {
    const fake = fakeRecorder();
    const onUpload = vi.fn(async () => {});
    const box = boxWith(fake);
    box.callbacks = { onUpload };
    await box.startRecording();
    // Both calls are made while the stop is still pending. The second must not ask for another
    // stop, or the same recording could be uploaded twice.
    const first = box.confirmRecording();
    const second = box.confirmRecording();
    fake.finishStop();
    await Promise.all([first, second]);
    expect([fake.recorder.stop.mock.calls.length, onUpload.mock.calls.length, box.recordingActive]).toEqual([
      1,
      1,
      false,
    ]);
    // Once the first confirm has settled, the guard is lifted and a new confirm reaches the
    // recorder again.
    const third = box.confirmRecording();
    fake.finishStop();
    await third;
    expect(fake.recorder.stop).toHaveBeenCalledTimes(2);
  });

  it('confirms again after a stop that failed', async () => {
    const fake = fakeRecorder();
    const box = boxWith(fake);
    await box.startRecording();
    // Just the next stop rejects; later ones use the fake again. The rejection skips the shared
    // log, so the test counts the mock's own calls.
    fake.recorder.stop.mockRejectedValueOnce(new Error('recorder'));
    await expect(box.confirmRecording()).rejects.toThrow('recorder');
    // This reaches the recorder only if the guard is lifted after a failure as well; otherwise the
    // user could no longer finish the recording.
    const again = box.confirmRecording();
    fake.finishStop();
    await again;
    expect(fake.recorder.stop).toHaveBeenCalledTimes(2);
  });

  it('uploads nothing when the recorder kept no note', async () => {
    // Stands for a recorder whose stop resolves to null.
    const fake = fakeRecorder({ note: null });
    const onUpload = vi.fn(async () => {});
    const box = boxWith(fake);
    box.callbacks = { onUpload };
    await box.startRecording();
    const confirming = box.confirmRecording();
    fake.finishStop();
    await confirming;
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('confirms nothing before a recorder exists', async () => {
    // The factory throws when called, so this also shows that the recorder is created lazily:
    // constructing, confirming, cancelling and disposing must not ask for one.
    const box = new ZolvAttachmentBoxController(() => {
      throw new Error('no recorder wanted');
    });
    await box.confirmRecording();
    box.cancelRecording();
    box.dispose();
    expect(box.recordingActive).toBe(false);
  });

  it('cancels by stopping without keeping the note', async () => {
    const fake = fakeRecorder();
    const box = boxWith(fake);
    await box.startRecording();
    box.cancelRecording();
    // Checked right after the call: the recording counts as ended without waiting for the recorder
    // to stop.
    expect([box.recordingActive, fake.calls]).toEqual([false, ['start', 'stop ignoring']]);
  });

  it('when the box goes away, stops the recorder without keeping the note, then releases it', async () => {
    const fake = fakeRecorder();
    const box = boxWith(fake);
    await box.startRecording();
    box.dispose();
    // The order matters: the recorder is released after its stop, and the note is dropped because
    // no box is left to upload it. Polling is needed since dispose is not awaited.
    await vi.waitFor(() => expect(fake.calls).toEqual(['start', 'stop ignoring', 'dispose']));
  });
});

describe('tapping attachments', () => {
  it.each([
    ['a voice note', 'webm', 'plays'],
    ['a video', 'mp4', 'opens'],
    ['a document', 'pdf', 'nothing'],
  ])('%s (%s) %s', (_, extension, outcome) => {
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { headers: { Authorization: 'Bearer t' } };
    const attachment = new AttachmentBoxViewModel(`/documents/1.${extension}`, extension);
    // The mock is shared by the whole module, so calls from earlier tests are cleared before
    // counting.
    vi.mocked(openAttachmentVideo).mockClear();
    box.onAttachmentTapped(attachment);
    // A video leaves chosenForPlayback null, as it opens through openAttachmentVideo instead of
    // the inline player.
    expect(box.chosenForPlayback).toBe(outcome === 'plays' ? attachment : null);
    expect(vi.mocked(openAttachmentVideo).mock.calls).toEqual(
      outcome === 'opens' ? [['/documents/1.mp4', { Authorization: 'Bearer t' }]] : [],
    );
  });

  it('opens a video without headers when the caller gives none', () => {
    const box = new ZolvAttachmentBoxController();
    vi.mocked(openAttachmentVideo).mockClear();
    box.onAttachmentTapped(new AttachmentBoxViewModel('/documents/2.mp4', 'mp4'));
    // Headers that were never set reach the opener as an empty object, not as undefined.
    expect(vi.mocked(openAttachmentVideo).mock.calls).toEqual([['/documents/2.mp4', {}]]);
  });

  it('a second tap on the playing note closes the player; a tap on another switches to it', () => {
    const box = new ZolvAttachmentBoxController();
    const first = new AttachmentBoxViewModel('/documents/1.webm', 'webm');
    const second = new AttachmentBoxViewModel('/documents/2.webm', 'webm');
    box.onAttachmentTapped(first);
    box.onAttachmentTapped(second);
    // One player serves the whole box, so the second note replaces the first without a separate
    // close.
    expect(box.chosenForPlayback).toBe(second);
    box.onAttachmentTapped(second);
    expect(box.chosenForPlayback).toBeNull();
    box.onAttachmentTapped(first);
    box.closePlayer();
    expect(box.chosenForPlayback).toBeNull();
  });

  it('deleting another attachment keeps the player open', () => {
    const onDelete = vi.fn();
    const box = new ZolvAttachmentBoxController();
    box.callbacks = { onDelete };
    const playing = new AttachmentBoxViewModel('/documents/1.webm', 'webm');
    const other = new AttachmentBoxViewModel('/documents/2.pdf', 'pdf');
    box.onAttachmentTapped(playing);
    box.onDeleteTapped(other);
    // The player closes just for the note being deleted; the delete callback runs either way.
    expect([box.chosenForPlayback, onDelete.mock.calls]).toEqual([playing, [[other]]]);
  });

  it('deleting with no player open and no delete callback changes nothing', () => {
    const box = new ZolvAttachmentBoxController();
    // Both the player and the callback are optional here, so a delete with neither must pass
    // quietly.
    expect(() => box.onDeleteTapped(new AttachmentBoxViewModel('/documents/1.webm', 'webm'))).not.toThrow();
    expect(box.chosenForPlayback).toBeNull();
  });
});
