/** Opens a video attachment in the kit's full-screen player, which loads only when asked for. */
export async function openAttachmentVideo(url: string, headers: Record<string, string>): Promise<void> {
  const { showZolvVideoPlayerPage } = await import('../video/zolv_video_player');
  await showZolvVideoPlayerPage({ url, httpHeaders: headers });
}
