/*
 * Plays one remote audio file and mirrors the player's state in a button, a slider and two times.
 * An effect creates a `TAudioPlayer` for each address, and its callbacks feed `progress`, `total`
 * and `button`, from which the row is drawn. Taps and slider moves go the other way, through the
 * `current` ref to the live player. Nothing is loaded until the first tap on play.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvSlider } from '../../controls/slider/zolv_slider';
import { ZolvIcons } from '../../icon/icon_registry';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvStateColor, type ZolvWidgetShape, type ZolvWidgetSize } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { Debouncer } from '../../utils/debouncer';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { audioElapsedText, audioProgressOf, audioSeekTarget, audioTotalText } from './audio_player_rules';
import { TAudioPlayer, ZolvAudioState } from './t_audio_player';

/**
 * Colours left out fall back to the theme's success and disabled colours. `headers` are read when
 * a tap loads the source, so changing them alone neither makes a new player nor reloads a loaded
 * one.
 */
export interface ZolvAudioPlayerProps {
  url: string;
  headers?: Record<string, string>;
  inactiveColor?: number;
  activeColor?: number;
  thumbColor?: number;
  buttonColor?: ZolvStateColor;
  durationStyle?: CSSProperties;
  buttonSize?: ZolvWidgetSize;
  buttonShape?: ZolvWidgetShape;
  buttonPadding?: ZolvEdgeInsets;
}

/**
 * What the button shows, which also decides what a tap does. `stop` is shown while playing and
 * pauses, keeping the source loaded.
 */
type ButtonState = 'play' | 'stop' | 'loading';

const glyphs: Record<ButtonState, number> = { play: 0xf04b, stop: 0xf04c, loading: 0xf2ea };
const labels: Record<ButtonState, string> = {
  play: 'zolvUi_audioPlayer_play',
  stop: 'zolvUi_audioPlayer_pause',
  loading: 'zolvUi_audioPlayer_loading',
};

