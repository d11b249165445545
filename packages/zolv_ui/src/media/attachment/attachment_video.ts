import { withTranslations } from '../../translation/zolv_translations';
import { videoPlayerTranslations } from '../video/video_translations';

/** Opens a video attachment in the kit's full-screen player, which loads only when asked for. */
export async function openAttachmentVideo(url: string, headers: Record<string, string>): Promise<void> {
  const { showZolvVideoPlayerPage } = await withTranslations(
    [videoPlayerTranslations],
    () => import('../video/zolv_video_player'),
  );
  await showZolvVideoPlayerPage({ url, httpHeaders: headers });
}
