export * from './video_source';
export * from './video_playback_controller';
export * from './chewie_controller';
export * from './video_control_pieces';
export * from './video_controls_model';
export * from './video_controls';
export * from './zolv_video_player';
export * from './video_translations';