/** One remote audio file in a row: play or pause, a seek slider, the total and the elapsed time. */
export function ZolvAudioPlayer({
  url,
  headers,
  inactiveColor,
  activeColor,
  thumbColor,
  buttonColor,
  durationStyle,
  buttonSize = 'giant',
  buttonShape,
  buttonPadding = ZolvEdgeInsets.all(2),
}: ZolvAudioPlayerProps) {
  const style = useStyleData();
  // In thousandths of the total, 0 to 1000, not in milliseconds.
  const [progress, setProgress] = useState(0);
  // In milliseconds; null until a length is known, which draws a blank total.
  const [total, setTotal] = useState<number | null>(null);
  const [button, setButton] = useState<ButtonState>('play');
  const mounted = useRef(true);
  // Made once in the state initializer, so that renders share one pending seek; a new debouncer
  // per render could not cancel the former one's.
  const [seeks] = useState(() => new Debouncer(700));

  const current = useRef<TAudioPlayer | null>(null);
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render makes React render again at once, so the old file's times are never
  // painted beside the new address.
  if (shownUrl !== url) {
    setShownUrl(url);
    setProgress(0);
    setTotal(null);
    setButton('play');
  }

  // One player per address: a new address throws the old one away and starts idle.
  useEffect(() => {
    mounted.current = true;
    const onStateChanged = (isPlaying: boolean, state: ZolvAudioState) => {
      if (state === ZolvAudioState.completed) {
        // The stop waits until the player's own callback has returned. By then the address may
        // have changed, so it goes ahead only if this player is still the current one.
        setTimeout(() => {
          if (mounted.current && current.current === created) void created.stop();
        }, 0);
        return;
      }
      // Playing wins over loading and buffering, so a player that buffers while it plays keeps its
      // pause button.
      setButton(
        isPlaying
          ? 'stop'
          : state === ZolvAudioState.loading || state === ZolvAudioState.buffering
            ? 'loading'
            : 'play',
      );
      // Idle means no source is held, so the times of the last one are cleared.
      if (state === ZolvAudioState.idle) {
        setTotal(null);
        setProgress(0);
        setButton('play');
      }
    };
    const onProgress = (position: number, duration: number | null) => {
      const next = audioProgressOf(position, duration);
      setTotal(next.total);
      // `progress` is left out while neither a duration nor a usable position is known; the slider
      // then stays where it is.
      if (next.progress !== undefined) setProgress(next.progress);
    };
    const created = new TAudioPlayer(onProgress, onStateChanged);
    current.current = created;
    const onHidden = () => {
      if (document.visibilityState === 'hidden' && created.isPlaying) void created.pause();
    };
    document.addEventListener('visibilitychange', onHidden);
    // Also runs on a change of address. The pending seek is dropped, as it belongs to the old
    // file, and the player is stopped before it is disposed.
    return () => {
      mounted.current = false;
      seeks.cancel();
      document.removeEventListener('visibilitychange', onHidden);
      void created.stop().then(() => created.dispose());
    };
  }, [url, seeks]);

  const onSliderChanged = (value: number) => {
    const live = current.current;
    // A stream without a duration can't be sought, though its slider stands full.
    if (!live || live.duration === null) return;
    if (live.state === ZolvAudioState.idle || live.state === ZolvAudioState.loading) return;
    // The thumb follows at once, while the seek waits for 700 ms without another move.
    setProgress(value);
    seeks.debounce(() => {
      // The duration is read when the wait ends, with the total from the time of the move as a
      // fallback. Value 100 of 60,000 ms seeks to 6000.
      const length = live.duration ?? total;
      if (length !== null) void live.seek(audioSeekTarget(length, value));
    });
  };

  const onButtonTapped = async () => {
    const live = current.current;
    if (!live) return;
    switch (button) {
      case 'play':
        // A ready player resumes where it was paused; in other states the source is loaded first.
        if (live.state === ZolvAudioState.ready) {
          void live.play();
          return;
        }
        if (await live.setUrl(url, headers ?? {})) void live.play();
        else if (mounted.current) setButton('play');
        return;
      case 'stop':
        void live.pause();
        return;
      case 'loading':
        // Cancels a load whose duration isn't known yet; once it is known, a tap while loading
        // does nothing.
        if (live.duration === null) void live.stop();
    }
  };

  const success = ZolvStyleDataExtensions.successColor(style);
  const disabled = ZolvStyleDataExtensions.disabledColor(style);
  // `pre` keeps the spaces of the blank total, and equal digit widths stop the row from shifting
  // as time runs. A given `durationStyle` replaces the default colour entirely.
  const timeStyle: CSSProperties = {
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'pre',
    ...(durationStyle ?? { color: colorToCss(success) }),
  };
  const elapsed = ZolvStringExtensions.localizeNumber(audioElapsedText(progress, total));
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center', minInlineSize: 0 }}>
      <div style={{ inlineSize: 8, flex: 'none' }} />
      <ZolvIconButton
        type="filled"
        themeName="iconButtonFlat"
        size={buttonSize}
        shape={buttonShape}
        padding={buttonPadding}
        icon={ZolvIcons.light(glyphs[button])}
        iconColor={buttonColor ?? new ZolvStateColor(disabled, disabled, 0xffa1a1a1)}
        loading={button === 'loading'}
        label={tr(labels[button])}
        onPressed={() => void onButtonTapped()}
      />
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvSlider
          value={progress}
          min={0}
          max={1000}
          trackHeight={5}
          thumbRadius={7}
          overlayRadius={18}
          inactiveColor={inactiveColor ?? disabled}
          activeColor={activeColor ?? success}
          thumbColor={thumbColor ?? success}
          label={elapsed}
          ariaLabel={tr('zolvUi_audioPlayer_position')}
          onChanged={onSliderChanged}
        />
      </div>
      <div style={{ minInlineSize: 26, display: 'flex', flexDirection: 'column', ...timeStyle }}>
        <span data-part="total">{ZolvStringExtensions.localizeNumber(audioTotalText(total))}</span>
        <span data-part="elapsed">{elapsed}</span>
      </div>
      <div style={{ inlineSize: 16, flex: 'none' }} />
    </div>
  );
}
