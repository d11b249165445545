import { ZolvToastManager } from '../../overlays/zolv_toast';
import { tr } from '../../translation/zolv_translations';
import { FileDetails } from '../file_details';
import { ZolvDownloaderCacheManager, ZolvFileInfo } from '../zolv_file_cache';
import { openDownloadedFile } from '../zolv_file_preview';

/**
 * Opens a video attachment full screen. Until the kit's video player lands, the file is fetched
 * with the headers through the download cache and opened like a downloaded preview.
 */
export async function openAttachmentVideo(url: string, headers: Record<string, string>): Promise<void> {
  try {
    let info: ZolvFileInfo | null = null;
    for await (const response of ZolvDownloaderCacheManager.instance.getFileStream(url, { headers })) {
      if (response instanceof ZolvFileInfo) info = response;
    }
    if (!info) throw new Error('no file');
    const answer = await openDownloadedFile(
      new FileDetails(info.fileName, null, info.file.size, { file: info.file }),
    );
    if (answer !== 'done') throw new Error(answer);
  } catch {
    ZolvToastManager.showToast(tr('zolvUi_openFile_error'), { status: 'danger' });
  }
}
